// Publishing a listing: the verification-code step, the certificate lookup, the forms' settings and saves, and
// the commercial types.

import type { ReplyEnvelope } from '@contract/envelope'
import {
  BuzSettings, CheckCodeInit, CheckCodeRecord, CommercialTypeItem, ListingPictures, PubroomSettings,
  type BuzModel, type ListingKindWord, type PictureBody, type BuzSettingsBody, type CheckCodePageUrlBody, type ListingKindNumber, type OutoldModel,
  TopRoomInit, type OutrentModel, type ReserveBody, type SalesOutoldModel, type SaveCheckCodeBody, type SettingsBody, type TopRoomBody,
} from '@contract/publish'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { list, readAs, text } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

const EMPTY_INIT: CheckCodeInit = {
  RoomName: '', CheckCodeLabel: '', CheckCodeNotice: '', CheckCodeHelpUrl: '', NoticeCopyRightNo: '', NoticeName: '',
  BuzListType: [],
}

/** The texts of the verification-code step of a kind. */
export async function pubroomGetCheckCodeInit(kind: ListingKindNumber): Reply<CheckCodeInit> {
  const raw = await request(`${config.api.pubroomGetCheckCodeInit}/${kind}`, {}, 'POST')
  return { ...(readAs(CheckCodeInit, raw) ?? EMPTY_INIT), Result: raw.Result }
}

/** The form address the step's codes and kind lead to, in `Data`. */
export async function pubroomGetCheckCodePageUrl(body: CheckCodePageUrlBody): Reply<{ Data: string }> {
  const raw = await request(config.api.pubroomGetCheckCodePageUrl, { ...body }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** The certificate lookup; `Data` carries the listing's verification code. */
export async function pubroomSaveCheckCode(body: SaveCheckCodeBody): Reply<{ Data: CheckCodeRecord }> {
  const raw = await request(config.api.pubroomSaveCheckCode, { ...body }, 'POST')
  return { Result: raw.Result, Data: readAs(CheckCodeRecord, raw.Data) ?? { HouseNo: '' } }
}

const EMPTY_LISTS = {
  WarnWords: '', WarnStyle: '', WarnLink: '', AreaList: [], FitmentList: [], RoomType: [], TagList: [], SupportList: [],
}

/** The sale or rental form's lists and listing. */
export async function pubroomGetSettings(body: SettingsBody): Reply<PubroomSettings> {
  const raw = await request(config.api.pubroomGetSettings, { ...body }, 'POST')
  const empty: PubroomSettings = { ...EMPTY_LISTS, FaceToList: [], RightYearList: [], CopyRightList: [], TradeYearList: [] }
  return { ...(readAs(PubroomSettings, raw) ?? empty), Result: raw.Result }
}

/** Saves a sale listing; `Data` is its id. */
export async function pubroomOutold(model: OutoldModel): Reply<{ Data: string }> {
  const raw = await request(config.api.pubroomOutold, { ...model }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** Saves a sales staff's sale listing; `Data` is its id. */
export async function houseSalePubroomOutold(model: SalesOutoldModel): Reply<{ Data: string }> {
  const raw = await request(config.api.houseSalePubroomOutold, { ...model }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** Saves a rental listing; `Data` is its id. */
export async function pubroomOutrent(model: OutrentModel): Reply<{ Data: string }> {
  const raw = await request(config.api.pubroomOutrent, { ...model }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** The commercial form's lists and listing. */
export async function pubroomBuzSettings(body: BuzSettingsBody): Reply<BuzSettings> {
  const raw = await request(config.api.pubroomBuzSettings, { ...body }, 'POST')
  const empty: BuzSettings = {
    ...EMPTY_LISTS, RoomIsNews: [], TudiTypes: [], YetaiList: [], XiaoFangLevelList: [], BianYaQiList: [],
  }
  return { ...(readAs(BuzSettings, raw) ?? empty), Result: raw.Result }
}

/** Saves a commercial listing; `Data` is its id. */
export async function pubroomBusiness(model: BuzModel): Reply<{ Data: string }> {
  const raw = await request(config.api.pubroomBusiness, { ...model }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** The commercial types of the type picker, in `Data`. */
export async function pubBusinessBuzType(): Reply<{ Data: CommercialTypeItem[] }> {
  const raw = await request(config.api.pubBusinessBuzType, {}, 'POST')
  return { Result: raw.Result, Data: list(raw.Data, (r) => readAs(CommercialTypeItem, r)) }
}

/** The pictures page's band and the listing's stored pictures. */
export async function pubroomGetPics(id: number, kind: ListingKindWord): Reply<ListingPictures> {
  const raw = await request(`${config.api.pubroomGetPics}/${id}?type=${encodeURIComponent(kind)}`, {}, 'POST')
  return { ...(readAs(ListingPictures, raw) ?? { RoomInfo: '', ListPics: [] }), Result: raw.Result }
}

/** Deletes a stored picture of a listing. */
export async function pubroomDeletePics(body: PictureBody): Reply<object> {
  const raw = await request(config.api.pubroomDeletePics, { ...body }, 'POST')
  return { Result: raw.Result }
}

/** Makes a stored picture the listing's default one. */
export async function pubroomDefaultPics(body: PictureBody): Reply<object> {
  const raw = await request(config.api.pubroomDefaultPics, { ...body }, 'POST')
  return { Result: raw.Result }
}

/** Where pictures are uploaded. */
export function pictureUploadUrl(): string {
  return config.api.pubroomUploadPics
}

/** Schedules refreshes of one or more own listings. */
export async function pubroomSaveReserve(body: ReserveBody): Reply<object> {
  const raw = await request(config.api.pubroomSaveReserve, { ...body }, 'POST')
  return { Result: raw.Result }
}

const EMPTY_TOP_INIT: TopRoomInit = { SumMoney: 0, Total: 0, Days: [], DayUnderNotice: '', TopNotice: '' }

/** The deposit, the least it must be and the durations offered for making a listing preferred. */
export async function pubroomGetTopRoomInit(id: number, kind: ListingKindWord): Reply<TopRoomInit> {
  const raw = await request(`${config.api.pubroomGetTopRoomInit}/${id}?type=${encodeURIComponent(kind)}`, {}, 'POST')
  return { ...(readAs(TopRoomInit, raw) ?? EMPTY_TOP_INIT), Result: raw.Result }
}

/** Makes a listing preferred for some days. */
export async function pubroomSaveTopRoom(body: TopRoomBody): Reply<object> {
  const raw = await request(config.api.pubroomSaveTopRoom, { ...body }, 'POST')
  return { Result: raw.Result }
}
