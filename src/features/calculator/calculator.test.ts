/*
 * Mounts the three loan forms and the card that switches between them, then drives them as a user
 * would: typing, picking, tapping and submitting. The rates come from a reply registered on the
 * in-memory platform, which has to be in place before a form is mounted, since the commercial and
 * combined forms ask for them on creation. Results are read from the fields, the toasts and the
 * emitted `submit` records. Expected figures follow the arithmetic of the form rules, so a changed
 * starting value or rounding shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper, enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import Calculator from './calculator.vue'
import Business from './business.vue'
import Accumulation from './accumulation.vue'
import Group from './group.vue'
import { refusal, reply } from '@/testing/portal'

// Forms are attached to the document body, so without unmounting after each test they would stay
// in the document for the next one.
enableAutoUnmount(afterEach)

const RATES = '/esfang/CalcSetting'

/**
 * The default rates 4.35 and 3.5 differ from the forms' starting 4.9 and 4.65, so an expected
 * figure shows which source was used. A delay holds the reply back until the test advances the
 * platform's timers.
 */
function serverRates(BaseBusiness = 4.35, BaseLpr = 3.5, delayMs = 0): void {
  memoryPlatform().http.respond(`POST ${RATES}`, reply({ BaseBusiness, BaseLpr }), { delayMs })
}

/**
 * Waiting here lets a reply without delay reach the form before the test goes on; a delayed one is
 * still outstanding when this returns. Without a price the prop is left out altogether.
 */
async function mountForm(component: unknown, price?: string): Promise<VueWrapper> {
  const w = mount(component as typeof Business, { props: price === undefined ? {} : { price }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The input is looked up anew on each call, because changing the mode or basis removes and
 * recreates fields.
 */
function field(w: VueWrapper, cls: string): HTMLInputElement {
  return w.find(`input.${cls}`).element as HTMLInputElement
}

async function type(w: VueWrapper, cls: string, text: string): Promise<void> {
  await w.find(`input.${cls}`).setValue(text)
}

/** Taps a picker, taps the caption in its list and confirms. */
async function choose(w: VueWrapper, picker: string, caption: string): Promise<void> {
  await w.find(`.${picker}`).trigger('click')
  // The list follows its trigger in the document (the popup is not moved elsewhere).
  let el = w.find(`.${picker}`).element.nextElementSibling
  // Walks the following siblings until one is the dialog or contains it. Running out of siblings
  // leaves `el` null, which the next line turns into a readable error.
  while (el && !el.matches('[role="dialog"]') && !el.querySelector('[role="dialog"]')) el = el.nextElementSibling
  if (!el) throw new Error(`no list after ${picker}`)
  const popup = new DOMWrapper(el)
  // Captions must match in full, since several share a beginning, such as 基准利率 and 基准利率1.1倍.
  const item = popup.findAll('[role="button"]').find((i) => i.text() === caption)
  if (!item) throw new Error(`no caption ${caption} in ${picker}`)
  await item.trigger('click')
  await popup.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
}

async function radio(w: VueWrapper, caption: string): Promise<void> {
  const r = w.findAll('[role="radio"]').find((x) => x.text() === caption)
  if (!r) throw new Error(`no radio ${caption}`)
  await r.trigger('click')
}

function lastToast(): string | undefined {
  return memoryPlatform().feedback.toasts.at(-1)?.options.title
}

/**
 * Calls the exposed method, as the card does through its ref, and returns the arguments of the
 * latest emission. Emissions add up over a test, so undefined means that the form has not emitted
 * at all so far; after an earlier success, a refused submit would return the older record.
 */
async function submit(w: VueWrapper): Promise<unknown[] | undefined> {
  ;(w.vm as unknown as { submit: () => void }).submit()
  await flushPromises()
  return w.emitted('submit')?.at(-1)
}

describe('the commercial form', () => {
  beforeEach(() => serverRates())

  // 100 × 0.7 gives 70.00, and the ratio of five tenths gives 50.00. The amount is read-only here
  // because it is derived from the price.
  it('starts from a handed-in price and follows the loan ratio', async () => {
    const w = await mountForm(Business, '100')
    expect(field(w, 'total-price').value).toBe('100')
    expect(field(w, 'amount').value).toBe('70.00')
    expect(field(w, 'amount').readOnly).toBe(true)
    expect(w.find('.percent-picker').text()).toBe('七成')
    expect(w.find('.year-picker').text()).toBe('20年')
    await choose(w, 'percent-picker', '五成')
    expect(field(w, 'amount').value).toBe('50.00')
    await type(w, 'point', '0')
    // The LPR mode is the start; with 0 basis points the rate is the server's LPR itself.
    expect(await submit(w)).toEqual([{ loanMoney: '50.00', months: 240, rate: '3.500' }])
  })

  // Both prices read as null, which leaves the total at the number 0 and the amount absent. The
  // untouched number 0 counts as missing, so this check comes before the one for basis points.
  it.each([
    ['no price', undefined],
    ['a price that is no number', 'abc'],
  ])('starts empty with %s and asks for the total price first', async (_name, price) => {
    const w = await mountForm(Business, price)
    expect(field(w, 'total-price').value).toBe('0')
    expect(field(w, 'amount').value).toBe('')
    expect(await submit(w)).toBeUndefined()
    expect(lastToast()).toBe('请输入房屋总价')
    expect(memoryPlatform().feedback.toasts.at(-1)?.options).toMatchObject({ icon: 'none', duration: 5000 })
  })

  it('checks the total price, the amount and the basis points in that order', async () => {
    const w = await mountForm(Business)
    await type(w, 'total-price', '200')
    expect(field(w, 'amount').value).toBe('140.00')
    expect(await submit(w)).toBeUndefined()
    expect(lastToast()).toBe('请输入LPR基点')
    // Going by loan amount skips the total-price check. The basis points are still empty, so the
    // amount message that follows shows that the amount is checked before them.
    await radio(w, '按贷款总额')
    await type(w, 'amount', '0')
    await submit(w)
    expect(lastToast()).toBe('请输入贷款总额')
    await type(w, 'amount', '')
    expect(field(w, 'amount').value).toBe('')
    await submit(w)
    expect(lastToast()).toBe('请输入贷款总额')
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('adds the basis points to the LPR whichever is typed last', async () => {
    const w = await mountForm(Business, '100')
    await type(w, 'base-lpr', '4.65')
    // A basis point is a hundredth of a percent: 4.65 + 20 / 100 = 4.850. Changing the LPR to 4.2
    // keeps the 20 points and gives 4.400.
    await type(w, 'point', '20')
    expect(w.find('.lpr-num').text()).toBe('4.850 %')
    await type(w, 'base-lpr', '4.2')
    expect(w.find('.lpr-num').text()).toBe('4.400 %')
    await type(w, 'point', '')
    expect(w.find('.lpr-num').text()).toBe('4.200 %')
    // The input filter keeps digits and one decimal point, so the sign and the letter drop out and
    // 5 points remain: 4.2 + 0.05 = 4.250.
    await type(w, 'point', '-5x')
    expect(field(w, 'point').value).toBe('5')
    expect(await submit(w)).toEqual([{ loanMoney: '70.00', months: 240, rate: '4.250' }])
  })

  it('multiplies the base rate in the base-rate mode and sends what is typed over it', async () => {
    const w = await mountForm(Business, '100')
    // In this mode the basis points are not required, so the submits below pass although none were
    // typed. The rate sent is the one in the rate field: 4.35 × 1.1 = 4.785, until 4.1 is typed
    // over it.
    await radio(w, '基准利率')
    expect(field(w, 'rate').value).toBe('4.35')
    await choose(w, 'rate-picker', '基准利率1.1倍')
    expect(field(w, 'rate').value).toBe('4.785')
    await choose(w, 'year-picker', '30年')
    expect(await submit(w)).toEqual([{ loanMoney: '70.00', months: 360, rate: '4.785' }])
    await type(w, 'rate', '4.1')
    expect(await submit(w)).toEqual([{ loanMoney: '70.00', months: 360, rate: '4.1' }])
  })

  it('keeps a typed amount across a change of basis until the price or ratio changes', async () => {
    const w = await mountForm(Business, '100')
    await radio(w, '按贷款总额')
    expect(w.find('input.total-price').exists()).toBe(false)
    expect(field(w, 'amount').placeholder).toBe('请输入贷款总额')
    // A typed amount is held as a number and a computed one as text, which is why 50 is expected
    // as a number below. Returning to the price basis does not recompute it; picking a new ratio
    // does, with 100 × 0.6 = 60.00.
    await type(w, 'amount', '50')
    await radio(w, '按房屋总价')
    expect(field(w, 'amount').value).toBe('50')
    await type(w, 'point', '0')
    expect((await submit(w))?.[0]).toMatchObject({ loanMoney: 50 })
    await choose(w, 'percent-picker', '六成')
    expect(field(w, 'amount').value).toBe('60.00')
  })

  it('takes the server rates when they come, over a multiple already chosen', async () => {
    // Drops the immediate reply registered by `beforeEach`, so that only the delayed one answers
    // and the form first works with its starting rates.
    memoryPlatform().http.reset()
    serverRates(4.35, 3.45, 300)
    const w = await mountForm(Business, '100')
    await radio(w, '基准利率')
    await choose(w, 'rate-picker', '基准利率75折')
    // Still the starting base: 4.9 × 0.75 = 3.675. When the reply arrives, the field takes the
    // server's 4.35 as it is, not multiplied by the chosen 0.75, while the picker keeps its
    // caption.
    expect(field(w, 'rate').value).toBe('3.675')
    memoryPlatform().timers.advance(300)
    await flushPromises()
    expect(field(w, 'rate').value).toBe('4.35')
    expect(w.find('.rate-picker').text()).toBe('基准利率75折')
    await radio(w, 'LPR基础利率')
    expect(field(w, 'base-lpr').value).toBe('3.45')
    expect(w.find('.lpr-num').text()).toBe('3.450 %')
  })

  it.each([
    ['commercial', Business],
    ['combined', Group],
  ])('lets the %s form take the server LPR over what was typed before it came', async (_name, component) => {
    memoryPlatform().http.reset()
    serverRates(4.35, 3.45, 300)
    const w = await mountForm(component, component === Business ? '100' : undefined)
    await type(w, 'base-lpr', '5')
    await type(w, 'point', '20')
    // 5 + 20 / 100 = 5.200 before the reply. Its arrival replaces the typed LPR and resets the sum
    // to the bare 3.450; the later 25 points are added to that, giving 3.700.
    expect(w.find('.lpr-num').text()).toBe('5.200 %')
    memoryPlatform().timers.advance(300)
    await flushPromises()
    expect(field(w, 'base-lpr').value).toBe('3.45')
    expect(w.find('.lpr-num').text()).toBe('3.450 %')
    // the basis points stay in their field and count again from the next keystroke
    expect(field(w, 'point').value).toBe('20')
    await type(w, 'point', '25')
    expect(w.find('.lpr-num').text()).toBe('3.700 %')
  })

  it.each([
    ['commercial', Business],
    ['combined', Group],
  ])('keeps the %s form’s chosen multiple and rate across a switch to the LPR and back', async (_name, component) => {
    const w = await mountForm(component)
    await radio(w, '基准利率')
    await choose(w, 'rate-picker', '基准利率85折')
    await radio(w, 'LPR基础利率')
    expect(w.find('.rate-picker').exists()).toBe(false)
    await radio(w, '基准利率')
    expect(w.find('.rate-picker').text()).toBe('基准利率85折')
    // The forms differ in their base. The commercial one multiplies the server's 4.35 by 0.85,
    // which is 3.6975 and shown as 3.697; the combined one takes no base rate from the server and
    // gets 4.9 × 0.85 = 4.165.
    expect(field(w, 'rate').value).toBe(component === Business ? '3.697' : '4.165')
  })

  // A failed rate call leaves the form usable with 4.65 and 4.9, and the user is not told.
  it('keeps its starting rates when the rate call fails, silently', async () => {
    memoryPlatform().http.reset()
    memoryPlatform().http.respond(RATES, refusal('系统繁忙', 500))
    const w = await mountForm(Business, '100')
    expect(field(w, 'base-lpr').value).toBe('4.65')
    await radio(w, '基准利率')
    expect(field(w, 'rate').value).toBe('4.9')
    expect(memoryPlatform().feedback.toasts).toHaveLength(0)
  })
})

describe('the provident-fund form', () => {
  it('asks the server for nothing and multiplies 3.25 %', async () => {
    const w = await mountForm(Accumulation, '100')
    expect(memoryPlatform().http.requests).toHaveLength(0)
    expect(field(w, 'rate').value).toBe('3.25')
    expect(w.find('.rate-picker').text()).toBe('基准利率(3.25%)')
    // 3.25 × 1.3 = 4.225. A multiplied rate is text with three decimals, whereas an untouched one
    // stays the number 3.25, as the next test expects.
    await choose(w, 'rate-picker', '基准利率1.3倍')
    expect(field(w, 'rate').value).toBe('4.225')
    expect(await submit(w)).toEqual([{ loanMoney: '70.00', months: 240, rate: '4.225' }])
  })

  // The untouched 0 is a number and counts as missing, while a typed 0 is text and counts as
  // entered. The share then computes to 0.00, and by price this form does not check the amount.
  it('lets a typed total price of 0 pass with a loan of 0.00', async () => {
    const w = await mountForm(Accumulation)
    await submit(w)
    expect(lastToast()).toBe('请输入房屋总价')
    await type(w, 'total-price', '0')
    expect(await submit(w)).toEqual([{ loanMoney: '0.00', months: 240, rate: 3.25 }])
  })

  // The amount arrives as the number 88.8 because typed amounts are held as numbers, while the
  // rate is passed on exactly as the field holds it.
  it('asks for the loan amount by amount and sends an emptied rate as it stands', async () => {
    const w = await mountForm(Accumulation)
    await radio(w, '按贷款总额')
    await submit(w)
    expect(lastToast()).toBe('请输入贷款总额')
    await type(w, 'amount', '88.8')
    await type(w, 'rate', '')
    expect(await submit(w)).toEqual([{ loanMoney: 88.8, months: 240, rate: '' }])
  })
})

describe('the combined form', () => {
  beforeEach(() => serverRates(4.35, 3.5))

  it('checks the fund amount, the commercial amount and the basis points in that order', async () => {
    const w = await mountForm(Group)
    const messages: (string | undefined)[] = []
    await submit(w)
    messages.push(lastToast())
    await type(w, 'grand', '30')
    await submit(w)
    messages.push(lastToast())
    // Unlike the single forms, the combined form refuses only an empty amount, so a typed 0 passes
    // and the next message is about the basis points.
    await type(w, 'amount', '0')
    await submit(w)
    messages.push(lastToast())
    expect(messages).toEqual(['请输入公积金贷款金额', '请输入商业贷款金额', '请输入LPR基点'])
    await type(w, 'point', '0')
    // The 1 is a second argument of the event, emitted beside the record; the single forms emit
    // the record alone.
    expect(await submit(w)).toEqual([
      { sloanMoney: '0', gloanMoney: '30', smonths: 240, gmonths: 240, srate: '3.500', grate: 3.25 }, 1,
    ])
  })

  it('takes only the LPR from the server and multiplies 4.9 %', async () => {
    const w = await mountForm(Group)
    expect(field(w, 'base-lpr').value).toBe('3.5')
    await radio(w, '基准利率')
    expect(field(w, 'rate').value).toBe('4.9')
    await choose(w, 'rate-picker', '基准利率1.1倍')
    await choose(w, 'grand-rate-picker', '基准利率1.2倍')
    await type(w, 'grand', '30')
    await type(w, 'amount', '40')
    // One picker sets the term of both loans, so 25 years appear as 300 months twice. The rates
    // are 4.9 × 1.1 = 5.390 and 3.25 × 1.2 = 3.900.
    await choose(w, 'year-picker', '25年')
    expect(await submit(w)).toEqual([
      { sloanMoney: '40', gloanMoney: '30', smonths: 300, gmonths: 300, srate: '5.390', grate: '3.900' }, 1,
    ])
  })
})

describe('inputs that give no finite result', () => {
  beforeEach(() => serverRates())

  // A step receives the form only when it runs, because the tables below are built before any form
  // is mounted.
  type Step = (w: VueWrapper) => Promise<void>
  const fill = (cls: string, text: string): Step => (w) => type(w, cls, text)
  const mode = (caption: string): Step => (w) => radio(w, caption)

  // The rate limit is tested before the result is computed, so the first row reports its rate: 3.5
  // plus 9999999999 / 100 is far above 100. A lone point gets through the input filter and is not
  // empty, so only the trial computation catches it.
  it.each([
    ['the commercial form, a huge price with huge basis points', Business, [fill('total-price', '9999999999'), fill('point', '9999999999')], '利率不能超过100%'],
    ['the commercial form, a typed rate above 100 %', Business, [mode('基准利率'), fill('rate', '100.01')], '利率不能超过100%'],
    ['the provident-fund form, a rate of a lone point', Accumulation, [fill('rate', '.')], '输入的数值无法计算，请检查'],
    ['the combined form, a fund rate above 100 %', Group, [fill('grand', '30'), fill('amount', '40'), fill('point', '0'), fill('grand-rate', '101')], '利率不能超过100%'],
    ['the combined form, a commercial amount of a lone point', Group, [fill('grand', '30'), fill('amount', '.'), fill('point', '0')], '输入的数值无法计算，请检查'],
  ])('refuses %s with a check message', async (_name, form, steps, message) => {
    const w = await mountForm(form, '100')
    for (const step of steps) await step(w)
    expect(await submit(w)).toBeUndefined()
    expect(lastToast()).toBe(message)
  })

  // Ten digits are the most an input takes. A rate of exactly 100 is still allowed, and 9000
  // points on the LPR of 3.5 make 93.5.
  it.each([
    ['the largest amounts at 100 %', Accumulation, [mode('按贷款总额'), fill('amount', '9999999999'), fill('rate', '100')]],
    ['the combined form at the largest amounts, 93.5 %', Group, [fill('grand', '9999999999'), fill('amount', '9999999999'), fill('point', '9000')]],
  ])('sends %s', async (_name, form, steps) => {
    const w = await mountForm(form, '100')
    for (const step of steps) await step(w)
    expect(await submit(w)).toBeDefined()
    expect(memoryPlatform().feedback.toasts).toHaveLength(0)
  })
})

describe('the calculator card', () => {
  beforeEach(() => serverRates())

  it('shows the form of the tapped tab and forgets what the left tab held', async () => {
    const w = mount(Calculator, { props: { price: '100' }, attachTo: document.body })
    await flushPromises()
    const tabs = w.findAll('.calculator__tab')
    expect(tabs.map((t) => t.text())).toEqual(['商业贷款', '公积金贷款', '组合贷款'])
    expect(tabs[0].classes()).toContain('calculator__tab--active')
    await type(w, 'total-price', '300')
    await tabs[1].trigger('click')
    expect(w.find('.accumulation').exists()).toBe(true)
    // The typed 300 is gone because a tab change creates a new form from the card's price, and
    // returning to the first tab later does the same.
    expect(field(w, 'total-price').value).toBe('100')
    await tabs[2].trigger('click')
    expect(w.find('input.total-price').exists()).toBe(false)
    await tabs[0].trigger('click')
    await flushPromises()
    expect(field(w, 'total-price').value).toBe('100')
    // every creation of the commercial and the combined form asks for the rates again
    expect(memoryPlatform().http.requestsTo(RATES)).toHaveLength(3)
  })

  it('passes on the shown form’s record, with the kind 1 for the combined one', async () => {
    const w = mount(Calculator, { props: { price: '100' }, attachTo: document.body })
    await flushPromises()
    await type(w, 'point', '10')
    await w.find('.calculator__save').trigger('click')
    // 3.5 + 10 / 100 = 3.600, with 100 × 0.7 as the amount.
    expect(w.emitted('submit')).toEqual([[{ loanMoney: '70.00', months: 240, rate: '3.600' }]])
    await w.findAll('.calculator__tab')[2].trigger('click')
    await flushPromises()
    await w.find('.calculator__save').trigger('click')
    expect(lastToast()).toBe('请输入公积金贷款金额')
    await type(w, 'grand', '30')
    await type(w, 'amount', '40')
    await type(w, 'point', '0')
    await w.find('.calculator__save').trigger('click')
    // The refused save in between emitted nothing, so the combined record is the second emission.
    expect(w.emitted('submit')?.[1]).toEqual([
      { sloanMoney: '40', gloanMoney: '30', smonths: 240, gmonths: 240, srate: '3.500', grate: 3.25 }, 1,
    ])
  })
})
