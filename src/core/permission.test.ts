/*
 * Runs the permission functions against the in-memory platform, with no device involved. A test
 * first sets the state the code will read, such as the scripted system answer, the platform name
 * or the push client id, then calls the function and reads back the overlays, modals, toasts,
 * storage and device calls the platform recorded. State has to be set before the call, because the
 * functions read it while they run. Work that follows a modal or confirm is not awaited by the
 * function that opened it, so those tests flush promises before looking for its effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import {
  checkAndroidPermision, checkIsOpenNotice, confirmOpenNoticeSetting, gotoAndroidNetworkSetting, gotoOpenNoticeSetting,
  noticeUploadPicPermission, permision,
} from '@/core/permission'

const CAMERA = 'android.permission.CAMERA'
/**
 * Reads the raw stored text under the literal key, so a changed key prefix or permission name
 * shows up here; the value is JSON, quotes included.
 */
const storedCamera = () => memoryPlatform().storage.get('androidPermissionCAMERA')

describe('checkAndroidPermision', () => {
  // Stored 'true' means the overlay is skipped next time, not that the permission is held. Answer
  // 0 stores 'false', so the next request explains again, while -1 and 2 both count as refused for
  // good and store 'true' although the callback does not run.
  it.each([
    // platform, remembered, answer → overlay, stored, callback, refusal modal
    ['android', undefined, 1, true, 'true', true, false],
    ['android', 'false', 1, true, 'true', true, false],
    ['android', 'true', 1, false, 'true', true, false],
    ['android', undefined, 0, true, 'false', false, true],
    ['android', 'true', 0, false, 'false', false, true],
    ['android', undefined, -1, true, 'true', false, true],
    ['android', 'false', 2, true, 'true', false, true],
    ['ios', undefined, 1, false, '', true, false],
  ] as const)(
    'on %s with remembered %s and answer %s: overlay %s, stored %s, callback %s, modal %s',
    async (os, remembered, answer, overlay, stored, called, modal) => {
      const mp = memoryPlatform()
      mp.system.setInfo({ platform: os })
      // An undefined entry leaves the key absent, which must behave like a stored 'false': the
      // overlay is shown.
      if (remembered) mp.storage.set('androidPermissionCAMERA', JSON.stringify(remembered))
      mp.device.permissions.answers(CAMERA).set({ ok: answer })
      const granted = vi.fn()
      await checkAndroidPermision('CAMERA', granted)
      // `views` also holds overlays that were closed, so this tells whether one was built, and the
      // next line that none is left up.
      expect(mp.device.overlay.views.length > 0).toBe(overlay)
      expect(mp.device.overlay.shownViews()).toEqual([])
      expect(storedCamera()).toBe(stored === '' ? '' : JSON.stringify(stored))
      expect(granted).toHaveBeenCalledTimes(called ? 1 : 0)
      // iOS runs the callback without asking the system; Android asks even when the answer is
      // remembered.
      expect(mp.device.callsTo('permissions.requestAndroid')).toEqual(os === 'ios' ? [] : [[CAMERA]])
      // The refusal modal is not awaited, so it is still pending once the call has resolved.
      if (modal) {
        expect(mp.feedback.pendingModal()).toEqual({
          title: '当前已禁止或者拒绝本次使用相机权限',
          content: '相机权限便于您使用该功能扫描二维码登录、上传房源图片、修改头像等场景中使用相机; 建议前往系统设置-软件权限设置-相机权限，选择[仅使用期间允许]',
          cancelText: '取消',
          confirmText: '前往权限设置',
        })
      } else expect(mp.feedback.modals).toEqual([])
    },
  )

  it('shows the overlay with the permission texts while the system asks, and closes it on the answer', async () => {
    const mp = memoryPlatform()
    mp.system.setInfo({ statusBarHeight: 24 })
    // Holding the answer keeps the request open, so the overlay can be inspected while it is up;
    // awaiting the call before the release below would hang.
    mp.device.permissions.answers(CAMERA).set('hold')
    const done = checkAndroidPermision('CAMERA')
    await flushPromises()
    const [view] = mp.device.overlay.shownViews()
    expect(view.texts).toEqual(['相机权限', '便于您使用该功能扫描二维码登录、上传房源图片、修改头像等场景中使用相机'])
    expect(view.options.backgroundColor).toBe('#444')
    // The top is the status bar height plus the Android card offset: 24 + 48 = 72.
    expect(view.items[0]).toMatchObject({ tag: 'rect', position: { top: 72, left: '5%', width: '90%', height: 120 }, radius: 15 })
    mp.device.permissions.answers(CAMERA).release({ ok: 1 })
    await done
    expect(view.closed).toBe(true)
  })

  it('closes the overlay and tells nobody when the request itself fails', async () => {
    const mp = memoryPlatform()
    // A rejected request returns before anything is remembered or a refusal is shown, unlike an
    // answer of 0.
    mp.device.permissions.answers(CAMERA).set({ fail: { errMsg: 'requestAndroid:fail' } })
    const granted = vi.fn()
    await checkAndroidPermision('CAMERA', granted)
    expect(mp.device.overlay.views[0].closed).toBe(true)
    expect(granted).not.toHaveBeenCalled()
    expect(mp.feedback.modals).toEqual([])
    expect(mp.feedback.toasts).toEqual([])
  })

  it('opens the app settings from the refusal modal', async () => {
    const mp = memoryPlatform()
    mp.device.permissions.answers('android.permission.RECORD_AUDIO').set({ ok: 0 })
    await checkAndroidPermision('RECORD_AUDIO')
    mp.feedback.answerModal({ confirm: true })
    // The settings open in a continuation of the modal's promise, which runs only after this
    // flush.
    await flushPromises()
    expect(mp.device.callsTo('permissions.openAppSettings')).toHaveLength(1)
  })
})

describe('noticeUploadPicPermission', () => {
  // The word must come after the first character: in 'permission denied' it sits at index 0, so no
  // prompt appears, while in the first row it is found at index 20. The English word matches in
  // either case.
  it.each([
    ['chooseImage:fail No Permission', true],
    ['chooseImage:fail PERMISSION denied', true],
    ['chooseImage:fail 没有权限', true],
    ['permission denied', false],
    ['chooseImage:fail cancel', false],
  ])('for "%s" shows the prompt: %s', (errMsg, shown) => {
    noticeUploadPicPermission({ errMsg })
    const modal = memoryPlatform().feedback.pendingModal()
    if (shown) expect(modal).toMatchObject({ title: '当前没有照片访问权限或没有相机使用权限', confirmText: '前往权限设置' })
    else expect(modal).toBeUndefined()
  })
})

describe('notification settings', () => {
  it('reads the notification authorisation', () => {
    const mp = memoryPlatform()
    expect(checkIsOpenNotice()).toBe(true)
    mp.device.permissions.setNotificationAuthorization('denied')
    expect(checkIsOpenNotice()).toBe(false)
  })

  it('only says so when the push client id is unknown', () => {
    const mp = memoryPlatform()
    gotoOpenNoticeSetting()
    expect(mp.feedback.currentToast()?.title).toBe('需要先开启读取手机信息才能开启并收到通知')
    // Filtering by prefix covers every permission call, so neither settings route was tried.
    expect(mp.device.calls.filter((c) => c.name.startsWith('permissions.'))).toEqual([])
  })

  // The iOS row has API level 0 because that branch returns before the level is read.
  it.each([
    ['ios', 0, 'permissions.openAppSettings', []],
    ['android', 26, 'permissions.startSystemScreen', [
      ['android.settings.APP_NOTIFICATION_SETTINGS', { 'android.provider.extra.APP_PACKAGE': 'com.lanchuan.anju' }],
    ]],
  ] as const)('on %s (API %s) opens the app notification settings', (os, api, call, args) => {
    const mp = memoryPlatform()
    mp.device.push.setClientId('cid-1')
    mp.system.setInfo({ platform: os, osApiLevel: api })
    gotoOpenNoticeSetting()
    // An empty `args` stands for one call without arguments, recorded as [[]], not for no call.
    expect(mp.device.callsTo(call)).toEqual(args.length ? args : [[]])
  })

  it('below API 26 asks the user to open the system settings and opens nothing', () => {
    const mp = memoryPlatform()
    mp.device.push.setClientId('cid-1')
    // One below the minimum of 26, the highest level that still gets the toast.
    mp.system.setInfo({ osApiLevel: 25 })
    gotoOpenNoticeSetting()
    expect(mp.feedback.currentToast()?.title).toBe('请到系统通知设置内打开')
    expect(mp.device.callsTo('permissions.startSystemScreen')).toEqual([])
  })

  it('confirms before opening the settings', async () => {
    const mp = memoryPlatform()
    mp.device.push.setClientId('cid-1')
    confirmOpenNoticeSetting()
    expect(mp.feedback.confirms[0].options).toEqual({ message: '通知功能没有开启，无法接收到消息通知，是否去开启？', title: '打开通知提醒' })
    mp.feedback.answerConfirm(true)
    await flushPromises()
    expect(mp.device.callsTo('permissions.startSystemScreen')).toHaveLength(1)
  })
})

describe('the permission module', () => {
  // The full permission name is passed here, without a prefix being added. A failed request
  // resolves to 0 rather than rejecting, so callers cannot tell it from a plain refusal.
  it.each([
    [{ ok: 1 }, 1],
    [{ ok: 0 }, 0],
    [{ ok: -1 }, -1],
    [{ fail: { errMsg: 'requestAndroid:fail' } }, 0],
  ] as const)('answers an Android request of %j with %s and shows nothing', async (answer, expected) => {
    const mp = memoryPlatform()
    mp.device.permissions.answers('android.permission.READ_SMS').set(answer)
    await expect(permision.requestAndroidPermission('android.permission.READ_SMS')).resolves.toBe(expected)
    expect(mp.device.overlay.views).toEqual([])
    expect(mp.feedback.modals).toEqual([])
  })

  it('reads the iOS authorisations and the location service as the system has them', () => {
    const mp = memoryPlatform()
    mp.device.permissions.setIosAuthorized('camera', false)
    mp.device.permissions.setLocationService(false)
    // Only 'camera' was denied, so 'memo' still reading true shows that kinds are kept apart.
    expect([permision.judgeIosPermission('camera'), permision.judgeIosPermission('memo')]).toEqual([false, true])
    expect(permision.checkSystemEnableLocation()).toBe(false)
  })

  it('opens the app settings and the wireless settings screens', () => {
    const mp = memoryPlatform()
    permision.gotoAppPermissionSetting()
    gotoAndroidNetworkSetting()
    expect(mp.device.callsTo('permissions.openAppSettings')).toEqual([[]])
    expect(mp.device.callsTo('permissions.startSystemScreen')).toEqual([['android.settings.WIRELESS_SETTINGS', {}]])
  })
})
