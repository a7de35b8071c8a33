// The business licence pictures of the seeded agents' companies and project developers, shown full screen from
// the agent box of the listing detail pages and from the project particulars. `npx tsx scripts/assets/licences.ts`
// writes them under portal/site/images/licences/; the same sources always give the same files on this machine
// (text in the installed WenQuanYi font).
import { isScript, writePictures, type Picture } from './render'
import { svgDoc } from './svg'

const LICENCE_DIR = 'portal/site/images/licences'
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`
const W = 640
const H = 900

/** One company's licence: file name and what the licence states. */
export interface LicenceSpec {
  /**
   * Also the file name under LICENCE_DIR, so each licence needs its own.
   */
  name: string
  company: string
  code: string
  kind: string
  person: string
  /**
   * Free text printed as it stands, so an entry without a figure can carry a dash.
   */
  capital: string
  founded: string
  address: string
  /** The business scope on two lines; an agency's by default. */
  scope?: readonly [string, string]
}

export const LICENCES: readonly LicenceSpec[] = [
  {
    name: 'lanchuan-zhiye', company: '岚川置业房地产经纪有限公司', code: '91331100MA2LC7Q81X', kind: '有限责任公司（自然人投资或控股）',
    person: '许文涛', capital: '伍佰万元整', founded: '2016年04月12日', address: '岚川市岚湖区湖滨路56号二楼',
  },
  {
    name: 'anju-dichan', company: '岚川安居地产代理有限公司', code: '91331102MA2LD3K60T', kind: '有限责任公司（自然人独资）',
    person: '陆建平', capital: '贰佰万元整', founded: '2018年09月03日', address: '岚川市青城区文昌路102号',
  },
  {
    name: 'hupan-fangchan', company: '岚川湖畔房产经纪事务所', code: '92331100MA2LE1W27P', kind: '个体工商户',
    person: '何秀琴', capital: '——', founded: '2019年11月20日', address: '岚川市岚湖区湖光街12号',
  },
  // The project developers, shown full screen from the project particulars.
  {
    name: 'lanchuan-chengjian', company: '岚川城建置业有限公司', code: '91331100MA2LA0C52K', kind: '有限责任公司（国有控股）',
    person: '郑国栋', capital: '贰亿元整', founded: '2009年06月18日', address: '岚川市岚湖区湖滨路1号城建大厦',
    scope: ['房地产开发经营；物业管理；', '建筑材料销售。'],
  },
  {
    name: 'huguang-dichan', company: '湖光地产开发有限公司', code: '91331101MA2LB2H37D', kind: '有限责任公司（自然人投资或控股）',
    person: '沈维民', capital: '伍仟万元整', founded: '2012年03月09日', address: '岚川市云溪区溪岸大道18号',
    scope: ['房地产开发经营；物业管理；', '房地产咨询。'],
  },
  {
    name: 'yunxi-shiye', company: '云溪实业发展有限公司', code: '91331102MA2LB8Y14R', kind: '有限责任公司（自然人投资或控股）',
    person: '钱慧敏', capital: '壹亿元整', founded: '2011年10月27日', address: '岚川市青城区文昌路200号',
    scope: ['房地产开发经营；实业投资；', '物业管理。'],
  },
  {
    name: 'binjiang-chengjian', company: '滨江城市建设有限公司', code: '91331103MA2LC5B90M', kind: '有限责任公司（国有独资）',
    person: '韩立群', capital: '叁亿元整', founded: '2014年01月15日', address: '岚川市滨江新区金融城大道8号',
    scope: ['城市基础设施建设；', '房地产开发经营。'],
  },
  {
    name: 'songling-zhidi', company: '松岭置地有限公司', code: '91331104MA2LD9S26F', kind: '有限责任公司（自然人投资或控股）',
    person: '陶志坚', capital: '捌仟万元整', founded: '2015年08月02日', address: '岚川市松岭区松岭大道66号',
    scope: ['房地产开发经营；', '园林绿化工程施工。'],
  },
  {
    name: 'gaoxin-weilaicheng', company: '高新未来城开发有限公司', code: '91331105MA2LE4F73W', kind: '有限责任公司（国有控股）',
    person: '邵明远', capital: '伍亿元整', founded: '2017年05月20日', address: '岚川市岚川高新区科创大道1号',
    scope: ['房地产开发经营；产业园区开发；', '物业管理。'],
  },
]

/**
 * The ampersand has to go first: done second, it would escape the one in the &lt; just made.
 * Quotes are left alone, so the result suits text content, not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * Only body is escaped; extra goes into the tag as ready-made attributes. y is the baseline, and
 * the text starts at x unless extra sets another anchor.
 */
function text(x: number, y: number, size: number, body: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="#2B2B2B" ${extra}>${esc(body)}</text>`
}

/** A round red seal with the company's name along its upper edge. */
function seal(cx: number, cy: number, company: string): string {
  const r = 78
  // Spreading splits by code point, so a rare character outside the basic plane still counts as
  // one letter on the ring.
  const chars = [...company]
  // The name spans 225 degrees whatever its length: 13 characters get 17.3 degrees each, 8 get
  // 28.1.
  const spread = Math.PI * 1.25
  let letters = ''
  chars.forEach((ch, i) => {
    // Angles are centred on −π/2, the top, as y grows downwards. The added 0.5 puts each letter in
    // the middle of its share, which keeps the arc symmetric: with 13 letters, i = 6 gives 6.5 /
    // 13 = 0.5, so a = −π/2.
    const a = -Math.PI / 2 - spread / 2 + (spread * (i + 0.5)) / chars.length
    const x = cx + Math.cos(a) * (r - 22)
    const y = cy + Math.sin(a) * (r - 22)
    // Turns the letter's feet towards the centre; at the top, −90 + 90 = 0 leaves it upright.
    const deg = (a * 180) / Math.PI + 90
    letters += `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${FONT}" font-size="15" fill="#D8262B" text-anchor="middle" dominant-baseline="central" transform="rotate(${deg.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})">${esc(ch)}</text>`
  })
  // Ten corners, 36 degrees apart from the top, alternate between radius 22 and 9, which makes a
  // star with five points.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? 22 : 9
    return `${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`
  }).join(' ')
  return `<g opacity="0.82"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#D8262B" stroke-width="5"/>` +
    `<polygon points="${star}" fill="#D8262B"/>${letters}` +
    `<text x="${cx}" y="${cy + 44}" font-family="${FONT}" font-size="13" fill="#D8262B" text-anchor="middle">岚川市市场监督管理局</text></g>`
}

function licence(plan: LicenceSpec): Picture {
  // The scope fills two rows and falls back to the agency wording separately for each line. The
  // second row's empty label tells the loop below to print the value alone.
  const rows: [string, string][] = [
    ['名　　称', plan.company],
    ['类　　型', plan.kind],
    ['法定代表人', plan.person],
    ['注册资本', plan.capital],
    ['成立日期', plan.founded],
    ['住　　所', plan.address],
    ['经营范围', plan.scope?.[0] ?? '房地产经纪；房地产咨询；'],
    ['', plan.scope?.[1] ?? '房屋租赁代理。'],
  ]
  let body = ''
  rows.forEach(([label, value], i) => {
    // Eight rows at 48 px run from 372 to 708, between the rule at 332 and the footer lines from
    // 812.
    const y = 372 + i * 48
    if (label) body += text(70, y, 20, label, 'font-weight="bold"')
    body += text(210, y, 20, value)
  })
  const ornament = Array.from({ length: 24 }, (_, i) => {
    // Each wave is 24 px wide but the step is 23.5, so neighbours overlap slightly and read as one
    // line, from 40 to 604.5, inside the inner frame that ends at 610.
    const x = 40 + i * 23.5
    return `<path d="M${x} 40q6 -10 12 0t12 0" stroke="#C9A24A" stroke-width="2" fill="none"/>` +
      `<path d="M${x} ${H - 40}q6 10 12 0t12 0" stroke="#C9A24A" stroke-width="2" fill="none"/>`
  }).join('')
  // The ground and the two frames come first, then the print, and the seal after the rows. Centred
  // at 470, 770, its ring spans x = 392 to 548, clear of the footer lines that start at 70. The
  // frames follow W and H, but most other positions are fixed for 640 × 900.
  return {
    file: `${LICENCE_DIR}/${plan.name}.jpg`,
    width: W,
    height: H,
    svg: svgDoc(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="#FBF7EC"/>` +
        `<rect x="18" y="18" width="${W - 36}" height="${H - 36}" fill="none" stroke="#B8872E" stroke-width="6"/>` +
        `<rect x="30" y="30" width="${W - 60}" height="${H - 60}" fill="none" stroke="#C9A24A" stroke-width="2"/>` +
        ornament +
        `<circle cx="${W / 2}" cy="112" r="34" fill="#D8262B"/>` +
        `<polygon points="${W / 2},88 ${W / 2 + 7},106 ${W / 2 + 26},106 ${W / 2 + 11},117 ${W / 2 + 17},135 ${W / 2},124 ${W / 2 - 17},135 ${W / 2 - 11},117 ${W / 2 - 26},106 ${W / 2 - 7},106" fill="#F6D34A"/>` +
        text(W / 2, 210, 54, '营 业 执 照', 'text-anchor="middle" font-weight="bold" letter-spacing="6" fill="#1F1F1F"') +
        text(W / 2, 252, 18, '（副　本）', 'text-anchor="middle"') +
        text(70, 312, 18, `统一社会信用代码　${plan.code}`) +
        `<path d="M60 332H${W - 60}" stroke="#C9A24A" stroke-width="1.5"/>` +
        body +
        seal(470, 770, plan.company) +
        text(70, 812, 16, '登记机关：岚川市市场监督管理局') +
        text(70, 840, 14, '本执照副本仅供岚川安居平台展示使用', 'fill="#8A8A8A"'),
    ),
  }
}

/** Every licence picture. */
export function licencePictures(): Picture[] {
  return LICENCES.map(licence)
}

if (isScript(import.meta.url)) await writePictures(licencePictures())
