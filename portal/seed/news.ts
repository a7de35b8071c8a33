// The portal's news articles. Each has its id, title, source, date, body HTML, pictures, views and the project
// it is about (0 for none); the project news here is the first of them, and the news areas add theirs. The
// news list's articles also carry their tab, list layout and summary. Beside them: the news tabs with the
// first tab's carousel adverts, the property events with their sign-ups, and the table of QR-code keys.

import { ADV_SKIND } from '../../contract/home'
import { EVENT_OPEN_STATUS, type HouseHdItem, type NewsTab } from '../../contract/news'
import { dice } from './listings'
import {
  projectPicture, PROJECT_PICTURE_SET, PROJECTS_WITHOUT_NEWS, seedProjects, SEED_PROJECTS, type SeedProjectAdvert,
} from './projects'
import { seedDate, seedDateTime } from '../seed-dates'

/** One news article as the portal keeps it. */
export interface NewsArticle {
  Id: number
  Title: string
  /** The source ("岚川安居" or a paper). */
  From: string
  /** Local "yyyy-mm-dd HH:MM:SS". */
  CreateTime: string
  /** The body as HTML. */
  Content: string
  /** The list picture; empty for none. */
  Photo: string
  Pics: string[]
  Hits: number
  /** The project the article is about; 0 for none. */
  HouseId: number
  /** The news tab (`NewsTab.id`) that lists the article; absent: listed in no tab. */
  Sid?: number
  /** The list layout (`NewsShowType`); absent counts as text only. */
  ShowType?: number
  /** A summary for the list; absent counts as empty. */
  AboutText?: string
}

/** The first project article's id; the share tests name it. */
export const FIRST_ARTICLE_ID = 51

const SOURCES = ['岚川安居', '岚川日报', '岚川楼市观察', '岚川晚报']
const TITLES: readonly ((name: string) => string)[] = [
  (n) => `${n}加推新房源，湖景好房限时优惠`,
  (n) => `${n}样板间开放 周末看房人气火爆`,
  (n) => `${n}工程进度播报：主体结构全面封顶`,
  (n) => `${n}获批预售许可证，本周末正式认筹`,
  (n) => `${n}交付标准公布，精装细节一览`,
]

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The lake project's articles: picture counts and summaries, so its news rows come with and without a
 * thumbnail and the staff card's summary rule meets 51 characters (shown) and 50 (not shown).
 */
const LAKE_ONE_ARTICLES: readonly [pictures: number, summary: string][] = [
  [1, '岚湖壹号加推湖景房源，认筹享九八折优惠，首付可分期，样板间已开放，周末看房有专车接送，欢迎来电预约看房'],
  [0, '岚湖壹号样板间正式开放，湖景四房与五房样板同步亮相，现场到访客户络绎不绝，置业顾问全程讲解户型，欢迎'],
  [3, ''],
  [0, '主体结构全面封顶'],
]

const summary = (name: string) => `记者从${name}营销中心获悉，项目近期到访量持续走高，置业顾问表示，购房者更关注户型与交付品质。`

function body(name: string, title: string, pics: string[]): string {
  return `<p>${title}。</p>` +
    `<p>${summary(name)}</p>` +
    pics.map((src) => `<p><img src="${src}" alt="${name}"></p>`).join('') +
    '<p>更多详情请咨询项目售楼处。</p>'
}

/** The project articles: up to four per project, none for the projects without news. */
export function seedProjectNews(): NewsArticle[] {
  const out: NewsArticle[] = []
  let id = FIRST_ARTICLE_ID
  for (const p of seedProjects()) {
    if (PROJECTS_WITHOUT_NEWS.includes(p.Id)) continue
    const d = dice(p.Id + 7)
    const count = p.Id === SEED_PROJECTS.lakeOne ? 4 : d.int(1, 4)
    for (let i = 0; i < count; i++) {
      const title = TITLES[(i + p.Id) % TITLES.length](p.HouseName)
      const lake = p.Id === SEED_PROJECTS.lakeOne ? LAKE_ONE_ARTICLES[i] : undefined
      const picCount = d.pick([0, 1, 1, 3])
      const pics = Array.from({ length: lake?.[0] ?? picCount }, () => projectPicture('news', d.int(1, PROJECT_PICTURE_SET.news)))
      out.push({
        Id: id++,
        Title: title,
        From: d.pick(SOURCES),
        CreateTime: seedDateTime(-(d.int(1, 2) * 30 + d.int(1, 28) - 25), `${two(d.int(8, 20))}:${two(d.int(0, 59))}:00`),
        Content: body(p.HouseName, title, pics),
        Photo: pics[0] ?? '',
        Pics: pics,
        Hits: d.int(30, 9000),
        HouseId: p.Id,
        AboutText: lake?.[1] ?? summary(p.HouseName),
      })
    }
  }
  return out
}

// ---------------------------------------------------------------- the news list

/** The news tabs in strip order; the ids are not positions, so a list that sends a position is caught. */
export const NEWS_TABS: readonly NewsTab[] = [
  { id: 11, txt: '岚川楼市' },
  { id: 12, txt: '政策解读' },
  { id: 15, txt: '城建规划' },
  { id: 18, txt: '成交数据' },
  { id: 21, txt: '最新土拍' },
  { id: 26, txt: '楼盘动态' },
]

/** The first tab article's id; tab articles follow one another from it. */
export const FIRST_TAB_ARTICLE_ID = 1001

/** How many articles each tab lists, in tab order: two full pages and more, a page and one, exactly a page… */
export const TAB_ARTICLE_COUNTS: readonly number[] = [48, 12, 9, 21, 20, 7]

/** The picture addresses the news list draws (the drawn project news pictures and renderings). */
const NEWS_PICS = [
  ...Array.from({ length: PROJECT_PICTURE_SET.news }, (_, i) => projectPicture('news', i + 1)),
  ...Array.from({ length: PROJECT_PICTURE_SET.rendering }, (_, i) => projectPicture('rendering', i + 1)),
]

/**
 * Layout and picture count, in turn: every layout once with the pictures it needs and once with a count that
 * does not fit it (drawn as text), and text entries with long and short summaries.
 */
const LAYOUT_CYCLE: readonly [showType: number, pictures: number, longSummary: boolean][] = [
  [1, 1, false], [0, 0, true], [3, 3, false], [4, 1, false], [2, 2, false], [5, 1, false],
  [0, 0, false], [3, 1, false], [1, 0, false], [2, 3, false], [4, 2, false], [5, 0, false], [0, 2, true],
]

const TAB_TITLES: readonly (readonly string[])[] = [
  [
    '{d}楼市周报：新房网签环比回升，改善户型成交走俏', '岚川{n}月房价指数出炉 {d}领涨全市', '{d}多盘集中入市 开发商推出限时优惠',
    '业内人士解读：岚川楼市企稳信号渐显', '岚川二手房挂牌量连续三周回落 {d}带看量大增', '地铁沿线楼盘受追捧 {d}新盘开盘即售罄七成',
    '岚川房企一季度销售榜出炉', '{d}学区房价格持续坚挺，成交周期缩短',
  ],
  [
    '岚川公积金新政解读：首套贷款额度最高上调至{n}0万元', '购房契税补贴如何申领？一文读懂', '{d}人才购房补贴细则发布',
    '多孩家庭购房可享额外公积金额度', '岚川调整二套房认定标准 “认房不认贷”落地', '房贷利率再降 月供{n}0万能省多少',
  ],
  [
    '{d}控规调整公示 新增两所九年一贯制学校', '岚川地铁{n}号线南延段开工', '{d}滨水公园二期年内完工',
    '城市快速路{d}段通车在即', '岚川国际会展中心配套道路规划出炉', '{d}老旧小区改造名单公布',
  ],
  [
    '岚川上周新房成交{n}00套 {d}居首', '{d}二手房成交均价环比微涨', '岚川三月网签数据：刚需户型占比过半',
    '本周{d}新房认购量创年内新高', '岚川二手房成交周报（第{n}周）', '{d}单盘成交排行榜：前五名有三个在地铁口',
  ],
  [
    '{d}宅地以底价成交 楼面价每平方米{n}千元', '岚川今年第{n}批集中供地结果出炉', '{d}商住地块溢价{n}0%成交',
    '国资平台摘得{d}核心地块', '岚川土拍热度回升 {d}地块竞拍{n}0轮', '{d}两宗地块流拍 业内：企业拿地更趋理性',
  ],
  [
    '{d}新盘样板间开放 现场人气火爆', '{d}在售项目交付标准大比拼', '周末看房指南：{d}这些楼盘有优惠',
    '{d}热盘加推{n}号楼 户型面积一览', '{d}项目获预售许可 本周认筹', '{d}楼盘工程进度直击：已全面封顶',
  ],
]

const TAB_SOURCES = ['岚川安居', '岚川日报', '岚川楼市观察', '岚川晚报', '岚川发布']
const DISTRICT_NAMES = ['岚湖区', '青城区', '云溪区', '松岭区', '滨江新区']
const LONG_SUMMARY = '记者从岚川市住建部门获悉，近期全市商品住宅成交面积稳步回升，其中改善型住房成交占比明显提高，' +
  '多个新盘开盘去化率超过六成，业内人士认为市场预期正在修复，后续走势仍需观察政策落地效果。'
const SHORT_SUMMARY = '岚川楼市要闻速览。'

function tabBody(title: string, pics: string[]): string {
  return `<p>${title}。</p>` +
    '<p>据岚川市住建部门发布的数据，近期全市房地产市场运行总体平稳，购房者入市节奏有所加快。</p>' +
    pics.map((src) => `<p><img src="${src}" alt=""></p>`).join('') +
    '<p>本文仅供参考，具体以官方发布为准。</p>'
}

/** The news list's articles: each tab's articles, newest first within a tab. */
export function seedTabArticles(): NewsArticle[] {
  const out: NewsArticle[] = []
  let id = FIRST_TAB_ARTICLE_ID
  let turn = 0
  NEWS_TABS.forEach((tab, t) => {
    const d = dice(tab.id * 31 + 3)
    const titles = TAB_TITLES[t]
    for (let i = 0; i < TAB_ARTICLE_COUNTS[t]; i++) {
      const [showType, picCount, longSummary] = LAYOUT_CYCLE[turn++ % LAYOUT_CYCLE.length]
      const Title = titles[i % titles.length].replace('{d}', d.pick(DISTRICT_NAMES)).replace(/\{n\}/g, String(d.int(2, 9)))
      const Pics = Array.from({ length: picCount }, () => d.pick(NEWS_PICS))
      // One article an hour, back from the newest, so every tab reads newest first.
      const hoursBack = i * 7 + t
      const daysBack = 1 + Math.floor(hoursBack / 24)
      out.push({
        Id: id++,
        Title,
        From: d.pick(TAB_SOURCES),
        CreateTime: seedDateTime(-daysBack, `${two(23 - (hoursBack % 24))}:${two(d.int(0, 59))}:00`),
        Content: tabBody(Title, Pics),
        Photo: Pics[0] ?? '',
        Pics,
        Hits: d.int(120, 18000),
        HouseId: 0,
        Sid: tab.id,
        ShowType: showType,
        AboutText: showType === 0 ? (longSummary ? LONG_SUMMARY : SHORT_SUMMARY) : '',
      })
    }
  })
  return out
}

/** The carousel adverts of the first news tab; each opens a page of the app. */
export function seedNewsAdverts(): SeedProjectAdvert[] {
  const advert = (Id: number, n: number, Url: string): SeedProjectAdvert => ({
    Id, Position: '资讯列表顶部', Skind: ADV_SKIND.banner, Photo: `/images/news/banner-${two(n)}.jpg`, Url, Width: 750, Height: 150,
  })
  return [
    advert(71001, 1, '/pages/news/eventlist'),
    advert(71002, 2, '/pages/house/index'),
    advert(71003, 3, `/pages/news/info?id=${FIRST_TAB_ARTICLE_ID}`),
  ]
}

// ---------------------------------------------------------------- property events

/** A property event as the portal keeps it: the detail record with its HTML description. */
export type HouseEvent = Required<HouseHdItem>

/** One sign-up for an event. */
export interface HouseEventSign {
  HdId: number
  Name: string
  Gender: string
  Mobile: string
  /** The member who signed up; 0 for a guest. */
  MemberId: number
  /** Local "yyyy-mm-dd HH:MM:SS". */
  CreateTime: string
}

/** Events the tests name: open with the sanitiser samples in its content, open, ended; how many there are. */
export const SEED_EVENTS = { open: 1, secondOpen: 2, ended: 3, count: 24 } as const

/** A text of the first event's content that must never run or be drawn as markup. */
export const EVENT_SCRIPT_SAMPLE = '<script>window.__rovaEventScript = 1</script>'
export const EVENT_ONERROR_SAMPLE = '<img src="/images/news/missing.jpg" onerror="window.__rovaEventOnerror = 1" alt="">'

const EVENT_PICTURES = 6

const EVENT_NAMES: readonly [Name: string, Title: string][] = [
  ['春季房展会', '百盘联展 现场认购享额外优惠'],
  ['新房专车看房团', '周末专车接送 置业顾问全程陪同'],
  ['岚湖壹号开盘', '湖景洋房开盘 认筹享9.8折'],
  ['青城学区房讲座', '名校划片政策解读 专家现场答疑'],
  ['公积金贷款咨询会', '一对一测算额度 当场出具方案'],
  ['滨江夜游看房', '夜游滨江 品鉴江景样板间'],
  ['云溪湾业主开放日', '实景园林开放 老业主带新享好礼'],
  ['置业顾问直播间', '线上看房不打烊 直播专享优惠券'],
  ['家装节', '精装升级 报名领取家装补贴'],
  ['人才购房专场', '人才认定 + 购房补贴一站办理'],
  ['松岭别院品鉴会', '独栋庭院 私享下午茶'],
  ['二手房免费评估', '资深经纪人上门 免费评估房价'],
]

const eventContent = (name: string, title: string, picture: string) =>
  `<h3>${name}</h3><p>${title}。</p><p><img src="${picture}" alt="${name}"></p>` +
  '<ul><li>报名后客服将在一个工作日内电话确认</li><li>活动当天凭手机号签到</li></ul>' +
  '<p style="color:#ff6600">名额有限，先到先得。</p>'

/** The property events: open ones first (later closing dates), then ended ones. */
export function seedHouseEvents(): HouseEvent[] {
  const d = dice(4242)
  return Array.from({ length: SEED_EVENTS.count }, (_, i): HouseEvent => {
    const Id = i + 1
    const [Name, Title] = EVENT_NAMES[i % EVENT_NAMES.length]
    const open = Id !== SEED_EVENTS.ended && Id <= 14
    const Photo = `/images/news/event-${two((i % EVENT_PICTURES) + 1)}.jpg`
    let Content = eventContent(Name, Title, Photo)
    if (Id === SEED_EVENTS.open) Content += EVENT_SCRIPT_SAMPLE + EVENT_ONERROR_SAMPLE
    return {
      Id,
      Name: Id > EVENT_NAMES.length ? `${Name}（第二期）` : Name,
      Title,
      Photo,
      Status: open ? EVENT_OPEN_STATUS : '已结束',
      SignNumber: d.int(30, 1800),
      OverTime: open ? seedDate(56 - i) : seedDate(-5 - (i % 20)),
      Content,
    }
  })
}

// ---------------------------------------------------------------- QR codes

/** What a scanned key leads to: an app page path with its query, or a site page shown in the web viewer. */
export interface QrCodeKey {
  Key: string
  /** An app page path with its query; for `Web`, the viewer's page. */
  Page: string
  /** A path of the portal's site, opened in the viewer at `Page`. */
  Web?: string
}

/** Keys the tests and the drawn QR pictures use. */
export const SEED_QR_KEYS = {
  /** A sale listing (the fake camera's clip shows it). */
  listing: 'LCAJ-ESF-10001',
  project: 'LCAJ-HOUSE-30001',
  event: 'LCAJ-HD-2',
  /** The help centre in the in-app viewer. */
  viewer: 'LCAJ-WEB-HELP',
  /** Leads to a page the app does not have. */
  retired: 'LCAJ-OLD-7',
  /** A key the table does not hold. */
  unknown: 'LCAJ-NOT-A-KEY',
} as const

export function seedQrCodes(): QrCodeKey[] {
  return [
    { Key: SEED_QR_KEYS.listing, Page: '/pages/esfang/info?id=10001' },
    { Key: SEED_QR_KEYS.project, Page: `/pages/house/detail?id=${SEED_PROJECTS.lakeOne}&name=${encodeURIComponent('岚湖壹号')}` },
    { Key: SEED_QR_KEYS.event, Page: `/pages/news/eventdetail?id=${SEED_EVENTS.secondOpen}` },
    { Key: SEED_QR_KEYS.viewer, Page: '/pages/demo/tswq', Web: '/help/index.html' },
    { Key: SEED_QR_KEYS.retired, Page: '/pages/activity/lottery?id=7' },
  ]
}

/** The fields this module adds to the database. */
export interface NewsSeed {
  news: NewsArticle[]
  newsTabs: NewsTab[]
  newsAdverts: SeedProjectAdvert[]
  houseEvents: HouseEvent[]
  houseEventSigns: HouseEventSign[]
  qrCodes: QrCodeKey[]
}

export default function seed(): NewsSeed {
  return {
    news: [...seedProjectNews(), ...seedTabArticles()],
    newsTabs: NEWS_TABS.map((t) => ({ ...t })),
    newsAdverts: seedNewsAdverts(),
    houseEvents: seedHouseEvents(),
    houseEventSigns: [],
    qrCodes: seedQrCodes(),
  }
}
