// What the home reply is built from besides the catalogue: the server's menus, the adverts with their
// positions, the carousel pictures and the page's own settings (top-bar style, bottom picture, service icon,
// which projects it features and how many rows of each section it sends).

import { ADV_SKIND, type AdvItem, type FloatIcon, type HomeScrollPic } from '../../contract/home'
import type { MenuItem } from '../../contract/menu'
import { FIRST_TAB_ARTICLE_ID, SEED_EVENTS } from './news'
import { SEED_PROJECTS } from './rooms'

/** Where the home pictures lie on the portal (portal/site/images/home/). */
export const HOME_PICTURE_PATH = '/images/home/'

/** The article behind the carousel picture that names the site's article address. */
export const HOME_CAROUSEL_ARTICLE = FIRST_TAB_ARTICLE_ID

/** Advert positions as the portal names them; the app sorts by substrings of these. */
export const HOME_POSITIONS = {
  screen: '安居首页全屏弹窗',
  underMenus: '安居首页导航下',
  aboveNews: '安居首页资讯上',
  underNews: '安居首页资讯下',
} as const

/** The page's settings; pictures are paths on this portal. */
export interface HomePage {
  TitleStyle: number
  Index20thPic: string
  FloatIcon: FloatIcon
  IsShowNewsList: boolean
  /** The hot projects, the first drawn large. */
  hotProjects: number[]
  /** The quality projects. */
  qualityProjects: number[]
  /** The events of the events block. */
  events: number[]
  /** Rows sent of the latest sale and rental listings, the agents, the news rows and the ticker. */
  rows: { outold: number; outrent: number; agents: number; news: number; ticker: number }
}

/** The fields this module adds to the database. */
export interface HomeSeed {
  /** Eleven entries; the reply sends the first ten unless a test asks for another count. */
  homeMenus: MenuItem[]
  /** Screen adverts first (three; the reply sends two unless told), then the banners. */
  homeAdverts: AdvItem[]
  homeScrollPics: HomeScrollPic[]
  homePage: HomePage
}

const picture = (name: string) => `${HOME_PICTURE_PATH}${name}.jpg`

function menus(): MenuItem[] {
  const rows: [number, string, string, string][] = [
    [2, '新楼盘', '/pages/house/index', 'icon_house'],
    [1, '岚川楼市', '/pages/news/list?cid=0', 'icon_news'],
    [7, '成交数据', '/pages/news/list?cid=3', 'icon_data'],
    [6, '最新土拍', '/pages/news/list?cid=4', 'icon_houseroom'],
    [8, '城建规划', '/pages/news/list?cid=2', 'icon_cjgh'],
    [3, '二手房', '/pages/esfang/list', 'icon_esfang'],
    [4, '出租房', '/pages/zufang/list', 'icon_zufang'],
    [10, '商铺写字楼', '/pages/business/list', 'icon_shangye'],
    [5, '经纪人', '/pages/agent/list', 'icon_agent'],
    [9, '房贷计算', '/pages/calculator/index', 'icon_calc'],
    [11, '热点活动', '/pages/news/eventlist', 'icon_news'],
  ]
  return rows.map(([Id, Name, Url, icon], i) => ({
    Id, Name, Url, Icon: `/static/iconpic/${icon}.png`, SortIndex: i + 1, Color: '', Label: Id === 11 ? 'dot' : '', Type: 'app',
  }))
}

function adverts(): AdvItem[] {
  const screen = (Id: number, name: string, Url: string): AdvItem => ({
    Id, Position: HOME_POSITIONS.screen, Skind: ADV_SKIND.screen, Photo: picture(name), Url, Width: 650, Height: 860,
  })
  const banner = (Id: number, Position: string, name: string, Url: string, Height: number): AdvItem => ({
    Id, Position, Skind: ADV_SKIND.banner, Photo: picture(name), Url, Width: 690, Height,
  })
  return [
    screen(7001, 'screen-01', `/pages/news/eventdetail?id=${SEED_EVENTS.open}`),
    screen(7002, 'screen-02', '/pages/house/index'),
    screen(7003, 'screen-03', '/pages/calculator/index'),
    banner(7101, HOME_POSITIONS.underMenus, 'banner-02', '/pages/calculator/index', 200),
    banner(7102, HOME_POSITIONS.aboveNews, 'banner-01', `/pages/news/info?id=${FIRST_TAB_ARTICLE_ID + 1}`, 150),
    // One advert for two slots: under the menus and under the news.
    banner(7103, `${HOME_POSITIONS.underMenus},${HOME_POSITIONS.underNews}`, 'banner-03', '/pages/agent/list', 260),
  ]
}

function scrollPics(): HomeScrollPic[] {
  const lake = `/pages/house/detail?id=${SEED_PROJECTS.lakeOne}&name=${encodeURIComponent('岚湖壹号')}`
  return [
    { Id: 8001, Photo: picture('scroll-01'), Url: '/pages/house/index' },
    { Id: 8002, Photo: picture('scroll-02'), Url: lake },
    { Id: 8003, Photo: picture('scroll-03'), Url: '/pages/esfang/list' },
    // The site's article address: the app opens the news page of this picture's own id.
    { Id: HOME_CAROUSEL_ARTICLE, Photo: picture('scroll-04'), Url: '/pages/news/detail?id=8004' },
    { Id: 8005, Photo: picture('scroll-05'), Url: '' },
  ]
}

function page(): HomePage {
  return {
    TitleStyle: 3,
    Index20thPic: picture('bottom-20th'),
    FloatIcon: { Bottom: 360, Width: 120, Height: 120, ZIndex: 999, Url: '/pages/house/wtzfsign', Icon: '/images/service/online-consult.png' },
    IsShowNewsList: true,
    hotProjects: [SEED_PROJECTS.lakeOne, SEED_PROJECTS.cloudBay, SEED_PROJECTS.qingcheng, SEED_PROJECTS.brightLake],
    qualityProjects: [SEED_PROJECTS.wenchang, 30010, 30017, 30025],
    events: [SEED_EVENTS.open, SEED_EVENTS.secondOpen, SEED_EVENTS.ended],
    rows: { outold: 5, outrent: 5, agents: 4, news: 6, ticker: 5 },
  }
}

export default function seed(): HomeSeed {
  return { homeMenus: menus(), homeAdverts: adverts(), homeScrollPics: scrollPics(), homePage: page() }
}
