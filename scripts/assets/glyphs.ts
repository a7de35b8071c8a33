// The glyphs of the two icon fonts: code point, font, role and outline (SVG path data on a 1024 em square,
// y down; the font build flips it). "both" puts the glyph into each font: pages name these code points
// without saying which font they draw in, so either family shows the same picture.
import * as d from './drawings'
import { toPathData, type Shape } from './shapes'
import { GLYPHS, type GlyphName } from '../../src/config/glyphs'

export type GlyphFont = 'kit' | 'app' | 'both'

export interface GlyphDef {
  /** The name the app writes it by. */
  readonly name: GlyphName
  readonly code: number
  readonly font: GlyphFont
  readonly role: string
  /** Outline on the 1024 em square, y pointing down. */
  readonly d: string
  readonly shape: Shape
}

const g = (name: GlyphName, font: GlyphFont, role: string, shape: Shape): GlyphDef => ({
  name,
  code: GLYPHS[name].codePointAt(0) as number,
  font,
  role,
  d: toPathData(shape),
  shape,
})

export const glyphs: readonly GlyphDef[] = [
  // the kit's font
  g('clear', 'kit', 'clear (清除)', d.closeCircle()),
  g('menuClosed', 'kit', 'drop-down menu title, closed', d.caretDown()),
  g('menuOpen', 'kit', 'drop-down menu title, open', d.caretUp()),
  g('search', 'kit', 'search', d.search()),
  g('phone', 'kit', 'telephone', d.phone()),
  g('close', 'kit', 'close', d.close()),
  g('settings', 'kit', 'settings', d.gear()),
  g('menu', 'kit', 'menu', d.menu()),
  g('cancelReservation', 'kit', 'cancel reservation (取消预约)', d.calendarCross()),
  g('scan', 'kit', 'scan', d.scan()),
  g('refresh', 'kit', 'refresh', d.refresh()),
  g('chatOutline', 'kit', 'chat', d.bubbleOutline()),
  g('newsTime', 'kit', 'time (news footer)', d.clock()),
  g('filter', 'kit', 'filter (更多)', d.filter()),
  g('add', 'kit', 'menu or publish (add)', d.plusSquare()),
  g('loginMember', 'kit', 'member (login bar)', d.user()),
  g('selected', 'kit', 'selected group', d.check()),

  // named without a font: in both
  g('arrowRight', 'both', 'right arrow (查看更多)', d.chevronRight()),
  g('time', 'both', 'time', d.clock()),
  g('submit', 'both', 'submit', d.sendPlane()),
  g('errorMessage', 'both', 'error message', d.alertCircle()),
  g('delete', 'both', 'delete', d.trash()),
  g('clearField', 'both', 'clear field / close advert', d.closeCircleFilled()),

  // the app's font
  g('takeOffShelf', 'app', 'take off shelf (批量下架)', d.trayDown()),
  g('operations', 'app', 'operations (操作)', d.edit()),
  g('telephone', 'app', 'telephone', d.phone()),
  g('putOnShelf', 'app', 'put on shelf (批量上架)', d.trayUp()),
  g('reserveRefresh', 'app', 'reserve refresh (预约刷新)', d.calendarCheck()),
  g('chatDetails', 'app', 'chat details', d.ellipsis()),
  g('follow', 'app', 'follow (favourite)', d.starFilled()),
  g('deleteBatch', 'app', 'delete (批量删除)', d.trash()),
  g('emoji', 'app', 'emoji', d.smile()),
  g('keyboard', 'app', 'keyboard (voice mode)', d.keyboard()),
  g('back', 'app', 'back', d.chevronLeft()),
  g('forward', 'app', 'forward', d.chevronRight()),
  g('more', 'app', 'more', d.plusCircle()),
  g('closeFloating', 'app', 'close (floating icon)', d.closeCircleFilled()),
  g('voice', 'app', 'voice (text mode)', d.mic()),
  g('addListing', 'app', 'add listing (添加房源)', d.housePlus()),
  g('refreshNow', 'app', 'refresh now (手动刷新)', d.refresh()),
  g('searchApp', 'app', 'search', d.search()),
  g('licence', 'app', 'licence picture', d.picture()),
  g('call', 'app', 'call', d.phone()),
  g('chat', 'app', 'chat', d.bubbleOutline()),

  // further glyphs for icons that pages draw without a given code point
  g('share', 'both', 'share', d.share()),
  g('views', 'both', 'views (阅读)', d.eye()),
  g('location', 'both', 'location', d.pin()),
  g('logOut', 'both', 'log out', d.logout()),
  g('register', 'both', 'register (会员注册)', d.userAdd()),
  g('password', 'both', 'password (忘记密码)', d.lock()),
  g('wechat', 'both', 'WeChat login', d.chatPair()),
  g('notice', 'both', 'notice', d.speaker()),
  g('arrowDown', 'both', 'down arrow', d.chevronDown()),
  g('home', 'both', 'home', d.houseOutline()),
  g('edit', 'both', 'edit (修改)', d.edit()),
  g('member', 'both', 'member', d.userOutline()),
  g('check', 'both', 'check', d.check()),
  g('picture', 'both', 'picture', d.picture()),
]

/** The glyphs of one font, in code point order. */
export function glyphsOf(font: 'kit' | 'app'): GlyphDef[] {
  return glyphs.filter((x) => x.font === font || x.font === 'both').sort((a, b) => a.code - b.code)
}

export const FONT_FAMILY = { app: 'rovaiconfont', kit: 'rovakiticons' } as const
export const FONT_FILE = { app: 'rovaiconfont.ttf', kit: 'rovakiticons.ttf' } as const
