/*
 * Mounts the kit's controls and looks for an element with an expected role and name, much as a
 * role query would. Rows of `cases` run through one shared test and `byRole`; popup and modal have
 * a table of their own because they must first be opened through their exposed `open`. Cases that
 * attach to the page unmount at their end, since `byRole` searches the whole body and could
 * otherwise find a control left by an earlier row.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RovaAudio from './rova-audio/rova-audio.vue'
import RovaBarcode from './rova-barcode/rova-barcode.vue'
import RovaCardImage from './rova-card-image/rova-card-image.vue'
import RovaCheckbox from './rova-checkbox/rova-checkbox.vue'
import RovaHeaderBack from './rova-header-back/rova-header-back.vue'
import RovaInput from './rova-input/rova-input.vue'
import RovaLoadMore from './rova-load-more/rova-load-more.vue'
import RovaModal, { type RovaModalExpose } from './rova-modal/rova-modal.vue'
import RovaNoticeBar from './rova-notice-bar/rova-notice-bar.vue'
import RovaNumberBox from './rova-number-box/rova-number-box.vue'
import RovaPage from './rova-page/rova-page.vue'
import RovaPicker from './rova-picker/rova-picker.vue'
import RovaPopup, { type RovaPopupExpose } from './rova-popup/rova-popup.vue'
import RovaProgressScroller from './rova-progress-scroller/rova-progress-scroller.vue'
import RovaPullRefresh from './rova-pull-refresh/rova-pull-refresh.vue'
import RovaRadioGroup from './rova-radio-group/rova-radio-group.vue'
import RovaRichText from './rova-rich-text/rova-rich-text.vue'
import RovaSafeArea from './rova-safe-area/rova-safe-area.vue'
import RovaSearch from './rova-search/rova-search.vue'
import RovaStepper from './rova-stepper/rova-stepper.vue'
import RovaSwiper from './rova-swiper/rova-swiper.vue'
import RovaSwitch from './rova-switch/rova-switch.vue'
import RovaTabs from './rova-tabs/rova-tabs.vue'
import RovaTag from './rova-tag/rova-tag.vue'
import RovaTagGroup from './rova-tag-group/rova-tag-group.vue'
import RovaTextarea from './rova-textarea/rova-textarea.vue'
import RovaTopMessage, { type RovaTopMessageExpose } from './rova-top-message/rova-top-message.vue'
import RovaVideo from './rova-video/rova-video.vue'
import RovaWaterfall from './rova-waterfall/rova-waterfall.vue'
import RovaWebView from './rova-web-view/rova-web-view.vue'

// What a screen reader (and a test outside the kit) finds of each control: a role and a name.
const cases: [name: string, component: unknown, props: Record<string, unknown>, role: string, label: string][] = [
  ['audio player', RovaAudio, { src: '/ring.mp3', name: '试听铃声' }, 'group', '试听铃声'],
  ['audio control', RovaAudio, { src: '/ring.mp3' }, 'button', '播放'],
  ['barcode', RovaBarcode, {}, 'region', '扫码'],
  ['card image', RovaCardImage, { alt: '小区外景' }, 'img', '小区外景'],
  ['checkbox', RovaCheckbox, { label: '同意协议' }, 'checkbox', '同意协议'],
  ['header back button', RovaHeaderBack, {}, 'button', '返回'],
  ['input', RovaInput, { placeholder: '请输入姓名' }, 'textbox', '请输入姓名'],
  ['input with a label', RovaInput, { placeholder: '选填', label: '备注' }, 'textbox', '备注'],
  ['load-more footer', RovaLoadMore, {}, 'status', '上拉或点击加载更多'],
  ['notice bar', RovaNoticeBar, { rows: [{ title: '开盘', url: '', opentype: '' }] }, 'region', '公告'],
  ['number box', RovaNumberBox, { items: [], label: '我的数据' }, 'group', '我的数据'],
  ['loading page', RovaPage, { loading: true }, 'status', '加载中'],
  ['picker', RovaPicker, { range: ['一', '二'], title: '贷款成数' }, 'button', '贷款成数'],
  ['progress scroller', RovaProgressScroller, { label: '功能' }, 'group', '功能'],
  ['progress of the scroller', RovaProgressScroller, {}, 'progressbar', '滚动进度'],
  ['pull refresh', RovaPullRefresh, { label: '房源列表' }, 'region', '房源列表'],
  ['radio group', RovaRadioGroup, { options: ['先生', '女士'], label: '称呼' }, 'radiogroup', '称呼'],
  ['rich text', RovaRichText, { nodes: '<p>正文</p>', label: '详情' }, 'article', '详情'],
  ['search bar', RovaSearch, { placeholder: '请输入楼盘名' }, 'search', '请输入楼盘名'],
  ['search field', RovaSearch, { placeholder: '请输入楼盘名' }, 'searchbox', '请输入楼盘名'],
  ['stepper', RovaStepper, { label: '卧室' }, 'spinbutton', '卧室'],
  ['stepper minus', RovaStepper, {}, 'button', '减少'],
  ['swiper', RovaSwiper, { items: [] }, 'region', '轮播图'],
  ['switch', RovaSwitch, { label: '承诺' }, 'switch', '承诺'],
  ['tabs', RovaTabs, { items: [{ id: 1, name: '新房' }], label: '分类' }, 'tablist', '分类'],
  ['tag', RovaTag, { text: '满五唯一' }, 'note', '满五唯一'],
  ['tapped tag', RovaTag, { text: '岚湖壹号', onClick: () => undefined }, 'button', '岚湖壹号'],
  ['tag group', RovaTagGroup, { list: [], label: '特色' }, 'group', '特色'],
  ['textarea', RovaTextarea, { placeholder: '请输入举报说明' }, 'textbox', '请输入举报说明'],
  ['video', RovaVideo, { id: 'v', src: '/v.mp4', title: '样板间' }, 'region', '样板间'],
  ['waterfall', RovaWaterfall, { items: [], label: '相册' }, 'list', '相册'],
  ['web view', RovaWebView, {}, 'region', '网页'],
]

/** The element a role query would find: an explicit role, or the role the element has by itself. */
function byRole(root: Element, role: string, label: string): Element | undefined {
  // Roles an element has without a `role` attribute. Search inputs are kept out of `textbox`
  // because their own role is `searchbox`; otherwise a search field could satisfy a textbox row.
  const implicit: Record<string, string> = { textbox: 'input:not([type=search]), textarea', searchbox: 'input[type=search]', button: 'button' }
  // A role outside the table gets the attribute selector alone: 'group' gives `[role="group"]`,
  // while 'button' gives `[role="button"], button`.
  const found = [...root.querySelectorAll(`[role="${role}"]${implicit[role] ? `, ${implicit[role]}` : ''}`)]
  // The name must match exactly. Text counts only when `aria-label` is absent; an empty label
  // still wins over it and matches nothing. An input has no text content, so a placeholder alone
  // is not enough: the 请输入姓名 row needs that text as the field's `aria-label`.
  return found.find((el) => (el.getAttribute('aria-label') ?? el.textContent?.trim()) === label)
}

// Some controls appear in two rows because they carry two roles: the audio player is a group named
// by its `name` and holds a button named 播放. Rows without a naming property check a built-in name,
// such as 返回. A tag is a `note` until it is given `onClick`, which makes it a `button`.
describe('kit roles', () => {
  it.each(cases)('a %s carries its role and name', async (_, component, props, role, label) => {
    const w = mount(component as never, { props: props as never, attachTo: document.body })
    // Lets rendering that follows the mount finish, so labels set after the first render are in
    // place before the search.
    await flushPromises()
    expect(byRole(document.body, role, label)).toBeDefined()
    w.unmount()
  })

  // The two take their name from different properties, the popup from `label` and the modal from
  // `title`.
  it.each([
    ['popup', RovaPopup, { label: '筛选' }, 'dialog', '筛选'],
    ['modal', RovaModal, { title: '提示' }, 'dialog', '提示'],
  ])('an open %s carries its role and name', async (_, component, props, role, label) => {
    const w = mount(component as never, { props: props as never, attachTo: document.body })
    ;(w.vm as unknown as RovaPopupExpose | RovaModalExpose).open()
    await flushPromises()
    // Searching the body instead of the wrapper finds the dialog even if it is drawn outside the
    // component's own root.
    expect(byRole(document.body, role, label)).toBeDefined()
    w.unmount()
  })

  it('a top message is an alert named by its text', async () => {
    const w = mount(RovaTopMessage, { attachTo: document.body })
    ;(w.vm as unknown as RovaTopMessageExpose).open('网络不给力')
    await flushPromises()
    // The text need only be contained, which leaves room for other content in the band.
    expect(document.body.querySelector('[role="alert"]')?.textContent).toContain('网络不给力')
    w.unmount()
  })

  it('hides the safe-area spacer from assistive technology, as it draws only space', () => {
    // Reads the root's own attribute, so nothing has to be attached to the page or taken off it.
    expect(mount(RovaSafeArea).attributes('aria-hidden')).toBe('true')
  })

  it('the notice bar is no live region, so its rows never interrupt a screen reader', () => {
    const w = mount(RovaNoticeBar, { props: { rows: [{ title: '开盘', url: '', opentype: '' }] } })
    // `role="alert"` implies an assertive live region, so ruling out the attribute alone would not
    // be enough. A polite region is not excluded by these checks.
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find('[aria-live="assertive"]').exists()).toBe(false)
  })

  it('names the clear button of a search bar that holds text', async () => {
    const w = mount(RovaSearch, { props: { value: '阳光' }, attachTo: document.body })
    await flushPromises()
    // The button has to be there and named from the initial value alone, without focus or typing.
    expect(byRole(document.body, 'button', '清除')).toBeDefined()
    w.unmount()
  })
})
