/*
 * Tests two device pages on the in-memory platform: the QR scanner and a page that tries out
 * system permissions. The scanner tests follow a text from the camera or an album picture through
 * the portal's look-up to the page it names, or to an error dialog and back. The permission tests
 * prepare the device's answer, press a button by its label and read the dialog or the recorded
 * device call. Mounted pages are collected in a shared list and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RecordedRequest } from '@/platform/memory/index'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import BarcodePage from './barcode.vue'
import QuanxianPage from './quanxian.vue'
import { refusal, reply } from '@/testing/portal'

/**
 * Flushes on both sides of the clock: the first lets pending work set its timers, the second
 * finishes what those timers started.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its contents, so no page is unmounted again
// after the next test. The pages are attached to the document body and would otherwise remain
// there.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options)
const routes = () => memoryPlatform().shell.pages().map((p) => p.route)

describe('the QR scanner', () => {
  /** The look-up answers `Data` for the keys it knows and refuses the rest. */
  function portal(keys: Record<string, string> = { 'LCAJ-ESF-10001': '/pages/esfang/info?id=10001' }) {
    const http = memoryPlatform().http
    http.respond('/help/GetQrCoderUrl', (req: RecordedRequest) => {
      const key = (req.data as { urlkey: string }).urlkey
      // A known key yields the page address; any other is refused inside a normal HTTP reply, so
      // the page has to read the result rather than wait for a network error.
      return key in keys
        ? reply({ Data: keys[key] })
        : refusal('无法识别该二维码', 4)
    })
    // The method is recorded along with the data because the answer above is registered without
    // one; the tests then check that the look-up is a POST.
    return { lookups: () => http.requestsTo('/help/GetQrCoderUrl').map((r) => [r.method, r.data]) }
  }

  /** The scanner over the home tab, as the my tab opens it. */
  async function open() {
    const mp = memoryPlatform()
    // The shell starts on the home page, which gives the scanner something to return to and
    // explains the first route in the lists below.
    await mp.shell.start()
    const page = await mountPage(BarcodePage, { attachTo: document.body })
    mounted.push(page.wrapper)
    await settle()
    return { page, scanner: mp.media.scanners[0] }
  }

  const tap = async (page: Awaited<ReturnType<typeof open>>['page'], text: string) => {
    // Finds a button by its exact text. A missing label makes the tap throw, so each tap also
    // confirms what the button says at that moment.
    await page.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }

  it('starts reading at once with the scanner settings and asks for the camera without waiting', async () => {
    const mp = memoryPlatform()
    // The permission question is left without an answer. That the scanner is already reading below
    // shows that it does not wait for the user's choice.
    mp.device.permissions.answers('android.permission.CAMERA').set('hold')
    const { page, scanner } = await open()
    expect(scanner.scanning).toBe(true)
    expect(scanner.options).toEqual({ background: 'rgb(0,0,0)', frameColor: '#ffffff', scanbarColor: '#1C86EE', sound: true, vibrate: true })
    expect(mp.device.callsTo('permissions.requestAndroid')).toEqual([['android.permission.CAMERA']])
    expect(page.wrapper.find('.barcode').attributes('style')).toContain('height: 812px')
  })

  it('takes one read: stops scanning, looks the text up and opens the page in place of the scanner', async () => {
    const p = portal()
    const { scanner } = await open()
    scanner.read('LCAJ-ESF-10001')
    // The same code read twice before anything settles, as a camera may report it. Only one
    // look-up may follow, otherwise the page could be opened twice.
    scanner.read('LCAJ-ESF-10001')
    await settle()
    expect(p.lookups()).toEqual([['POST', { urlkey: 'LCAJ-ESF-10001' }]])
    expect(scanner.scanning).toBe(false)
    // The scanner's own route is gone: the new page takes its place, so going back from there
    // leads home and not to the camera.
    expect(routes()).toEqual(['pages/index/index', 'pages/esfang/info'])
    const mp = memoryPlatform()
    expect(mp.feedback.loadings.map((l) => l.options.title)).toEqual(['正在处理'])
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  it.each([
    ['a refused key', 'LCAJ-NOT-A-KEY', '无法识别该二维码'],
    ['a key of a page the app lacks', 'LCAJ-OLD-7', '无法打开二维码对应的页面'],
    ['a key of an address outside', 'LCAJ-EVIL', '无法打开二维码对应的页面'],
  ])('answers %s with the error modal, then goes back', async (_what, key, message) => {
    // The first key of the table is not listed here and is refused by the portal. The other two
    // are answered successfully, but with addresses that the app cannot open, so they share the
    // app's own message.
    portal({ 'LCAJ-ESF-10001': '/pages/esfang/info?id=10001', 'LCAJ-OLD-7': '/pages/activity/lottery?id=7', 'LCAJ-EVIL': 'https://evil.invalid/' })
    const { scanner } = await open()
    scanner.read(key)
    await settle()
    const mp = memoryPlatform()
    expect(mp.feedback.pendingModal()).toEqual({ title: '错误提示', content: message, showCancel: false })
    // The loading notice must be closed on the error path too, or it would stay up behind the
    // dialog.
    expect(mp.feedback.currentLoading()).toBeNull()
    mp.feedback.answerModal({ confirm: true })
    await settle()
    // Going back waits for the dialog: the answer is given first, and the scanner leaves the stack
    // only then.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('goes back when the running scanner fails', async () => {
    const { scanner } = await open()
    scanner.fail()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The second column prepares the picked picture, where null means that the user cancels. The
  // third is the expected toast, where null means that the code was found and its page opens.
  it.each([
    ['a picture with a code', (path: string) => memoryPlatform().media.setImageCode(path, 'LCAJ-ESF-10001'), null],
    ['a picture without a code', () => {}, '图片不含二维码或无法识别'],
    ['a cancelled pick', null, '没有含有二维码的图片'],
  ])('reads the album: %s', async (_what, picture, text) => {
    const p = portal()
    const { page } = await open()
    const media = memoryPlatform().media
    if (picture) {
      // The pick is prepared before the tap, so the album has its result ready when the page asks
      // for it. The empty function leaves the picture without a code.
      media.pickImage('blob:album-1')
      picture('blob:album-1')
    } else media.cancelImage()
    await tap(page, '从相册打开')
    expect(media.chooseCalls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    if (text) {
      expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 3000 }])
      // Without a code there is nothing to look up, so the portal must not be asked.
      expect(p.lookups()).toEqual([])
    } else {
      expect(p.lookups()).toEqual([['POST', { urlkey: 'LCAJ-ESF-10001' }]])
      expect(routes()).toEqual(['pages/index/index', 'pages/esfang/info'])
    }
  })

  it('labels the flash “开启闪光灯”, then “关闭闪光灯” and “打开闪光灯”, switching the scanner’s flash', async () => {
    const { page, scanner } = await open()
    const label = () => page.wrapper.findAll('button')[0].text()
    // The label before the first use differs from the one shown after switching off, so the button
    // never returns to this first text within the test.
    expect(label()).toBe('开启闪光灯')
    await tap(page, '开启闪光灯')
    expect([label(), scanner.flash]).toEqual(['关闭闪光灯', true])
    await tap(page, '关闭闪光灯')
    // Label and hardware state are compared together, so a button that only changes its text would
    // fail.
    expect([label(), scanner.flash]).toEqual(['打开闪光灯', false])
  })

  it('stops the scanner when the page closes', async () => {
    const { page, scanner } = await open()
    await page.unload()
    // Closing is more than a paused scan: a scanner left open after the page is gone could keep
    // the camera in use.
    expect(scanner.closed).toBe(true)
  })
})

describe('the permission test page', () => {
  async function open(os: 'ios' | 'android') {
    // The platform is set before mounting, so that it is already in place when the page chooses
    // its block.
    memoryPlatform().system.setInfo({ platform: os })
    const page = await mountPage(QuanxianPage, { attachTo: document.body })
    mounted.push(page.wrapper)
    await settle()
    return page.wrapper
  }

  const press = async (w: Awaited<ReturnType<typeof open>>, label: string) => {
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }

  it.each([
    ['ios', 'iOS应用权限检查', 'Android应用权限检查', 10],
    ['android', 'Android应用权限检查', 'iOS应用权限检查', 19],
  ] as const)('on %s shows the %s block only', async (os, shown, hidden, buttons) => {
    const w = await open(os)
    expect(w.text()).toContain(shown)
    expect(w.text()).not.toContain(hidden)
    expect(w.findAll('button')).toHaveLength(buttons)
  })

  // Only 1 and 0 have a wording of their own. The cases -1 and 2 both read as permanently refused,
  // so an unexpected number is never reported as granted.
  it.each([
    [1, 'android.permission.CAMERA已获得授权'],
    [0, 'android.permission.CAMERA未获得授权'],
    [-1, 'android.permission.CAMERA被永久拒绝权限'],
    [2, 'android.permission.CAMERA被永久拒绝权限'],
  ])('words the Android answer %s as “%s”', async (answer, text) => {
    memoryPlatform().device.permissions.answers('android.permission.CAMERA').set({ ok: answer })
    const w = await open('android')
    await press(w, '摄像头权限')
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ content: text, showCancel: false })
  })

  it.each([
    [true, 'photoLibrary权限已获得授权'],
    [false, 'photoLibrary权限未获得授权'],
  ])('words an iOS authorisation granted %s as “%s”', async (granted, text) => {
    // iOS is checked through a stored yes or no instead of a numeric request result, so there are
    // just two wordings and no permanent refusal.
    memoryPlatform().device.permissions.setIosAuthorized('photoLibrary', granted)
    const w = await open('ios')
    await press(w, '相册权限')
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ content: text, showCancel: false })
  })

  // Both platforms offer this button under the same label, so one body covers the four
  // combinations. The boolean appears in the dialog as the plain word true or false.
  it.each([['ios', true], ['ios', false], ['android', true], ['android', false]] as const)(
    'on %s tells the location service on: %s', async (os, on) => {
      memoryPlatform().device.permissions.setLocationService(on)
      const w = await open(os)
      await press(w, '检查设备的位置服务是否开启')
      expect(memoryPlatform().feedback.pendingModal()).toEqual({ content: `本机的位置服务开启状态：${on}`, showCancel: false })
    },
  )

  it('opens the app settings and the wireless settings screens', async () => {
    const w = await open('android')
    await press(w, '打开App权限设置界面')
    await press(w, '打开Android网络设置界面')
    const device = memoryPlatform().device
    expect(device.callsTo('permissions.openAppSettings')).toHaveLength(1)
    // The second argument is an empty object: the system screen is opened by its action name
    // alone, with no extras.
    expect(device.callsTo('permissions.startSystemScreen')).toEqual([['android.settings.WIRELESS_SETTINGS', {}]])
  })

  it('asks the system again on every tap, remembering nothing', async () => {
    memoryPlatform().device.permissions.answers('android.permission.READ_SMS').set({ ok: 0 })
    const w = await open('android')
    await press(w, '短信读取权限')
    // The dialog from the first tap is answered before the second tap, so that the two requests
    // follow each other cleanly.
    memoryPlatform().feedback.answerModal()
    await press(w, '短信读取权限')
    // Two equal entries show that a refusal is not cached: the system may give another answer
    // later, for instance after the user has changed the settings.
    expect(memoryPlatform().device.callsTo('permissions.requestAndroid')).toEqual([
      ['android.permission.READ_SMS'], ['android.permission.READ_SMS'],
    ])
  })
})
