/*
 * Checks the in-memory platform that tests run on: a new instance for each test, creation options
 * reaching the services, the back key going to open dialogs before pages, and phone facts changing
 * mid-test. The isolation and phone tests use the installed instance, through platform() or
 * memoryPlatform(); the others build their own with createMemoryPlatform.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../index'
import { memoryPlatform } from './vitest-setup'
import { createMemoryPlatform, DEFAULT_NOW } from './index'
import { SHELL_TEST_FONTS, shellTestTable } from '../shell/testing/shell-table'

describe('memory platform', () => {
  // Leaves a stored value and a bus listener behind on purpose. The next test proves isolation
  // only when it runs after this one, so keep their order.
  it('is installed fresh for each test (first)', () => {
    expect(platform()).toBe(memoryPlatform())
    platform().storage.set('leak', 1)
    platform().bus.on('handClick', () => {})
  })

  it('is installed fresh for each test (second)', () => {
    expect(platform().storage.get('leak')).toBe('')
    expect(memoryPlatform().bus.listenerCount('handClick')).toBe(0)
  })

  it('takes the page table, the fonts, the phone and the clock from its options', async () => {
    const table = shellTestTable()
    const p = createMemoryPlatform({ pageTable: table, fonts: SHELL_TEST_FONTS, system: { platform: 'ios', osName: 'ios' }, now: 5 })
    expect(p.pageTable).toBe(table)
    expect(p.system.getInfo()).toMatchObject({ platform: 'ios', osName: 'ios', windowWidth: 375, screenHeight: 812 })
    expect(p.timers.now()).toBe(5)
    await p.shell.start()
    await p.shell.navigateTo('/pages/viewer/viewer')
    expect(p.shell.core.top()!.window.buttons.map((b) => b.fontFamily)).toEqual([null, 'rovakiticons', 'rovakiticons'])
    expect(createMemoryPlatform({ pageTable: table }).timers.now()).toBe(DEFAULT_NOW)
  })

  it('hands the back key to a dialog first: answered as its cancel would, over the page it was asked on', async () => {
    const p = createMemoryPlatform({ pageTable: shellTestTable() })
    await p.shell.start()
    await p.shell.navigateTo('/pages/a/a')
    const login = p.feedback.showModal({ title: '请先登录', confirmText: '去登录' })
    const sheet = p.feedback.showActionSheet({ itemList: ['拍照'] })
    // The sheet opened last, so this press cancels it and the next one reaches the login modal. A
    // cancelled sheet rejects, while a cancelled modal resolves with cancel true.
    expect(p.shell.pressBack()).toBe('taken')
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(p.shell.pressBack()).toBe('taken')
    expect(await login).toEqual({ confirm: false, cancel: true })
    // Not awaited, because it stays pending until answerPromiseModal below. Back is taken without
    // closing it, so both pages remain.
    void p.feedback.promiseModal({ content: '开启通知', buttons: [{ name: 'later', text: '以后再说' }] })
    expect(p.shell.pressBack()).toBe('taken')
    expect(p.feedback.pendingPromiseModal()).toBeDefined()
    expect(p.shell.pages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/a/a'])
    p.feedback.answerPromiseModal('later')
    expect(p.shell.pressBack()).toBe('back')
    expect(p.shell.pages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('lets a test change the phone between reads', async () => {
    const { system } = memoryPlatform()
    system.setInfo({ appVersion: '1.7.9', appVersionCode: 179 })
    system.setNetworkType('none')
    // deviceBrand was not passed to setInfo, so its presence here shows that the call merges
    // fields instead of replacing them all.
    expect(system.getInfo()).toMatchObject({ appVersion: '1.7.9', appVersionCode: 179, deviceBrand: 'HUAWEI' })
    expect(await system.getNetworkType()).toBe('none')
  })
})
