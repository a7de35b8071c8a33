/*
 * Mounts the calculator page on the in-memory platform and checks what its forms start with, what
 * record a save hands to a result page, and when a save is refused. Each test first registers the
 * rate reply and then mounts, so the answer is in place when the page asks for it. Results are
 * read from the input fields, from the top page of the memory shell, and from the recorded toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { reply } from '@/testing/portal'
import Index from './index.vue'

enableAutoUnmount(afterEach)

function serverRates(): void {
  memoryPlatform().http.respond('POST /esfang/CalcSetting', reply({ BaseBusiness: 4.9, BaseLpr: 3.5 }))
}

describe('the calculator page', () => {
  it('hands the price of a listing to the forms', async () => {
    serverRates()
    const { wrapper } = await mountPage(Index, { query: { price: '88.5' } })
    expect((wrapper.find('input.total-price').element as HTMLInputElement).value).toBe('88.5')
    // The loan amount is derived from the price at 70 %: 88.5 × 0.7 = 61.95.
    expect((wrapper.find('input.amount').element as HTMLInputElement).value).toBe('61.95')
  })

  it('opens the single-loan result with the record as JSON', async () => {
    serverRates()
    const { wrapper } = await mountPage(Index, { query: { price: '100' } })
    // With 0 points added, the record carries the bare BaseLpr of 3.5, written with three
    // decimals.
    await wrapper.find('input.point').setValue('0')
    await wrapper.find('.calculator__save').trigger('click')
    await flushPromises()
    const top = memoryPlatform().shell.current()
    expect(top?.route).toBe('pages/calculator/pay')
    expect(JSON.parse(top?.query.data ?? '')).toEqual({ loanMoney: '70.00', months: 240, rate: '3.500' })
  })

  it('opens the combined result for the combined form', async () => {
    serverRates()
    const { wrapper } = await mountPage(Index)
    // Tab index 2 is the combined form; its inputs can be found only after the switch has
    // rendered.
    await wrapper.findAll('.calculator__tab')[2].trigger('click')
    await flushPromises()
    await wrapper.find('input.grand').setValue('30')
    await wrapper.find('input.amount').setValue('40')
    await wrapper.find('input.point').setValue('15')
    await wrapper.find('.calculator__save').trigger('click')
    await flushPromises()
    const top = memoryPlatform().shell.current()
    expect(top?.route).toBe('pages/calculator/allpay')
    // The points are hundredths of a percent: 3.5 + 15 / 100 = 3.650. The typed amounts stay
    // strings as entered, while grate is a number that the stubbed reply does not supply.
    expect(JSON.parse(top?.query.data ?? '')).toEqual({
      sloanMoney: '40', gloanMoney: '30', smonths: 240, gmonths: 240, srate: '3.650', grate: 3.25,
    })
  })

  it('starts the forms empty without a price', async () => {
    serverRates()
    const { wrapper } = await mountPage(Index)
    expect((wrapper.find('input.total-price').element as HTMLInputElement).value).toBe('0')
    // Saving with a price of 0 must stop at the toast, so the calculator is still the top page
    // afterwards.
    await wrapper.find('.calculator__save').trigger('click')
    expect(memoryPlatform().feedback.toasts.at(-1)?.options.title).toBe('请输入房屋总价')
    expect(memoryPlatform().shell.current()?.route).toBe('pages/calculator/index')
  })
})
