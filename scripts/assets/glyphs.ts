// The glyphs of the two icon fonts: code point, font, role and outline (SVG path data on a 1024 em square,
// y down; the font build flips it). "both" puts the glyph into each font: pages name these code points
// without saying which font they draw in, so either family shows the same picture.
import * as d from './drawings'
import { toPathData, type Shape } from './shapes'

export type GlyphFont = 'kit' | 'app' | 'both'

export interface GlyphDef {
  readonly code: number
  readonly font: GlyphFont
  readonly role: string
  /** Outline on the 1024 em square, y pointing down. */
  readonly d: string
  readonly shape: Shape
}

const g = (code: number, font: GlyphFont, role: string, shape: Shape): GlyphDef => ({
  code,
  font,
  role,
  d: toPathData(shape),
  shape,
})

export const glyphs: readonly GlyphDef[] = [
  // the kit's font
  g(0xe602, 'kit', 'clear (清除)', d.closeCircle()),
  g(0xe603, 'kit', 'drop-down menu title, closed', d.caretDown()),
  g(0xe654, 'kit', 'drop-down menu title, open', d.caretUp()),
  g(0xe604, 'kit', 'search', d.search()),
  g(0xe60c, 'kit', 'telephone', d.phone()),
  g(0xe610, 'kit', 'close', d.close()),
  g(0xe613, 'kit', 'settings', d.gear()),
  g(0xe614, 'kit', 'menu', d.menu()),
  g(0xe61a, 'kit', 'cancel reservation (取消预约)', d.calendarCross()),
  g(0xe61d, 'kit', 'scan', d.scan()),
  g(0xe635, 'kit', 'refresh', d.refresh()),
  g(0xe63e, 'kit', 'chat', d.bubbleOutline()),
  g(0xe64c, 'kit', 'time (news footer)', d.clock()),
  g(0xe686, 'kit', 'filter (更多)', d.filter()),
  g(0xe6c7, 'kit', 'menu or publish (add)', d.plusSquare()),
  g(0xe6fe, 'kit', 'member (login bar)', d.user()),
  g(0xe7f8, 'kit', 'selected group', d.check()),

  // named without a font: in both
  g(0xe601, 'both', 'right arrow (查看更多)', d.chevronRight()),
  g(0xe607, 'both', 'time', d.clock()),
  g(0xe642, 'both', 'submit', d.sendPlane()),
  g(0xe646, 'both', 'error message', d.alertCircle()),
  g(0xe684, 'both', 'delete', d.trash()),
  g(0xe78a, 'both', 'clear field / close advert', d.closeCircleFilled()),

  // the app's font
  g(0xe66d, 'app', 'take off shelf (批量下架)', d.trayDown()),
  g(0xe677, 'app', 'operations (操作)', d.edit()),
  g(0xe681, 'app', 'telephone', d.phone()),
  g(0xe683, 'app', 'put on shelf (批量上架)', d.trayUp()),
  g(0xe8b2, 'app', 'reserve refresh (预约刷新)', d.calendarCheck()),
  g(0xe8bf, 'app', 'chat details', d.ellipsis()),
  g(0xe8d7, 'app', 'follow (favourite)', d.starFilled()),
  g(0xeba5, 'app', 'delete (批量删除)', d.trash()),
  g(0xebb6, 'app', 'emoji', d.smile()),
  g(0xebbe, 'app', 'keyboard (voice mode)', d.keyboard()),
  g(0xebc3, 'app', 'back', d.chevronLeft()),
  g(0xebc4, 'app', 'forward', d.chevronRight()),
  g(0xebca, 'app', 'more', d.plusCircle()),
  g(0xebce, 'app', 'close (floating icon)', d.closeCircleFilled()),
  g(0xebcf, 'app', 'voice (text mode)', d.mic()),
  g(0xebd4, 'app', 'add listing (添加房源)', d.housePlus()),
  g(0xebd5, 'app', 'refresh now (手动刷新)', d.refresh()),
  g(0xebd6, 'app', 'search', d.search()),
  g(0xec1f, 'app', 'licence picture', d.picture()),
  g(0xec21, 'app', 'call', d.phone()),
  g(0xec29, 'app', 'chat', d.bubbleOutline()),

  // further glyphs for icons that pages draw without a given code point
  g(0xe900, 'both', 'share', d.share()),
  g(0xe901, 'both', 'views (阅读)', d.eye()),
  g(0xe902, 'both', 'location', d.pin()),
  g(0xe903, 'both', 'log out', d.logout()),
  g(0xe904, 'both', 'register (会员注册)', d.userAdd()),
  g(0xe905, 'both', 'password (忘记密码)', d.lock()),
  g(0xe906, 'both', 'WeChat login', d.chatPair()),
  g(0xe907, 'both', 'notice', d.speaker()),
  g(0xe908, 'both', 'down arrow', d.chevronDown()),
  g(0xe909, 'both', 'home', d.houseOutline()),
  g(0xe90a, 'both', 'edit (修改)', d.edit()),
  g(0xe90b, 'both', 'member', d.userOutline()),
  g(0xe90c, 'both', 'check', d.check()),
  g(0xe90d, 'both', 'picture', d.picture()),
]

/** The glyphs of one font, in code point order. */
export function glyphsOf(font: 'kit' | 'app'): GlyphDef[] {
  return glyphs.filter((x) => x.font === font || x.font === 'both').sort((a, b) => a.code - b.code)
}

export const FONT_FAMILY = { app: 'rovaiconfont', kit: 'rovakiticons' } as const
export const FONT_FILE = { app: 'rovaiconfont.ttf', kit: 'rovakiticons.ttf' } as const
