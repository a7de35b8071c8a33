/*
 * Checks the agent row: the lines it draws, the picture it falls back to, and its three kinds of
 * tap. A tap on the photo or the body reports the agent's id to the parent. The chat and call
 * buttons do their own work through the in-memory platform and must not also trigger that report.
 * Results are therefore read both from the emitted events and from the platform's page stack,
 * dialled numbers and HTTP requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaAgentItem from './rova-agent-item.vue'
import type { AgentCard } from '@contract/agents'
import { okBody as ok } from '@/testing/portal'
import { agentCard } from '@/testing/records'


function agent(fields: Partial<AgentCard> = {}): AgentCard {
  // No Id is set here, so the 20004 expected in the chat and call cases is the default of
  // agentCard. Overrides are spread last and win.
  return agentCard({
    Photo: '/images/photos/agent-su.jpg', ContactName: '苏婉清', Gender: '女士', ComNickName: '岚川链家', CreateTime: '2027-06-18',
    OldNumber: 12, RentNumber: 5, ...fields,
  })
}

const squash = (s: string) => s.replace(/\s+/g, ' ').trim()
const top = () => {
  // Read anew on each call, because the top page changes with navigation. With an empty stack both
  // fields are undefined and nothing throws.
  const p = memoryPlatform().shell.getCurrentPages().at(-1)
  return { route: p?.route, options: p?.options }
}

describe('rova-agent-item', () => {
  // The switch swaps the third line: the registration date when off, the sale and rental counts
  // when on. The other two lines stay.
  it.each([
    [false, ['苏婉清(女士)', '所属公司：岚川链家', '注册时间：2027-06-18']],
    [true, ['苏婉清(女士)', '所属公司：岚川链家', '房源数：出售(12)出租(5)']],
  ])('with isShowRoomNum %s draws its lines', (isShowRoomNum, lines) => {
    const w = mount(RovaAgentItem, { props: { items: [agent()], isShowRoomNum } })
    const body = w.find('.rova-agent-item__body')
    // The :scope selector takes direct children only, so elements nested inside a line are not
    // counted as lines of their own.
    expect(body.findAll(':scope > div').map((e) => squash(e.text()))).toEqual(lines)
  })

  it('draws no rows for an empty list', () => {
    expect(mount(RovaAgentItem, { props: { items: [] } }).html()).toBe('<!--v-if-->')
  })

  // The order of fallback is Photo, then Avatar, then a stock picture chosen by Gender: nv.png for
  // 女士 and nan.png for 先生.
  it.each([
    ['', '', '/static/nv.png', '女士'],
    ['', '/uploads/avatar.jpg', '/uploads/avatar.jpg', '女士'],
    ['', '', '/static/nan.png', '先生'],
  ])('stands in for an empty photo (avatar %s)', (Photo, Avatar, src, Gender) => {
    const w = mount(RovaAgentItem, { props: { items: [agent({ Photo, Avatar, Gender })] } })
    expect(w.find('.rova-agent-item__photo .rova-card-image__photo').attributes('src')).toBe(src)
  })

  it.each(['.rova-agent-item__photo', '.rova-agent-item__body'])('a tap on %s reports the id alone', async (sel) => {
    // Two agents are drawn and the second is tapped, so 20011 can be neither the row's index nor
    // the first agent's id.
    const w = mount(RovaAgentItem, { props: { items: [agent({ Id: 1 }), agent({ Id: 20011 })] } })
    await w.findAll(sel)[1].trigger('click')
    expect(w.emitted('click')).toEqual([[20011]])
  })

  it('the chat button opens the chat with the id as text and the encoded name, and reports nothing', async () => {
    const mp = memoryPlatform()
    await mp.shell.navigateTo('/pages/agent/list')
    const w = mount(RovaAgentItem, { props: { items: [agent()] } })
    await w.find('.rova-agent-item__chat').trigger('click')
    await flushPromises()
    // The name travels encoded in the address and is compared here after the page has parsed it,
    // so a missing encoding or a double one would show up as a different text.
    expect(top()).toEqual({ route: 'pages/chat/groupChat', options: { uid: '20004', name: '苏婉清' } })
    expect(w.emitted('click')).toBeUndefined()
  })

  it('the call button runs the call check for the person and dials the answer, and reports nothing', async () => {
    const mp = memoryPlatform()
    // The answer has to be registered before the tap, since the tap sends the request. The number
    // dialled is the one in this answer; the card's own data holds none.
    mp.http.respond('POST /user/CheckCallPhone', { data: ok({ Data: '18758293614' }) })
    const w = mount(RovaAgentItem, { props: { items: [agent()] } })
    await w.find('.rova-agent-item__call').trigger('click')
    // The call check's code loads on the first tap.
    await vi.waitFor(() => expect(mp.device.phone.dialled).toEqual(['18758293614']))
    // Comparing the whole list also proves that one tap sends one request, with the id as a number
    // here and not as the text the chat page gets.
    expect(mp.http.requests.map((r) => r.data)).toEqual([{ InfoId: 20004, InfoType: 4 }])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('a guest\'s call goes to the login page when the check says "nologin"', async () => {
    const mp = memoryPlatform()
    await mp.shell.navigateTo('/pages/agent/list')
    mp.http.respond('POST /user/CheckCallPhone', { data: ok({ Data: 'nologin' }) })
    const w = mount(RovaAgentItem, { props: { items: [agent()] } })
    await w.find('.rova-agent-item__call').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/login'))
    // "nologin" arrives in the same field as a phone number would, so it must be recognised before
    // dialling.
    expect(mp.device.phone.dialled).toEqual([])
  })
})
