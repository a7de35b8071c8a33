// The icon fonts' glyphs by name: pages and components write `GLYPHS.arrowRight`, never a code point. The asset
// script (scripts/assets/glyphs.ts) draws each of them into its font by the same name.

/** Each glyph's character, by name. */
export const GLYPHS = {
  /** clear (清除) */
  clear: '\ue602',
  /** drop-down menu title, closed */
  menuClosed: '\ue603',
  /** drop-down menu title, open */
  menuOpen: '\ue654',
  /** search */
  search: '\ue604',
  /** telephone */
  phone: '\ue60c',
  /** close */
  close: '\ue610',
  /** settings */
  settings: '\ue613',
  /** menu */
  menu: '\ue614',
  /** cancel reservation (取消预约) */
  cancelReservation: '\ue61a',
  /** scan */
  scan: '\ue61d',
  /** refresh */
  refresh: '\ue635',
  /** chat */
  chatOutline: '\ue63e',
  /** time (news footer) */
  newsTime: '\ue64c',
  /** filter (更多) */
  filter: '\ue686',
  /** menu or publish (add) */
  add: '\ue6c7',
  /** member (login bar) */
  loginMember: '\ue6fe',
  /** selected group */
  selected: '\ue7f8',
  /** right arrow (查看更多) */
  arrowRight: '\ue601',
  /** time */
  time: '\ue607',
  /** submit */
  submit: '\ue642',
  /** error message */
  errorMessage: '\ue646',
  /** delete */
  delete: '\ue684',
  /** clear field / close advert */
  clearField: '\ue78a',
  /** take off shelf (批量下架) */
  takeOffShelf: '\ue66d',
  /** operations (操作) */
  operations: '\ue677',
  /** telephone */
  telephone: '\ue681',
  /** put on shelf (批量上架) */
  putOnShelf: '\ue683',
  /** reserve refresh (预约刷新) */
  reserveRefresh: '\ue8b2',
  /** chat details */
  chatDetails: '\ue8bf',
  /** follow (favourite) */
  follow: '\ue8d7',
  /** delete (批量删除) */
  deleteBatch: '\ueba5',
  /** emoji */
  emoji: '\uebb6',
  /** keyboard (voice mode) */
  keyboard: '\uebbe',
  /** back */
  back: '\uebc3',
  /** forward */
  forward: '\uebc4',
  /** more */
  more: '\uebca',
  /** close (floating icon) */
  closeFloating: '\uebce',
  /** voice (text mode) */
  voice: '\uebcf',
  /** add listing (添加房源) */
  addListing: '\uebd4',
  /** refresh now (手动刷新) */
  refreshNow: '\uebd5',
  /** search */
  searchApp: '\uebd6',
  /** licence picture */
  licence: '\uec1f',
  /** call */
  call: '\uec21',
  /** chat */
  chat: '\uec29',
  /** share */
  share: '\ue900',
  /** views (阅读) */
  views: '\ue901',
  /** location */
  location: '\ue902',
  /** log out */
  logOut: '\ue903',
  /** register (会员注册) */
  register: '\ue904',
  /** password (忘记密码) */
  password: '\ue905',
  /** WeChat login */
  wechat: '\ue906',
  /** notice */
  notice: '\ue907',
  /** down arrow */
  arrowDown: '\ue908',
  /** home */
  home: '\ue909',
  /** edit (修改) */
  edit: '\ue90a',
  /** member */
  member: '\ue90b',
  /** check */
  check: '\ue90c',
  /** picture */
  picture: '\ue90d',
} as const

export type GlyphName = keyof typeof GLYPHS
