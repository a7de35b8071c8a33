/*
 * Checks the list of a project's sales staff: titles, greetings and faces, and what a tap on each
 * part of a row does. The answer() helper registers the list for project 30006, and open() then
 * mounts the page and flushes the load, with the project's name coming from the query and not from
 * the reply. The outcome is read from the drawn rows and from the platform's record of pages,
 * phone calls and requests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SalerEntry } from '@contract/projects'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { copyShareLink, topPage } from '@/testing/pages'
import { reply } from '@/testing/portal'
import { saler } from '@/testing/records'
import SalersPage from './salers.vue'

function answer(list: SalerEntry[]) {
  memoryPlatform().http.respond('/house/salers/30006', reply({ SalerList: list }))
}

/**
 * A query passed in replaces the default one as a whole, so the case without a project name has to
 * repeat the id.
 */
async function open(query: Record<string, string> = { id: '30006', name: '湖畔云庐' }) {
  const mounted = await mountPage(SalersPage, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

describe('the sales-staff list', () => {
  it('titles itself after the project and greets with the member\'s line, else the project and the name', async () => {
    // The first member has a line and a photo of his or her own; the second has neither, so the
    // greeting is built from project and name and the avatar stands in for the photo.
    answer([saler({ Id: 1, ContactName: '郑欣然', ComNickName: '专注湖景房', Photo: '/f1.jpg' }), saler({ Id: 2, ContactName: '冯子轩', Avatar: '/a2.jpg' })])
    const { wrapper } = await open()
    expect(memoryPlatform().shell.current()?.title).toBe('湖畔云庐置业顾问')
    expect(wrapper.findAll('.house-salers__row').map((r) => [r.find('img').attributes('src'), r.find('.house-salers__name').text(), r.find('.house-salers__hello').text()]))
      .toEqual([['/f1.jpg', '郑欣然', '专注湖景房'], ['/a2.jpg', '冯子轩', '湖畔云庐冯子轩为您服务']])
    wrapper.unmount()
  })

  it('keeps its fixed title without a name, greets with the name alone and falls back to the default face', async () => {
    answer([saler({ ContactName: '褚明辉' })])
    const { wrapper } = await open({ id: '30006' })
    expect(memoryPlatform().shell.current()?.title).toBe('置业顾问')
    expect(wrapper.find('.house-salers__hello').text()).toBe('褚明辉为您服务')
    expect(wrapper.find('.house-salers__face').attributes('src')).toBe('/static/missing-face.png')
    wrapper.unmount()
  })

  it('opens the card from the photo and the name, chats about the project and dials the member at once', async () => {
    // The number is stored with spaces on purpose: '157 0571 8807' has to reach the dialler as
    // '15705718807'.
    answer([saler({ Id: 20107, ContactName: '郑欣然', Phone: '157 0571 8807' })])
    const { wrapper } = await open()
    const opened = []
    for (const part of ['.house-salers__face', '.house-salers__text', '.house-salers__round--chat']) {
      await wrapper.find(part).trigger('click')
      await flushPromises()
      opened.push(topPage())
      await memoryPlatform().shell.navigateBack()
    }
    // The card gets the member's id alone. The chat also carries the member's name, with the
    // project from the page's own query as rid.
    expect(opened).toEqual([
      { route: 'pages/house/salerdetail', options: { id: '20107' } },
      { route: 'pages/house/salerdetail', options: { id: '20107' } },
      { route: 'pages/chat/groupChat', options: { uid: '20107', name: '郑欣然', rid: '30006', rtype: '0' } },
    ])
    await wrapper.find('.house-salers__round--call').trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe('pages/house/salers')
    expect(memoryPlatform().device.callsTo('phone.makePhoneCall')).toEqual([['15705718807']])
    // Dialling from the list skips the check that the staff card sends before a call, so no
    // request may appear here.
    expect(memoryPlatform().http.requestsTo('/user/CheckCallPhone')).toEqual([])
    wrapper.unmount()
  })

  it('shows an empty page with no message for a project without staff, and shares the project', async () => {
    answer([])
    const http = memoryPlatform().http
    http.respond('POST /home/ShareData', reply({ Url: 'http://x/h.html', Title: 't', Photo: '' }))
    const { wrapper } = await open()
    expect(wrapper.find('.rova-page__body').text()).toBe('')
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    await copyShareLink()
    // What is shared is the project, under the type 'housedetail' and with the id from the query,
    // so sharing works even when the list is empty.
    expect(http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual([{ InfoType: 'housedetail', InfoId: '30006' }])
    wrapper.unmount()
  })
})
