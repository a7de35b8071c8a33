// The rules the listing cards draw a listing summary by: which layout a row takes, which tags and title
// picture it shows, and its price texts.

import type { ListingCard, ListingTag } from '@contract/listings'
import { config } from '@/config/index'
import { asText } from '@/core/format'

/** The four listing cards, by the kind of listing they draw. */
export type ListingCardKind = 'outold' | 'outrent' | 'business-sale' | 'business-rent'

/** The properties every listing list component takes. */
export interface ListingListProps {
  /** The rows, drawn in list order. */
  roomList?: ListingCard[]
  /** A thin light-grey line under every row. */
  isShowline?: boolean
  /** Whether a listing's label picture stands before its title. */
  isShowLabel?: boolean
}

/** The events every listing list component reports. */
export type ListingListEmits = {
  /** The tapped record, whole and unchanged. */
  click: [item: ListingCard]
}

/** The defaults of a listing list's properties; the sale list alone draws no label picture unless asked. */
export const LISTING_LIST_DEFAULTS = {
  roomList: (): ListingCard[] => [],
  isShowline: false,
  isShowLabel: true,
}

/** The defaults of the native-view lists: `isShowLabel` is taken and has no effect there, the native card places
 *  label pictures by its own rule. */
export const NATIVE_LIST_DEFAULTS = { ...LISTING_LIST_DEFAULTS, isShowLabel: false }

export type CardLayout = 'normal' | 'advert' | 'empty'

/** `PicNumber` below this draws the normal card. */
export const NORMAL_PIC_NUMBER_LIMIT = 100
export const ADVERT_PIC_NUMBER = 1000
/** Tags drawn at most on a card. */
export const MAX_CARD_TAGS = 4
/** Gap between the label picture and the first line of the title, in layout units. */
export const TITLE_PIC_GAP = 6

export const PRICE_RED = '#ff3d00'
export const TYPE_ORANGE = '#ff6600'
/** Rental prices and type texts: plain CSS green. */
export const CARD_GREEN = 'green'

export interface CardLook {
  priceColor: string
  /** Price size in layout units. */
  priceSize: number
  /** Colour of the commercial type text; commercial cards only. */
  typeColor: string
  commercial: boolean
}

export const CARD_LOOKS: Record<ListingCardKind, CardLook> = {
  outold: { priceColor: PRICE_RED, priceSize: 32, typeColor: '', commercial: false },
  outrent: { priceColor: CARD_GREEN, priceSize: 32, typeColor: '', commercial: false },
  'business-sale': { priceColor: PRICE_RED, priceSize: 32, typeColor: TYPE_ORANGE, commercial: true },
  'business-rent': { priceColor: CARD_GREEN, priceSize: 28, typeColor: CARD_GREEN, commercial: true },
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** Which layout a row takes by its `PicNumber`; a missing or unreadable one gives the empty row. */
export function cardLayout(card: Pick<ListingCard, 'PicNumber'>): CardLayout {
  const n = numberOf(card.PicNumber)
  if (n === null) return 'empty'
  if (n === ADVERT_PIC_NUMBER) return 'advert'
  return n < NORMAL_PIC_NUMBER_LIMIT ? 'normal' : 'empty'
}

/** The record's tags as a list, whatever the server sent. */
export function cardTags(card: Pick<ListingCard, 'Tags'>): ListingTag[] {
  return Array.isArray(card.Tags) ? card.Tags : []
}

/** The tag names a card draws: the first four, in the server's order. */
export function visibleTagNames(card: Pick<ListingCard, 'Tags'>): string[] {
  return cardTags(card).slice(0, MAX_CARD_TAGS).map((t) => asText(t?.Name))
}

export interface CardChip {
  text: string
  /** The floor chip of a commercial card. */
  floor: boolean
}

/** A commercial card's chips: the first four tags, then the floor when the listing has at most one tag. */
export function commercialChips(card: Pick<ListingCard, 'Tags' | 'Floor'>): CardChip[] {
  const chips = visibleTagNames(card).map((name) => ({ text: name, floor: false }))
  if (cardTags(card).length <= 1) chips.push({ text: asText(card.Floor), floor: true })
  return chips
}

/** The chips a normal card draws: a commercial card's, or else the first four tag names. */
export function cardChips(card: Pick<ListingCard, 'Tags' | 'Floor'>, kind: ListingCardKind): CardChip[] {
  if (CARD_LOOKS[kind].commercial) return commercialChips(card)
  return visibleTagNames(card).map((name) => ({ text: name, floor: false }))
}

export interface TitlePicture {
  /** Address on the API origin. */
  src: string
  /** Layout units. */
  width: number
  /** Indent of the title's first line, in layout units. */
  indent: number
}

/** The label picture before the title, or null when the card draws the title alone. */
export function titlePicture(card: Pick<ListingCard, 'TitlePic' | 'TitlePicWidth'>, isShowLabel: boolean): TitlePicture | null {
  const width = numberOf(card.TitlePicWidth) ?? 0
  const path = asText(card.TitlePic).trim()
  // Without a path there is nothing to draw, so the title is not pushed aside for a broken picture.
  if (!isShowLabel || width <= 0 || path === '') return null
  // Always a path below the API origin, never a text that would read as another host.
  const src = config.host + (path.startsWith('/') ? path : `/${path}`)
  return { src, width, indent: width + TITLE_PIC_GAP }
}

// ---------------------------------------------------------------- the native-view cards of the detail pages

/** What a native-view card draws for an empty `Photo`, and lays under a rental photo while it loads. */
export const NATIVE_PLACEHOLDER = '/static/no.big.jpg'

/** The photo of a native-view card: the placeholder for an empty text, nothing for a missing field. */
export function nativePhoto(card: Pick<ListingCard, 'Photo'>): string {
  if (card.Photo === '') return NATIVE_PLACEHOLDER
  return asText(card.Photo)
}

/**
 * The label picture of a native-view card: never on a normal card; on an advert card always, unless it has no
 * path or no width (then it would draw nothing but a gap).
 */
export function nativeTitlePicture(card: Pick<ListingCard, 'TitlePic' | 'TitlePicWidth'>, layout: CardLayout): TitlePicture | null {
  if (layout !== 'advert') return null
  const pic = titlePicture(card, true)
  return pic && { ...pic, indent: 0 }
}

/** "[" + district + "] " + the rest. */
export function bracketed(area: unknown, rest: unknown): string {
  return `[${asText(area)}] ${asText(rest)}`
}

/** The price text of a normal card: `Price` with the card's unit. */
export function priceText(card: Pick<ListingCard, 'Price' | 'PriceUnit'>, kind: ListingCardKind): string {
  const price = asText(card.Price)
  if (kind === 'outold') return `${price}万`
  if (kind === 'outrent') return `${price}元/月`
  return price + asText(card.PriceUnit)
}

/** The floor area with its unit. */
export function sizeText(card: Pick<ListingCard, 'Size'>): string {
  return `${asText(card.Size)}㎡`
}

/** Any value as display text; missing values draw nothing. */
export function shown(value: unknown): string {
  return asText(value)
}
