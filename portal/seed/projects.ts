// The new-housing projects of the catalogue: every project a full record (the facts of the detail and
// particulars pages, pictures, prices, media slides, staff, related projects and the developer), with the
// project advisors as class-6 members and the list's banner adverts. Project cards are views of the same
// records (portal/views/projects.ts). A few projects are fixtures that every section's edge needs.

import { ADV_SKIND } from '../../contract/home'
import type { CompanyModel, HouseModel, HousePic, HousePrice, ScrollPic, WtzfSignForm } from '../../contract/projects'
import { NO_END_DATE, PIC_SERIES } from '../../contract/projects'
import { SEED_DISTRICTS, dice, listingPhoto, type Dice } from './listings'
import { SEED_MEMBERS, makeMember, type Member } from './members'
import { SEED_PROJECTS } from './rooms'
import { seedDateTime, seedYear } from '../seed-dates'

export { SEED_PROJECTS } from './rooms'

/** Where the drawn project pictures lie (portal/site/images/projects/) and the clip (portal/site/media/). */
export const PROJECT_PICTURE_PATH = '/images/projects/'
export const PROJECT_MEDIA_PATH = '/media/projects/'

/** How many of each drawn project picture there are. */
export const PROJECT_PICTURE_SET = { rendering: 12, advisor: 8, news: 8, banner: 3, poster: 1 } as const
export type ProjectPictureKind = keyof typeof PROJECT_PICTURE_SET

/** The address of one drawn project picture. */
export function projectPicture(kind: ProjectPictureKind, n: number): string {
  return `${PROJECT_PICTURE_PATH}${kind}-${String(n).padStart(2, '0')}.jpg`
}

/** The project clip and its poster. */
export const PROJECT_CLIP = `${PROJECT_MEDIA_PATH}clip-01.webm`
export const PROJECT_POSTER = projectPicture('poster', 1)

/** A sales-staff link of a project: the member and the greeting line shown under the name (may be empty). */
export interface SalerLink {
  MemberId: number
  ComNickName: string
}

/** One new-housing project as the portal keeps it: the `HouseModel` fields and what the replies add. */
export interface SeedProject extends HouseModel {
  /** The card's effect picture and the colour of its sale-state badge. */
  Photo: string
  StatusBgColor: string
  Company: CompanyModel
  Salers: SalerLink[]
  Slides: ScrollPic[]
  /** Related projects: the block's title and the project ids; empty ids: no block. */
  ReferName: string
  ReferIds: number[]
  BottomNotice: string
  IsShowBook: boolean
}

/** An advert of the project list, its address a page of the app. */
export interface SeedProjectAdvert {
  Id: number
  /** The advert position's name. */
  Position: string
  /** The advert's kind: always a full-width banner here. */
  Skind: string
  Photo: string
  Url: string
  Width: number
  Height: number
}

/** The portal's own service account, which answers for projects without advisors of their own. */
export const SERVICE_ACCOUNT = { id: 20100, name: '岚川安居客服', mobile: '4008202030' } as const

/** The advisors, ids from 20101; each with a portrait unless noted. */
const ADVISORS: readonly [name: string, gender: '先生' | '女士', mobile: string, portrait: number][] = [
  ['林佳怡', '女士', '13805718801', 2],
  ['王思远', '先生', '13905718802', 1],
  ['赵雅婷', '女士', '15005718803', 4],
  ['孙浩宇', '先生', '15105718804', 3],
  ['周梦瑶', '女士', '15205718805', 6],
  ['吴俊杰', '先生', '15305718806', 5],
  ['郑欣然', '女士', '15705718807', 8],
  ['冯子轩', '先生', '15805718808', 7],
  ['陈语桐', '女士', '18205718809', 2],
  ['褚明辉', '先生', '18305718810', 0],
  ['卫诗涵', '女士', '18705718811', 4],
  ['蒋博文', '先生', '18805718812', 1],
]

/** The advisor member ids, in the order above. */
export const ADVISOR_IDS: readonly number[] = ADVISORS.map((_, i) => 20101 + i)

/** An advisor who serves one quiet project alone: no news, no price and no sale listings on the card. */
export const LONE_ADVISOR = { id: 20113, name: '许安然', mobile: '18905718813' } as const

function advisorMembers(): Member[] {
  const service = makeMember({
    Id: SERVICE_ACCOUNT.id,
    UserId: 'lanchuankefu',
    ContactName: SERVICE_ACCOUNT.name,
    Mobile: SERVICE_ACCOUNT.mobile,
    Gender: '女士',
    Photo: '/static/logo.png',
    Avatar: '/static/logo.png',
    ClassId: 1,
  })
  return [service, ...ADVISORS.map(([name, gender, mobile, portrait], i): Member => {
    const id = ADVISOR_IDS[i]
    // 褚明辉 has neither a portrait nor an avatar: the pages draw their own placeholder.
    const bare = portrait === 0
    return makeMember({
      Id: id,
      UserId: `guwen${id}`,
      ContactName: name,
      Mobile: mobile,
      Gender: gender,
      Photo: bare ? '' : projectPicture('advisor', portrait),
      Avatar: bare ? '' : gender === '女士' ? '/static/nv.png' : '/static/nan.png',
      ClassId: 6,
    })
  }), makeMember({
    Id: LONE_ADVISOR.id,
    UserId: `guwen${LONE_ADVISOR.id}`,
    ContactName: LONE_ADVISOR.name,
    Mobile: LONE_ADVISOR.mobile,
    Gender: '女士',
    Photo: projectPicture('advisor', 6),
    ClassId: 6,
  })]
}

// ---------------------------------------------------------------- the catalogue

type Row = [id: number, name: string, district: string, address: string, second: string]

const CATALOGUE: readonly Row[] = [
  [30001, '岚湖壹号', '岚湖区', '岚湖区湖滨路188号', '岚湖壹号花园'],
  [30002, '云溪湾', '云溪区', '云溪区溪岸大道66号', ''],
  [30003, '青城府', '青城区', '青城区文昌路21号', '青城府邸'],
  [30004, '滨江悦府', '滨江新区', '', ''],
  [30005, '文昌雅苑', '青城区', '青城区文昌路108号', '文昌雅苑小区'],
  [30006, '湖畔云庐', '岚湖区', '岚湖区东岸路9号', ''],
  [30007, '松岭别院', '松岭区', '松岭区翠屏路16号', '松岭别院'],
  [30008, '科创未来城', '岚川高新区', '岚川高新区科创大道1号', ''],
  [30009, '岚山悦府', '岚湖区', '岚湖区岚山路52号', ''],
  [30010, '东岸天玺', '岚湖区', '岚湖区东岸路77号', '东岸天玺苑'],
  [30011, '湖滨壹品', '岚湖区', '岚湖区湖滨路36号', ''],
  [30012, '古城印象', '青城区', '青城区古城街3号', ''],
  [30013, '北门新天地', '青城区', '青城区北门大街200号', '北门新天地花园'],
  [30014, '青城公馆', '青城区', '青城区文昌路66号', ''],
  [30015, '溪岸澜庭', '云溪区', '云溪区溪岸大道128号', ''],
  [30016, '云谷春晓', '云溪区', '云溪区云谷路18号', '云谷春晓家园'],
  [30017, '桃源里', '云溪区', '云溪区桃源路5号', ''],
  [30018, '云溪花语', '云溪区', '云溪区溪岸大道9号', ''],
  [30019, '江畔华府', '滨江新区', '滨江新区江畔路88号', '江畔华府'],
  [30020, '金融城壹号', '滨江新区', '滨江新区金融城大道1号', ''],
  [30021, '奥体中心公寓', '滨江新区', '滨江新区奥体路12号', ''],
  [30022, '滨江星宸', '滨江新区', '滨江新区江畔路166号', ''],
  [30023, '翠屏山居', '松岭区', '松岭区翠屏路88号', '翠屏山居'],
  [30024, '松风雅筑', '松岭区', '松岭区松岭大道20号', ''],
  [30025, '岭上悦府', '松岭区', '松岭区松岭大道99号', ''],
  [30026, '智谷天樾', '岚川高新区', '岚川高新区智谷路6号', ''],
  [30027, '高新云际', '岚川高新区', '岚川高新区科创大道58号', '高新云际中心'],
  [30028, '创智公馆', '岚川高新区', '岚川高新区智谷路31号', ''],
  [30029, '岚湖国际', '岚湖区', '岚湖区湖滨路288号', ''],
  [30030, '青城印', '青城区', '青城区古城街66号', ''],
  [30031, '溪山墅', '云溪区', '云溪区云谷路99号', '溪山墅园'],
  [30032, '滨江壹号院', '滨江新区', '滨江新区江畔路1号', ''],
  [30033, '松岭学府', '松岭区', '松岭区翠屏路3号', ''],
  [30034, '智慧港', '岚川高新区', '岚川高新区科创大道128号', ''],
  [30035, '湖心岛', '岚湖区', '岚湖区湖心路1号', '湖心岛别墅'],
  [30036, '文昌府', '青城区', '青城区文昌路9号', ''],
  [30037, '云溪壹号', '云溪区', '云溪区溪岸大道1号', ''],
  [30038, '江景天地', '滨江新区', '滨江新区江畔路300号', ''],
]

const PHONES: Record<number, string> = {
  30001: '0571-86621888',
  30002: '0571-86625666',
  30003: '0571-86627333',
  30004: '0571-86629000',
}

const SALE_STATES: readonly [state: string, colour: string][] = [
  ['在售', '#00B26A'], ['在售', '#00B26A'], ['在售', '#00B26A'], ['待售', '#1890FF'], ['售罄', '#999999'],
]
const CATEGORIES = ['高层 小高层', '洋房 高层', '别墅 洋房', '高层', '小高层 洋房', '公寓 高层']
const STATUSES = ['期房', '现房', '准现房', '期房']
const FITMENTS = ['精装', '毛坯', '精装', '简装']
const LAYOUTS = ['二居 三居', '三居 四居', '四居 五居', '三居', '一居 二居']
/** The developers by district, each with its business licence picture (drawn by scripts/assets/licences.ts). */
const DEVELOPERS: readonly [name: string, nick: string, licence: string, code: string][] = [
  ['岚川城建置业有限公司', '岚川城建', 'lanchuan-chengjian', '91331100MA2LA0C52K'],
  ['湖光地产开发有限公司', '湖光地产', 'huguang-dichan', '91331101MA2LB2H37D'],
  ['云溪实业发展有限公司', '云溪实业', 'yunxi-shiye', '91331102MA2LB8Y14R'],
  ['滨江城市建设有限公司', '滨江城建', 'binjiang-chengjian', '91331103MA2LC5B90M'],
  ['松岭置地有限公司', '松岭置地', 'songling-zhidi', '91331104MA2LD9S26F'],
  ['高新未来城开发有限公司', '未来城', 'gaoxin-weilaicheng', '91331105MA2LE4F73W'],
]

/** Where the licence pictures lie. */
export const LICENCE_PICTURE_PATH = '/images/licences/'
const MANAGERS = ['岚川物业服务有限公司', '湖光物业管理有限公司', '安居物业服务有限公司', '云溪物业有限公司']
const PROXIES = ['', '7号楼加推湖景房源，认筹享9.8折', '样板间已开放，欢迎预约参观', '二期已交付，少量尾房在售',
  '首付分期，交5万抵8万', '周末看房专车接送', '']
const PLAN_NAMES = ['A户型', 'B户型', 'C户型', 'D户型', 'E户型', 'F户型']
const PLAN_STRUCTS = ['2室2厅1卫', '3室2厅1卫', '3室2厅2卫', '4室2厅2卫', '4室2厅3卫', '5室3厅3卫']
const PLAN_SIZES = ['89', '98', '115', '128', '143', '168']
const PLAN_TAGS = ['主推', '', '在售', '', '热销', '']
const ALBUM_KINDS = [['exterior', 8], ['living', 8], ['bedroom', 6], ['kitchen', 4]] as const
const ALBUM_NAMES = ['效果图', '实景图', '样板间', '样板间', '配套图', '交通图']
const REFER_NAMES = ['周边楼盘', '同价位楼盘', '猜你喜欢']

/** Per-project counts of the fixtures; generated projects throw their own. */
interface Shape {
  plans?: number
  album?: number
  staff?: SalerLink[]
  price?: 'valid' | 'open' | 'none'
  slides?: 'video' | 'photos' | 'tall-video' | 'plain'
  refer?: boolean
  position?: boolean
  board?: boolean
  /** Whether the developer's licence picture may be shown; generated projects alternate. */
  licence?: boolean
  /** The introduction: the usual paragraphs, or one that also carries what must never run. */
  detail?: 'plain' | 'hostile'
  /** Leaves most particulars empty. */
  gaps?: boolean
}

const greeting = (name: string) => `${name}置业顾问，竭诚为您服务`
const link = (MemberId: number, ComNickName: string): SalerLink => ({ MemberId, ComNickName })
const A = ADVISOR_IDS

const FIXTURES: Record<number, Shape> = {
  [SEED_PROJECTS.lakeOne]: {
    plans: 5, album: 11, price: 'valid', slides: 'video', refer: true, licence: true, detail: 'hostile',
    staff: [
      link(SEED_MEMBERS.sales.id, '岚湖壹号金牌顾问，专注湖景住宅'),
      link(A[0], greeting('岚湖壹号')),
      link(SEED_MEMBERS.agent.id, '婉清找房，新房二手一站办'),
      link(A[1], ''),
    ],
  },
  [SEED_PROJECTS.cloudBay]: {
    plans: 1, album: 10, price: 'none', slides: 'photos', refer: false, staff: [link(SERVICE_ACCOUNT.id, '')], licence: false,
    gaps: true,
  },
  [SEED_PROJECTS.qingcheng]: { plans: 3, album: 5, price: 'open', slides: 'tall-video', refer: true, staff: [link(A[2], greeting('青城府'))] },
  [SEED_PROJECTS.riverside]: { plans: 4, album: 4, price: 'valid', slides: 'plain', refer: true, staff: [], position: false, board: false },
  [SEED_PROJECTS.wenchang]: {
    plans: 6, album: 3, price: 'valid', slides: 'plain', refer: true,
    staff: [link(A[3], greeting('文昌雅苑')), link(A[4], '专注青城区新房五年'), link(A[5], greeting('文昌雅苑'))],
  },
  [SEED_PROJECTS.brightLake]: {
    plans: 0, album: 4, price: 'valid', slides: 'photos', refer: true,
    staff: [
      link(A[6], greeting('湖畔云庐')), link(A[9], '湖畔云庐销售经理'), link(A[7], ''), link(A[8], greeting('湖畔云庐')),
      link(A[10], greeting('湖畔云庐')), link(A[11], greeting('湖畔云庐')),
    ],
  },
  [SEED_PROJECTS.pineHill]: { plans: 2, album: 1, price: 'valid', slides: 'plain', refer: false, staff: [link(A[4], greeting('松岭别院'))] },
  [SEED_PROJECTS.techCity]: { plans: 3, album: 0, price: 'none', slides: 'plain', refer: true, staff: [link(SERVICE_ACCOUNT.id, '')] },
  [SEED_PROJECTS.quietHill]: { price: 'none', staff: [link(LONE_ADVISOR.id, '')] },
}

/** Projects that no article is about. */
export const PROJECTS_WITHOUT_NEWS: readonly number[] = [SEED_PROJECTS.riverside, SEED_PROJECTS.quietHill]

const two = (n: number) => String(n).padStart(2, '0')

function pictures(d: Dice, plans: number, album: number, name: string): HousePic[] {
  const out: HousePic[] = []
  for (let i = 0; i < plans; i++) {
    out.push({
      SeriesId: PIC_SERIES.floorPlan, HxPhoto: listingPhoto('plan', (i % 6) + 1), HxName: PLAN_NAMES[i % 6],
      HxStruct: PLAN_STRUCTS[i % 6], HxSize: PLAN_SIZES[i % 6], HxType: PLAN_TAGS[i % 6], HxContent: '',
    })
  }
  for (let i = 0; i < album; i++) {
    const [kind, count] = ALBUM_KINDS[i % ALBUM_KINDS.length]
    const caption = ALBUM_NAMES[i % ALBUM_NAMES.length]
    const photo = i === 0 ? projectPicture('rendering', d.int(1, PROJECT_PICTURE_SET.rendering)) : listingPhoto(kind, d.int(1, count))
    out.push({
      SeriesId: PIC_SERIES.album, HxPhoto: photo, HxName: caption, HxStruct: '', HxSize: '', HxType: '',
      HxContent: `${name}${caption}`,
    })
  }
  // A picture of another series is kept by the portal and not drawn on the detail.
  out.push({ SeriesId: 1, HxPhoto: projectPicture('rendering', 1), HxName: '区位图', HxStruct: '', HxSize: '', HxType: '', HxContent: '' })
  return out
}

function slide(fields: Partial<ScrollPic> & Pick<ScrollPic, 'Id' | 'Photo'>): ScrollPic {
  return { VideoUrl: '', Url: '', Height: 423, Autoplay: true, Muted: true, VideoDirection: 'auto', VideoTitle: '', ...fields }
}

function slides(kind: NonNullable<Shape['slides']>, id: number, name: string, rendering: number): ScrollPic[] {
  const photo = (n: number, h = 423, extra: Partial<ScrollPic> = {}) =>
    slide({ Id: id * 10 + n, Photo: projectPicture('rendering', ((rendering + n - 1) % PROJECT_PICTURE_SET.rendering) + 1), Height: h, ...extra })
  const video = (h: number) => slide({
    Id: id * 10, VideoUrl: PROJECT_CLIP, Photo: PROJECT_POSTER, Height: h, Autoplay: false, Muted: true,
    VideoDirection: 'auto', VideoTitle: `${name}宣传片`,
  })
  switch (kind) {
    case 'video':
      return [video(423), photo(1), photo(2), photo(3), photo(4)]
    case 'tall-video':
      return [video(500), photo(1, 420), photo(2, 420)]
    case 'photos':
      return [
        photo(1, 500, { Autoplay: false }),
        photo(2, 460, { Url: `/pages/house/photo?id=${id}&name=${encodeURIComponent(name)}&s=2` }),
        photo(3, 420, { Autoplay: true }),
      ]
    default:
      return [photo(1), photo(2)]
  }
}

/** The prices of the projects the cards and shares were first seeded with. */
const PRICES: Record<number, HousePrice> = {
  30001: { Price: '26800元/㎡', Addtime: seedDateTime(-15), Overtime: seedDateTime(87, '23:59:59') },
  30003: { Price: '21500元/㎡', Addtime: seedDateTime(-58, '09:30:00'), Overtime: NO_END_DATE },
  30004: { Price: '38000元/㎡', Addtime: seedDateTime(-105, '15:00:00'), Overtime: seedDateTime(26, '23:59:59') },
}

function price(id: number, kind: NonNullable<Shape['price']>, d: Dice): HousePrice[] {
  if (kind === 'none') return []
  if (PRICES[id]) return [{ ...PRICES[id] }]
  const unit = d.int(14, 39) * 1000 + d.pick([0, 200, 500, 800])
  const added = seedDateTime(-(d.int(1, 2) * 30 + d.int(1, 28) - 25))
  return [{ Price: `${unit}元/㎡`, Addtime: added, Overtime: kind === 'open' ? NO_END_DATE : seedDateTime((d.int(4, 9) - 3) * 30 + d.int(1, 28), '23:59:59') }]
}

function detailHtml(name: string, district: string, developer: string, kind: NonNullable<Shape['detail']>): string {
  const plain = `<p>${name}位于${district}核心地段，由${developer}倾力打造，规划有高层住宅、洋房及社区商业。</p>` +
    '<p>项目周边学校、医院、商超一应俱全，距地铁站步行约10分钟。</p>' +
    `<p><img src="${projectPicture('rendering', 2)}" alt="效果图"></p>`
  if (kind === 'plain') return plain
  // What an editor's paste may bring along: a styled paragraph stays as written; the script, the handler, the
  // script address and the frame must never act in the app.
  return plain +
    '<p class="intro-note" style="color:#1565c0">样板间每日9:00-18:00开放，凭预约短信入场。</p>' +
    `<script>window.__introHostile = 'script'</script>` +
    `<p><img src="" onerror="window.__introHostile = 'onerror'" alt=""></p>` +
    `<p><a href="javascript:window.__introHostile = 'link'">查看电子沙盘</a></p>` +
    '<iframe src="https://elsewhere.example/"></iframe>'
}

/** One project of the catalogue. */
function project(row: Row, index: number): SeedProject {
  const [Id, HouseName, Area, Address, SecondName] = row
  const d = dice(Id)
  const fx = FIXTURES[Id] ?? {}
  const district = SEED_DISTRICTS.find((x) => x.Name === Area)
  const [developer, nick, licence, licenceNo] = DEVELOPERS[(district?.Id ?? 1) - 1] ?? DEVELOPERS[0]
  const [SaleStatus, StatusBgColor] = Id === SEED_PROJECTS.cloudBay ? ['待售', '#1890FF']
    : Id === SEED_PROJECTS.riverside ? ['售罄', '#999999'] : d.pick(SALE_STATES)
  const low = d.pick([79, 89, 98, 105, 118])
  const high = low + d.pick([40, 50, 70, 90, 120])
  const Allpic = Id === SEED_PROJECTS.lakeOne ? '98-168㎡' : `${low}-${high}㎡`
  const phone = PHONES[Id] ?? `0571-866${two(30 + index)}${d.int(10, 99)}`
  const rendering = (index % PROJECT_PICTURE_SET.rendering) + 1
  const staff = fx.staff ?? (d.chance(0.2) ? [link(SERVICE_ACCOUNT.id, '')]
    : d.some(ADVISOR_IDS, 3).map((m) => link(m, d.chance(0.7) ? greeting(HouseName) : '')))
  const lng = 120.1 + d.float(0, 0.25)
  const lat = 30.15 + d.float(0, 0.2)
  const record: SeedProject = {
    Id,
    HouseName,
    SecondName,
    City: '岚川市',
    Area,
    Allpic,
    HouseId: d.pick(CATEGORIES),
    Proxy: Id === SEED_PROJECTS.lakeOne ? '7号楼加推湖景房源，认筹享9.8折' : d.pick(PROXIES),
    Address,
    ShowPhone: phone,
    CallPhone: phone,
    OpenTime: index % 7 === 3 ? '' : `${seedYear(0)}年${d.int(1, 12)}月`,
    MainLayout: d.pick(LAYOUTS),
    Fitment: index % 9 === 4 ? '' : d.pick(FITMENTS),
    PropertyRight: d.pick(['70年', '70年', '40年']),
    HandinTime: index % 5 === 2 ? '' : `${seedYear(d.int(0, 2))}年${d.int(1, 12)}月`,
    GaodeMapXy: fx.position === false ? '' : `${lng.toFixed(6)},${lat.toFixed(6)}`,
    Status: d.pick(STATUSES),
    PropertyType: d.pick(['住宅', '住宅', '住宅 商业', '住宅 别墅']),
    SaleStatus,
    SaleAddress: Address === '' ? `${Area}售楼中心` : `${Address}售楼处`,
    Exequatur: `岚房预售证（${seedYear(-1)}）第${String(300 + index).padStart(4, '0')}号`,
    AllSize: `${d.int(20, 180)}000㎡`,
    ISize: `${d.int(50, 420)}000㎡`,
    PlotRatio: (1 + d.float(0.4, 2.2)).toFixed(2),
    Green: `${d.int(30, 45)}%`,
    ParkingSpace: `${d.int(600, 3200)}个`,
    TotalBuildings: `${d.int(6, 32)}栋`,
    TotalFamily: `${d.int(400, 3600)}户`,
    Producter: d.pick(MANAGERS),
    PropertyFee: `${d.float(2.2, 5.8).toFixed(1)}元/㎡·月`,
    Detail: detailHtml(HouseName, Area, developer, fx.detail ?? 'plain'),
    Housepics: pictures(d, fx.plans ?? d.int(1, 6), fx.album ?? d.int(2, 12), HouseName),
    Houseprices: price(Id, fx.price ?? (d.chance(0.85) ? 'valid' : 'none'), d),
    Photo: projectPicture('rendering', rendering),
    StatusBgColor,
    Company: {
      CompanyName: developer, ComNickName: nick, CertificateNo: licenceNo,
      CertificatePhoto: `${LICENCE_PICTURE_PATH}${licence}.jpg`, MemberClass: (fx.licence ?? index % 4 !== 0) ? 1 : 0,
    },
    Salers: staff,
    Slides: slides(fx.slides ?? (d.chance(0.25) ? 'video' : 'plain'), Id, HouseName, rendering),
    ReferName: d.pick(REFER_NAMES),
    ReferIds: [],
    BottomNotice: '本页楼盘信息仅供参考，以政府部门备案及开发商公示为准。',
    IsShowBook: fx.board !== false,
  }
  if (fx.gaps) {
    for (const field of ['SecondName', 'Proxy', 'OpenTime', 'HandinTime', 'ParkingSpace', 'Producter', 'PropertyFee'] as const) {
      record[field] = ''
    }
  }
  return record
}

/** The related projects: others of the same district, else the next ones of the catalogue. */
function relate(list: SeedProject[]): void {
  for (const p of list) {
    const fx = FIXTURES[p.Id]
    if (fx?.refer === false) continue
    const near = list.filter((o) => o.Id !== p.Id && o.Area === p.Area).map((o) => o.Id)
    const next = list.filter((o) => o.Id !== p.Id && !near.includes(o.Id)).map((o) => o.Id)
    p.ReferIds = [...near, ...next].slice(0, 3)
  }
}

/** The seeded projects. */
export function seedProjects(): SeedProject[] {
  const list = CATALOGUE.map(project)
  relate(list)
  return list
}

const detailAddress = (id: number, name: string) => `/pages/house/detail?id=${id}&name=${encodeURIComponent(name)}`

/** The banner adverts of the project list. */
export function seedProjectAdverts(): SeedProjectAdvert[] {
  const advert = (Id: number, n: number, Url: string): SeedProjectAdvert => ({
    Id, Position: '新房列表顶部', Skind: ADV_SKIND.banner, Photo: projectPicture('banner', n), Url, Width: 750, Height: 150,
  })
  return [
    advert(70001, 1, detailAddress(SEED_PROJECTS.lakeOne, '岚湖壹号')),
    advert(70002, 2, detailAddress(SEED_PROJECTS.wenchang, '文昌雅苑')),
    advert(70003, 3, '/pages/house/wtzfsign'),
  ]
}

/** A purchase-consultation sign-up as the portal keeps it. */
export interface SeedWtzfSign extends WtzfSignForm {
  Id: number
  /** Local "yyyy-mm-dd HH:MM:SS". */
  CreateTime: string
}

/** The fields this module adds to the database. */
export interface ProjectsSeed {
  projects: SeedProject[]
  /** The banner adverts of the project list. */
  projectAdverts: SeedProjectAdvert[]
  /** The advisors and the service account. */
  members: Member[]
  /** Purchase-consultation sign-ups; none at first. */
  wtzfSigns: SeedWtzfSign[]
}

export default function seed(): ProjectsSeed {
  return { projects: seedProjects(), projectAdverts: seedProjectAdverts(), members: advisorMembers(), wtzfSigns: [] }
}
