/*
 * Answers the portal's version call with chosen fields, runs `checkAppUpdate` on the in-memory
 * platform and follows the outcome: the update flag, the tab's red dot, the reminder and what an
 * accepted upgrade does. The first group covers whether an update is offered, the second what
 * happens after "马上升级". Where a reminder is expected, a test starts the check without awaiting it,
 * flushes until the reminder is up, answers it and only then awaits the check.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { checkAppUpdate, getIsHaveUpdate, setIsHaveUpdate } from '@/services/update'
import { okBody as ok } from '@/testing/portal'

const STORE = 'https://apps.example.cn/lanchuan'
const APK = 'https://dl.example.cn/lanchuan-1.8.1.apk'

/**
 * `fields` is spread last, so a test can replace the default description too.
 */
function latest(fields: Record<string, unknown>) {
  memoryPlatform().http.respond('GET /home/lastestversion', { data: ok({ Desc: '修复已知问题', ...fields }) })
}

const redDot = () => memoryPlatform().shell.tabBar.items[2].dot

describe('update decision', () => {
  // The rows put the installed version at 180: 181 is offered as number or as text, 180 and 179
  // are not. A higher code is not enough, as 200 without an update address offers nothing; a code
  // of 0, empty or absent counts as no update.
  it.each([
    [{ VersionCode: 181, UpdateUrl: STORE }, true],
    [{ VersionCode: '181', UpdateUrl: STORE }, true],
    [{ VersionCode: 180, UpdateUrl: STORE }, false],
    [{ VersionCode: 179, UpdateUrl: STORE }, false],
    [{ VersionCode: 200, UpdateUrl: '' }, false],
    [{ VersionCode: 0, UpdateUrl: STORE }, false],
    [{ VersionCode: '', UpdateUrl: STORE }, false],
    [{ UpdateUrl: STORE }, false],
  ])('for %o offers an update: %s', async (reply, newer) => {
    const mp = memoryPlatform()
    // Starting from true makes the negative rows show that the check clears an old flag, not
    // merely that it leaves it unset.
    setIsHaveUpdate(true)
    latest(reply)
    const noUpdate = vi.fn()
    // Not awaited, because the reminder in the positive rows is never answered.
    void checkAppUpdate(noUpdate)
    await flushPromises()
    expect(getIsHaveUpdate()).toBe(newer)
    expect(redDot()).toBe(newer)
    expect(noUpdate).toHaveBeenCalledTimes(newer ? 0 : 1)
    if (newer) {
      expect(mp.feedback.pendingModal()).toEqual({
        title: '更新提醒', content: '修复已知问题', cancelText: '暂时忽略', confirmText: '马上升级',
      })
    } else expect(mp.feedback.modals).toEqual([])
  })

  // A failed request is not the same as "no update": the earlier flag stays, the callback is not
  // run and the user sees no message.
  it('changes nothing when the version request fails', async () => {
    const mp = memoryPlatform()
    setIsHaveUpdate(true)
    mp.http.respond('GET /home/lastestversion', { errMsg: 'request:fail timeout' })
    const noUpdate = vi.fn()
    await checkAppUpdate(noUpdate)
    expect(getIsHaveUpdate()).toBe(true)
    expect(noUpdate).not.toHaveBeenCalled()
    expect(mp.feedback.toasts).toEqual([])
  })

  // Putting the update off does not withdraw it, so flag and red dot stay on for later.
  it('keeps the flag and hints at the store on "暂时忽略"', async () => {
    const mp = memoryPlatform()
    latest({ VersionCode: 181, UpdateUrl: STORE })
    const done = checkAppUpdate()
    await flushPromises()
    mp.feedback.answerModal({ cancel: true })
    await done
    expect(mp.feedback.currentToast()).toEqual({ title: '你可以稍后到应用商店进行更新', icon: 'none', mask: false, duration: 3000 })
    expect(getIsHaveUpdate()).toBe(true)
    expect(redDot()).toBe(true)
  })
})

describe('upgrade', () => {
  // Accepts the offered update. The check resolves without waiting for the download, as the
  // delayed download below shows, so the second flush lets an immediate answer run on to the
  // installer.
  async function upgrade(reply: Record<string, unknown>) {
    const mp = memoryPlatform()
    latest({ VersionCode: 181, ...reply })
    const done = checkAppUpdate()
    await flushPromises()
    mp.feedback.answerModal({ confirm: true })
    await done
    await flushPromises()
  }

  // iOS goes to the store even when a package is on offer. Android does so when the package
  // address is empty or names a .zip; in none of these cases does a download start.
  it.each([
    ['ios', { UpdateUrl: STORE, DownloadUrl: APK }],
    ['android', { UpdateUrl: STORE, DownloadUrl: '' }],
    ['android', { UpdateUrl: STORE, DownloadUrl: 'https://dl.example.cn/lanchuan.zip' }],
  ] as const)('on %s with %o opens the update address outside the app', async (os, reply) => {
    const mp = memoryPlatform()
    mp.system.setInfo({ platform: os })
    await upgrade(reply)
    expect(mp.device.browser.opened).toEqual([STORE])
    expect(mp.http.requestsTo((r) => r.kind === 'download')).toEqual([])
  })

  // A newer version and a non-empty address are not enough: the browser is not called for a
  // `javascript:` address.
  it('opens no address that is not a web address', async () => {
    const mp = memoryPlatform()
    await upgrade({ UpdateUrl: 'javascript:alert(1)' })
    expect(mp.device.callsTo('browser.openURL')).toEqual([])
  })

  it('downloads the package under a masked toast, installs it without forcing and restarts', async () => {
    const mp = memoryPlatform()
    // The 10 ms delay holds the download open, so the loading toast can be seen before the clock
    // moves on.
    mp.http.respond(APK, { statusCode: 200, tempFilePath: '_doc/lanchuan.apk' }, { delayMs: 10 })
    await upgrade({ UpdateUrl: STORE, DownloadUrl: APK })
    expect(mp.feedback.currentToast()).toEqual({ title: '正在下载', icon: 'loading', mask: true, duration: 100000 })
    mp.timers.advance(10)
    await flushPromises()
    expect(mp.feedback.currentToast()).toBeNull()
    expect(mp.device.packageInstaller.installs).toEqual([{ filePath: '_doc/lanchuan.apk', options: { force: false } }])
    expect(mp.device.packageInstaller.restarts).toBe(1)
  })

  // The 404 arrives as a finished download with a bad status, the other as a failed request. Both
  // have to end in the same message, with neither installation nor restart.
  it.each([
    ['a non-200 download', { statusCode: 404, tempFilePath: '' }],
    ['a failed download', { errMsg: 'downloadFile:fail' }],
  ])('after %s says so and installs nothing', async (_case, answer) => {
    const mp = memoryPlatform()
    mp.http.respond(APK, answer)
    await upgrade({ UpdateUrl: STORE, DownloadUrl: APK })
    expect(mp.feedback.currentToast()?.title).toBe('下载失败，请稍后重试')
    expect(mp.device.callsTo('packageInstaller.install')).toEqual([])
    expect(mp.device.packageInstaller.restarts).toBe(0)
  })

  it('does not restart when the installation fails', async () => {
    const mp = memoryPlatform()
    mp.http.respond(APK, { statusCode: 200, tempFilePath: '_doc/lanchuan.apk' })
    // Set before the upgrade, since the download answers without delay and the installer is
    // reached inside the helper. The download itself succeeds, so the missing restart is due to
    // the installation alone.
    mp.device.packageInstaller.result.set({ fail: { errMsg: 'install:fail' } })
    await upgrade({ UpdateUrl: STORE, DownloadUrl: APK })
    expect(mp.device.packageInstaller.restarts).toBe(0)
  })
})
