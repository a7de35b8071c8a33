/*
 * Fills in and submits the purchase-consultation form and checks its local validation, the body it
 * sends and its handling of the server's answer. The open() helper builds a page stack and
 * registers the save reply before mounting; fillPerson(), tap() and submit() then work the form as
 * a person would. Controls are found by their visible labels, so a changed label breaks the
 * lookups. What was sent is read from the platform's request log through sent().
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { HttpAnswer } from '@/platform/memory/index'
import { copyShareLink, toastTitles, topPage } from '@/testing/pages'
import { refusal, reply } from '@/testing/portal'
import SignPage from './wtzfsign.vue'

const saved: HttpAnswer = reply()

async function open(answer: HttpAnswer = saved) {
  const mp = memoryPlatform()
  await mp.shell.start()
  // The project list is opened first so that the form has a page to return to after a successful
  // submission.
  await mp.shell.navigateTo('/pages/house/index')
  mp.http.respond('POST /signup/SaveWtzfSign', answer)
  const mounted = await mountPage(SignPage, { attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * The assertion hides a missing match from the type checker; a label that is not on the form fails
 * when the result is used.
 */
const group = (w: VueWrapper, label: string) => w.findAll('.wtzf__item').find((i) => i.find('.wtzf__label').text().includes(label))!
async function tap(w: VueWrapper, label: string, ...tags: string[]) {
  // The tags are tapped one after another in the given order, and naming a tag twice selects and
  // clears it again.
  for (const tag of tags) await group(w, label).findAll('button').find((b) => b.text() === tag)!.trigger('click')
}
async function fillPerson(w: VueWrapper, name = '王小明', phone = '13812345678') {
  await w.find('input[placeholder="请输入姓名"]').setValue(name)
  await w.find('input[placeholder="请输入手机号码"]').setValue(phone)
}
async function submit(w: VueWrapper) {
  await w.find('.wtzf__submit').trigger('click')
  await flushPromises()
}
const sent = () => memoryPlatform().http.requestsTo('/signup/SaveWtzfSign').map((r) => r.data as Record<string, unknown>)
const stepper = (w: VueWrapper, label: string) => group(w, label).find('[role="group"]')
const value = (w: VueWrapper, label: string) => (stepper(w, label).find('input').element as HTMLInputElement).value

describe('the purchase-consultation form', () => {
  // The checks run in the order name, phone, purpose, area of interest, target area, and the first
  // failure gives the toast. A row therefore fills in what comes before the field it tests. The
  // budgets have starting values, so leaving them alone stops nothing.
  it.each([
    ['the untouched form', async () => {}, '请填写姓名'],
    ['a four-character name', (w: VueWrapper) => fillPerson(w, '欧阳小明'), '请填写姓名'],
    ['a phone of ten digits', (w: VueWrapper) => fillPerson(w, '王小明', '1381234567'), '请填写11位手机号'],
    ['a name and a phone, the budgets as they start', (w: VueWrapper) => fillPerson(w), '请选择购房用途'],
    ['a purpose chosen and cleared again', async (w: VueWrapper) => {
      await fillPerson(w)
      await tap(w, '买房用途', '投资', '投资')
    }, '请选择购房用途'],
    ['a purpose and no area of interest', async (w: VueWrapper) => {
      await fillPerson(w)
      await tap(w, '买房用途', '改善')
    }, '请选择特别关注区域'],
    ['no target area', async (w: VueWrapper) => {
      await fillPerson(w)
      await tap(w, '买房用途', '改善')
      await tap(w, '特别关注', '云溪区')
    }, '请选择意向购房区域'],
  ])('stops %s with its toast and sends nothing', async (_what, act, toast) => {
    const { wrapper } = await open()
    await act(wrapper)
    await submit(wrapper)
    expect(memoryPlatform().feedback.toasts.map((t) => t.options)).toEqual([{ title: toast, icon: 'none', duration: 5000 }])
    expect(sent()).toEqual([])
    wrapper.unmount()
  })

  it('sends the whole form with the tags joined in screen order, the budgets and class 4', async () => {
    const { wrapper } = await open()
    await fillPerson(wrapper)
    await wrapper.findAll('[role="radio"]').find((r) => r.text() === '女士')!.trigger('click')
    // The tags are tapped against their screen order, 投资 before 刚需自住, and arrive as '刚需自住,投资'. The
    // target districts are reversed in the same way.
    await tap(wrapper, '买房用途', '投资', '刚需自住')
    await tap(wrapper, '特别关注', '其他')
    await tap(wrapper, '意向购房', '松岭区', '岚湖区')
    // The second button of a stepper adds one step: the down payment goes from 30 to 35 and the
    // total from 80 to 90.
    await stepper(wrapper, '首付预算').findAll('button')[1].trigger('click')
    await stepper(wrapper, '总价预算').findAll('button')[1].trigger('click')
    await wrapper.find('textarea').setValue('希望近地铁')
    await submit(wrapper)
    // Purposes go out as Contents, areas of interest as Areas and target districts as Huxing;
    // PriceUp is the down payment and PriceNext the total.
    expect(sent()).toEqual([{
      Name: '王小明', Gender: '女士', Mobile: '13812345678', PriceUp: 35, PriceNext: 90, Contents: '刚需自住,投资', Areas: '其他',
      Huxing: '岚湖区,松岭区', Notice: '希望近地铁', ClassId: 4,
    }])
    expect(memoryPlatform().feedback.loadings.map((l) => l.options.title)).toEqual(['正在提交'])
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ title: '提交成功', content: '恭喜你，安居客服稍后会电话联系你', showCancel: false })
    // Confirming the message leads back to the page that open() had put beneath the form.
    memoryPlatform().feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(topPage()?.route).toBe('pages/house/index')
    wrapper.unmount()
  })

  // The down payment moves in steps of 5 and stops at 20, so three taps give 25, 20, 20. The total
  // already starts at its lower bound of 80. A typed 5000 is cut to the upper bound, 300 or 1000,
  // by the time the field has lost focus.
  it.each([
    ['the down payment', '首付预算', ['30', '25', '20', '20'], '5000', '300'],
    ['the total', '总价预算', ['80', '80', '80', '80'], '5000', '1000'],
  ])('keeps %s within its stepper\'s bounds', async (_what, label, downs, typed, clamped) => {
    const { wrapper } = await open()
    const seen = [value(wrapper, label)]
    for (let i = 0; i < 3; i++) {
      await stepper(wrapper, label).findAll('button')[0].trigger('click')
      seen.push(value(wrapper, label))
    }
    expect(seen).toEqual(downs)
    const input = stepper(wrapper, label).find('input')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(value(wrapper, label)).toBe(clamped)
    wrapper.unmount()
  })

  it('toasts the server\'s refusal, keeps the form filled and hides the indicator', async () => {
    // This text equals the form's own message for a missing purpose. The form is filled in
    // completely here, so the toast has to come from the server's reply.
    const { wrapper } = await open(refusal('请选择购房用途', 1))
    await fillPerson(wrapper)
    for (const [label, tag] of [['买房用途', '养老'], ['特别关注', '云溪区'], ['意向购房', '云溪区']]) await tap(wrapper, label, tag)
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择购房用途'])
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect((wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('王小明')
    wrapper.unmount()
  })

  it('sends once for taps on "立即提交" while a submission is out', async () => {
    const { wrapper } = await open()
    // Replaces the immediate reply registered by open(). The 500 ms keep the first submission out
    // while the second tap follows, since submit() flushes promises without moving the clock.
    memoryPlatform().http.respond('POST /signup/SaveWtzfSign', saved, { delayMs: 500 })
    await fillPerson(wrapper)
    for (const [label, tag] of [['买房用途', '养老'], ['特别关注', '云溪区'], ['意向购房', '云溪区']]) await tap(wrapper, label, tag)
    await submit(wrapper)
    await submit(wrapper)
    memoryPlatform().timers.advance(500)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })

  it('shares the form from the title bar', async () => {
    const { wrapper } = await open()
    memoryPlatform().http.respond('POST /home/ShareData', reply({ Url: 'http://x/s.html', Title: 't', Photo: '' }))
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    await copyShareLink()
    // The form has no record of its own to share, so the id is the number 0 and the type alone
    // names it.
    expect(memoryPlatform().http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual([{ InfoType: 'wtzfsign', InfoId: 0 }])
    wrapper.unmount()
  })
})
