// One factory per contract record for tests: every field present with a plain value, overridden by what the
// test cares about.

import type { AgentCard } from '@contract/agents'
import type { ListingCard } from '@contract/listings'
import type { CompanyModel, HouseModel, HousePic, ProjectCard, ProjectNewsItem, SalerEntry, ScrollPic } from '@contract/projects'

/** A project record: every text empty unless given. */
export function houseModel(fields: Partial<HouseModel> = {}): HouseModel {
  const texts = Object.fromEntries([
    'HouseName', 'SecondName', 'City', 'Area', 'Allpic', 'HouseId', 'Proxy', 'Address', 'ShowPhone', 'OpenTime',
    'MainLayout', 'Fitment', 'PropertyRight', 'HandinTime', 'GaodeMapXy', 'Status', 'PropertyType', 'SaleStatus',
    'SaleAddress', 'Exequatur', 'AllSize', 'ISize', 'PlotRatio', 'Green', 'ParkingSpace', 'TotalBuildings',
    'TotalFamily', 'Producter', 'PropertyFee', 'Detail', 'CallPhone',
  ].map((k) => [k, '']))
  return { ...texts, Id: 30001, Housepics: [], Houseprices: [], ...fields } as HouseModel
}

export function company(fields: Partial<CompanyModel> = {}): CompanyModel {
  return { CompanyName: '', ComNickName: '', CertificateNo: '', CertificatePhoto: '', MemberClass: 0, ...fields }
}

export function saler(fields: Partial<SalerEntry> = {}): SalerEntry {
  return { Id: 20101, ClassId: 6, ContactName: '林佳怡', ComNickName: '', Gender: '女士', Photo: '', Avatar: '', Phone: '13805718801', ...fields }
}

export function article(fields: Partial<ProjectNewsItem> = {}): ProjectNewsItem {
  return { Id: 51, Title: '加推新房源', Hits: 12, CreateTime: '2030-02-01 10:00:00', Photo: '', AboutText: '', ...fields }
}

export function projectCard(fields: Partial<ProjectCard> = {}): ProjectCard {
  return {
    Id: 30001, Name: '岚湖壹号', Photo: '/r.jpg', Area: '岚湖区', SizeRange: '98-168㎡', Type: '住宅', AvPrice: '26800元/㎡',
    PriceUpdateTime: '2030-02-18', PriceOverTime: '2030-05-31', ...fields,
  }
}

export function pic(SeriesId: number, n: number, fields: Partial<HousePic> = {}): HousePic {
  return { SeriesId, HxPhoto: `/pic${n}.jpg`, HxName: `图${n}`, HxStruct: '3室2厅', HxSize: '98', HxType: '', HxContent: `说明${n}`, ...fields }
}

/** A slide of a project's media: a picture unless `VideoUrl` is given. */
export function scrollPic(fields: Partial<ScrollPic> = {}): ScrollPic {
  return { Id: 1, VideoUrl: '', Photo: '/p.jpg', Url: '', Height: 423, Autoplay: false, Muted: true, VideoDirection: 'auto', VideoTitle: '', ...fields }
}

/** A listing of the sale, rental or commercial lists: plain values, its title named after its id. */
export function listingCard(fields: Partial<ListingCard> = {}): ListingCard {
  const Id = fields.Id ?? 10001
  return {
    Id, Url: '', PicNumber: 0, Photo: '', Label: '', TitlePic: '', TitlePicWidth: 0, Title: `房源${Id}`, Area: '岚湖区',
    Place: '岚湖壹号', Tags: [], Price: 200, RoomType: '2室1厅1卫', Size: 88, Fitment: '', ...fields,
  }
}

/** An agent of the agent list and the listing pages: named after its id. */
export function agentCard(fields: Partial<AgentCard> = {}): AgentCard {
  const Id = fields.Id ?? 20004
  return {
    Id, Photo: '', Avatar: '', ContactName: `经纪人${Id}`, Gender: '先生', ComNickName: '岚川置业', CreateTime: '2026-01-01',
    OldNumber: 3, RentNumber: 1, ...fields,
  }
}
