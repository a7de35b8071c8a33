import { describe, expect, it } from 'vitest'
import { platform } from '../index'
import { memoryPlatform } from './vitest-setup'
import { createMemoryPlatform, DEFAULT_NOW } from './index'
import { pageTable } from '@/pages'

describe('memory platform', () => {
  it('is installed fresh for each test (first)', () => {
    expect(platform()).toBe(memoryPlatform())
    platform().storage.set('leak', 1)
    platform().bus.on('handClick', () => {})
  })

  it('is installed fresh for each test (second)', () => {
    expect(platform().storage.get('leak')).toBe('')
    expect(memoryPlatform().bus.listenerCount('handClick')).toBe(0)
  })

  it('takes the page table, the phone and the clock from its options', () => {
    const table = { ...pageTable, pages: pageTable.pages.slice(0, 3) }
    const p = createMemoryPlatform({ pageTable: table, system: { platform: 'ios', osName: 'ios' }, now: 5 })
    expect(p.pageTable).toBe(table)
    expect(p.system.getInfo()).toMatchObject({ platform: 'ios', osName: 'ios', windowWidth: 375, screenHeight: 812 })
    expect(p.timers.now()).toBe(5)
    expect(createMemoryPlatform().timers.now()).toBe(DEFAULT_NOW)
    expect(createMemoryPlatform().pageTable).toBe(pageTable)
  })

  it('lets a test change the phone between reads', async () => {
    const { system } = memoryPlatform()
    system.setInfo({ appVersion: '1.7.9', appVersionCode: 179 })
    system.setNetworkType('none')
    expect(system.getInfo()).toMatchObject({ appVersion: '1.7.9', appVersionCode: 179, deviceBrand: 'HUAWEI' })
    expect(await system.getNetworkType()).toBe('none')
  })
})
