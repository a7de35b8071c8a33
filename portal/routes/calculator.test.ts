// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

/**
 * Posts to the public path with plain fetch instead of the `portal.call` helper, so the URL itself
 * is tested too.
 */
async function rates(): Promise<Record<string, unknown>> {
  const res = await fetch(`${portal.url}/esfang/CalcSetting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

describe('the calculator rate call', () => {
  it('quotes the commercial base rate and the LPR in the envelope', async () => {
    // No hook resets the portal between tests here, so each test restores the switches itself.
    await portal.control.reset()
    expect(await rates()).toMatchObject({ Result: { Code: 0 }, BaseBusiness: 4.9, BaseLpr: 3.5 })
  })

  it('quotes the rates a test sets, and falls back for values that are no rates', async () => {
    // One rate is set as a number and one as text; '3.95' has to come back as the number 3.95.
    await portal.control.set('switches.calc', { BaseBusiness: 4.35, BaseLpr: '3.95' })
    expect(await rates()).toMatchObject({ BaseBusiness: 4.35, BaseLpr: 3.95 })
    // Neither a word nor a negative number is a rate, so each falls back to its own default, 4.9
    // and 3.5.
    await portal.control.set('switches.calc', { BaseBusiness: 'high', BaseLpr: -1 })
    expect(await rates()).toMatchObject({ BaseBusiness: 4.9, BaseLpr: 3.5 })
    await portal.control.reset()
    expect(await rates()).toMatchObject({ BaseBusiness: 4.9, BaseLpr: 3.5 })
  })
})
