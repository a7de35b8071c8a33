/*
 * Pins the length threshold of a news summary and the exact wording of the card's title and
 * greeting.
 */
import { describe, expect, it } from 'vitest'
import { cardGreeting, cardTitle, newsSummary } from './saler-card'

describe('the sales-staff card texts', () => {
  it.each([
    [50, ''],
    [51, '湖'.repeat(51)],
    [0, ''],
  ])('shows a summary of %i characters only above 50', (length, shown) => {
    expect(newsSummary({ AboutText: '湖'.repeat(length) })).toBe(shown)
  })

  it('counts characters, not code units', () => {
    // Each 𠀀 takes two UTF-16 units, so `length` would give 100 and wrongly pass 50.
    expect(newsSummary({ AboutText: '𠀀'.repeat(50) })).toBe('')
  })

  it('titles the card and greets without spaces', () => {
    expect([cardTitle('陈志远'), cardGreeting('岚湖壹号', '陈志远')]).toEqual(['陈志远[置业顾问]', '岚湖壹号陈志远为您服务！'])
  })
})
