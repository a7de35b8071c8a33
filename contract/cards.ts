// The records several areas carry in their replies: the listing card, the project card, the agent card, the
// event card, the advert and the company. Each has its one declaration here, so the areas import them from one
// place and no area's records import another's.

import { listOf, must, num, numOrText, opt, text, v, type Infer } from './schema'

/** One tag of a listing card. */
export const ListingTag = v.object({ Name: text })
export type ListingTag = Infer<typeof ListingTag>

/** One listing as the server summarises it in every listing list; the client never builds or edits one. */
export const ListingCard = v.object({
  Id: num,
  /** An app page address; when not empty a tap opens it instead of the detail page. */
  Url: opt(text),
  /** Below 100 the normal card, exactly 1000 the advert card, anything else an empty row. */
  PicNumber: opt(num),
  Photo: opt(text),
  /** Drawn over the picture's top-left corner; empty for none. */
  Label: opt(text),
  /** Path of a small label picture on the API origin. */
  TitlePic: opt(text),
  /** Width of the label picture in layout units; 0 for none. */
  TitlePicWidth: opt(num),
  Title: opt(text),
  Area: opt(text),
  Place: opt(text),
  Tags: listOf(ListingTag),
  /** Sale 万, rental 元/月, commercial in `PriceUnit`; free text on an advert card. */
  Price: opt(numOrText),
  /** Room type text; free subtitle on an advert card. */
  RoomType: opt(text),
  /** Floor area in ㎡; free text on an advert card. */
  Size: opt(numOrText),
  /** Advert card only. */
  Fitment: opt(text),
  /** Commercial only: the property type text ("商铺", "写字楼"…). */
  RoomId: opt(text),
  /** Commercial only: the floor text. */
  Floor: opt(text),
  /** Commercial only: the unit written right after `Price`. */
  PriceUnit: opt(text),
})
export type ListingCard = Infer<typeof ListingCard>

/** One new-housing project as the server summarises it; a row without a numeric id is dropped, the app reads
 * its texts as empty when unknown. The client never builds or edits one. */
export const ProjectCard = v.object({
  Id: must(num),
  Name: opt(text, ''),
  /** An effect picture of the project. */
  Photo: opt(text, ''),
  SaleStatus: opt(text, ''),
  /** Background of the sale-state badge, chosen by the server. */
  StatusBgColor: opt(text, ''),
  Area: opt(text, ''),
  SizeRange: opt(text, ''),
  Type: opt(text, ''),
  /** Empty: no address line. */
  Address: opt(text, ''),
  /** Latest news line; empty: none. */
  Proxy: opt(text, ''),
  ShowPhone: opt(text, ''),
  /** Average price with its unit; empty: no price published. */
  AvPrice: opt(text, ''),
  PriceUpdateTime: opt(text, ''),
  /** End of the price's validity; empty: no end given. */
  PriceOverTime: opt(text, ''),
})
export type ProjectCard = Infer<typeof ProjectCard>

/** One estate agent as the server summarises it; the client never builds or edits one. */
export const AgentCard = v.object({
  /** The agent's member id: agent home page, chat partner and call target. */
  Id: num,
  Photo: opt(text),
  /** Stands in for an empty `Photo`. */
  Avatar: opt(text),
  ContactName: opt(text),
  /** "先生" or "女士". */
  Gender: opt(text),
  ComNickName: opt(text),
  CreateTime: opt(text),
  OldNumber: opt(num),
  RentNumber: opt(num),
})
export type AgentCard = Infer<typeof AgentCard>

/** `Status` of an event while sign-up is open; any other text means it has ended. */
export const EVENT_OPEN_STATUS = '进行中'

/** A property event. */
export const HouseHdItem = v.object({
  Id: num,
  /** Shown first, in black, above the title. */
  Name: text,
  Title: text,
  Photo: text,
  /** `EVENT_OPEN_STATUS` while sign-up is open, any other text once it has ended. */
  Status: text,
  /** How many have signed up. */
  SignNumber: num,
  /** The closing date as text. */
  OverTime: text,
  /** The description as HTML; only in the detail reply. */
  Content: opt(text),
})
export type HouseHdItem = Infer<typeof HouseHdItem>

/** `Skind` of an advert: a screen advert that pops up over the page, or a full-width banner. */
export const ADV_SKIND = { screen: '全屏', banner: '通栏' } as const

/** One advert of a page; the home page sorts them into its slots by `Position` and `Skind`. */
export const AdvItem = v.object({
  /** 0 for an advert that is carried but never popped up. */
  Id: num,
  /** The name of the advert position; slots are told by substrings of it. */
  Position: text,
  /** `ADV_SKIND.screen` or `ADV_SKIND.banner`. */
  Skind: text,
  Photo: text,
  /** A page path of the app that a tap pushes; may be empty. */
  Url: text,
  /** The picture's size; only their ratio is used. */
  Width: num,
  Height: num,
})
export type AdvItem = Infer<typeof AdvItem>

/** The company record of a project's developer, a listing's agency or an agent's agency. */
export const CompanyModel = v.object({
  CompanyName: text,
  ComNickName: text,
  /** Business-licence number. */
  CertificateNo: text,
  CertificatePhoto: text,
  /** 1: the licence picture may be shown. */
  MemberClass: num,
})
export type CompanyModel = Infer<typeof CompanyModel>
