// The detail calls of the sale, rental and commercial listings. The listing and its publisher come back only
// when the reply holds them as records; a page takes a reply without them for a listing it cannot show.

import type { ReplyEnvelope } from '@contract/envelope'
import type {
  BuzfangDetailReply, CheckCodeDto, EsfangDetailReply, FangdaiModel, ListingDetailReply, ListingProject,
  MemberCard, PlaceModel, ReferHouse, RoomModel, RoomPicture, TotalroomEntry, ZufangDetailReply,
} from '@contract/listing-detail'
import { config } from '@/config/index'
import { isDigitsId } from '@/core/ids'
import { request, type RawReply } from '@/core/request'
import { bool, list, num, optText, present, recordOf, text, texts } from '@/core/guard'
import { readListingCard } from './listings'
import { readCompany, readProjectCard } from './projects'

/** A detail reply as read: the records a page cannot do without may be missing. */
export type DetailRead<R extends ListingDetailReply> = ReplyEnvelope<
  Omit<R, 'RoomModel' | 'PubroomUserModel'> & { RoomModel?: RoomModel; PubroomUserModel?: MemberCard }
>

/** A text the server may send as null (kept apart from empty); anything else that is no text reads as null. */
function nullableText(v: unknown): string | null {
  return optText(v) ?? null
}

function readPicture(v: unknown): RoomPicture | undefined {
  return recordOf(v, (r) => ({ ImgUrl: text(r.ImgUrl) }))
}

/** The listing record, commercial fields included when present. */
export function readRoomModel(v: unknown): RoomModel | undefined {
  return recordOf(v, (r) => present<RoomModel>({
    Id: num(r.Id),
    Title: text(r.Title),
    TitlePic: text(r.TitlePic),
    Area: text(r.Area),
    Place: text(r.Place),
    PlaceId: num(r.PlaceId),
    Price: num(r.Price),
    AvPrice: num(r.AvPrice),
    ISize: num(r.ISize),
    RoomId: text(r.RoomId),
    Room: num(r.Room),
    Hall: num(r.Hall),
    Toilet: num(r.Toilet),
    Floor: num(r.Floor),
    InfoId: num(r.InfoId),
    UpdateTime: text(r.UpdateTime),
    ViewUser: text(r.ViewUser),
    Fitment: text(r.Fitment),
    Carbarn: text(r.Carbarn),
    // A rental's facilities of null read as none.
    Notice: text(r.Notice),
    WarnWords: text(r.WarnWords),
    WarnStyle: text(r.WarnStyle),
    UserType: num(r.UserType),
    IsNew: bool(r.IsNew),
    Outoldspics: list(r.Outoldspics, readPicture),
    Outrentpics: list(r.Outrentpics, readPicture),
    Businesspics: list(r.Businesspics, readPicture),
    ClassId: num(r.ClassId),
    PriceUnit: text(r.PriceUnit),
    RoomType: text(r.RoomType),
    PlaceAddress: text(r.PlaceAddress),
    FloorName: text(r.FloorName),
    Tags: text(r.Tags),
    TudiType: text(r.TudiType),
    HuangBaoStatus: text(r.HuangBaoStatus),
    XiaoFangLevel: text(r.XiaoFangLevel),
    BianYaQi: num(r.BianYaQi),
    IsCovered: bool(r.IsCovered),
    IsBuildFile: bool(r.IsBuildFile),
    IsYouHuiPrivacy: bool(r.IsYouHuiPrivacy),
  }))
}

/** The publisher record. */
export function readMemberCard(v: unknown): MemberCard | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    ContactName: text(r.ContactName),
    Gender: text(r.Gender),
    Photo: nullableText(r.Photo),
    Avatar: text(r.Avatar),
    ClassId: num(r.ClassId),
  }))
}

function readPlace(v: unknown): PlaceModel | null {
  return recordOf(v, (r) => ({
    Name: text(r.Name),
    GaodeMapXy: nullableText(r.GaodeMapXy),
    YuShouZheng: nullableText(r.YuShouZheng),
    Address: nullableText(r.Address),
    OldNumber: num(r.OldNumber),
    RentNumber: num(r.RentNumber),
  })) ?? null
}

function readHouse(v: unknown): ListingProject | null {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    Name: text(r.Name),
    HouseName: text(r.HouseName),
    Area: text(r.Area),
    Exequatur: nullableText(r.Exequatur),
    Address: nullableText(r.Address),
  })) ?? null
}

function readReferHouse(v: unknown): ReferHouse | null {
  return recordOf(v, (r) => ({ Name: text(r.Name), Houses: list(r.Houses, readProjectCard) })) ?? null
}

function readFangdai(v: unknown): FangdaiModel {
  const r = recordOf(v, (x) => x) ?? {}
  return {
    SydkBenjin: num(r.SydkBenjin),
    SydkAvYue: num(r.SydkAvYue),
    SydkNianlilv: num(r.SydkNianlilv),
    SydkLixiTotal: num(r.SydkLixiTotal),
  }
}

function readCheckCode(v: unknown): CheckCodeDto | null {
  return recordOf(v, (r) => ({
    Label: nullableText(r.Label),
    Style: nullableText(r.Style),
    LinkName: nullableText(r.LinkName),
    LinkUrl: nullableText(r.LinkUrl),
  })) ?? null
}

const readTotalroom = (v: unknown): TotalroomEntry | undefined => recordOf(v, (r) => ({ Id: num(r.Id) }))

/** The related listings: null stays null, so a page tells "none sent" from "none". */
const cards = (v: unknown) => (Array.isArray(v) ? list(v, readListingCard) : null)

function shared(raw: RawReply): Omit<DetailRead<ListingDetailReply>, 'Result'> {
  return present({
    RoomModel: readRoomModel(raw.RoomModel),
    PubroomUserModel: readMemberCard(raw.PubroomUserModel),
    CompanyModel: readCompany(raw.CompanyModel),
    Tags: texts(raw.Tags),
    RoomContent: list(raw.RoomContent, (p) => recordOf(p, (r) => ({ data: text(r.data) }))),
    CheckCodeDto: readCheckCode(raw.CheckCodeDto),
    Notice: nullableText(raw.Notice),
    IsShowBookBtn: bool(raw.IsShowBookBtn),
  })
}

/** The detail address of a listing id; only ids of digits ever reach a path. */
function detailPath(prefix: string, id: string): string {
  if (!isDigitsId(id)) throw new TypeError('a listing id is digits only')
  return prefix + id
}

/** The sale detail of a listing. */
export async function esfangDetail(id: string): Promise<DetailRead<EsfangDetailReply>> {
  const raw = await request(detailPath(config.api.esfangDetail, id))
  return {
    Result: raw.Result,
    ...shared(raw),
    PlaceModel: readPlace(raw.PlaceModel),
    TotalroomList: list(raw.TotalroomList, readTotalroom),
    FangdaiModel: readFangdai(raw.FangdaiModel),
    HouseModel: readHouse(raw.HouseModel),
    ReferHouse: readReferHouse(raw.ReferHouse),
    OutoldList: cards(raw.OutoldList),
  }
}

/** The rental detail of a listing. */
export async function zufangDetail(id: string): Promise<DetailRead<ZufangDetailReply>> {
  const raw = await request(detailPath(config.api.zufangDetail, id))
  return { Result: raw.Result, ...shared(raw), PlaceModel: readPlace(raw.PlaceModel), OutrentList: cards(raw.OutrentList) }
}

/** The commercial detail of a listing. */
export async function buzfangDetail(id: string): Promise<DetailRead<BuzfangDetailReply>> {
  const raw = await request(detailPath(config.api.buzfangDetail, id))
  return { Result: raw.Result, ...shared(raw), BusinessList: list(raw.BusinessList, readListingCard) }
}
