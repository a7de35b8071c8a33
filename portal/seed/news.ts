// The portal's news articles. Each has its id, title, source, date, body HTML, pictures, views and the project
// it is about (0 for none); the project news here is the first of them, and the news areas add theirs.

import { dice } from './listings'
import { projectPicture, PROJECT_PICTURE_SET, seedProjects, SEED_PROJECTS } from './projects'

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

function body(name: string, title: string, pics: string[]): string {
  return `<p>${title}。</p>` +
    `<p>记者从${name}营销中心获悉，项目近期到访量持续走高，置业顾问表示，购房者更关注户型与交付品质。</p>` +
    pics.map((src) => `<p><img src="${src}" alt="${name}"></p>`).join('') +
    '<p>更多详情请咨询项目售楼处。</p>'
}

/** The project articles: up to four per project, none for the project without news. */
export function seedProjectNews(): NewsArticle[] {
  const out: NewsArticle[] = []
  let id = FIRST_ARTICLE_ID
  for (const p of seedProjects()) {
    if (p.Id === SEED_PROJECTS.riverside) continue
    const d = dice(p.Id + 7)
    const count = p.Id === SEED_PROJECTS.lakeOne ? 4 : d.int(1, 4)
    for (let i = 0; i < count; i++) {
      const title = TITLES[(i + p.Id) % TITLES.length](p.HouseName)
      const picCount = d.pick([0, 1, 1, 3])
      const pics = Array.from({ length: picCount }, () => projectPicture('news', d.int(1, PROJECT_PICTURE_SET.news)))
      out.push({
        Id: id++,
        Title: title,
        From: d.pick(SOURCES),
        CreateTime: `2030-0${d.int(1, 2)}-${two(d.int(1, 28))} ${two(d.int(8, 20))}:${two(d.int(0, 59))}:00`,
        Content: body(p.HouseName, title, pics),
        Photo: pics[0] ?? '',
        Pics: pics,
        Hits: d.int(30, 9000),
        HouseId: p.Id,
      })
    }
  }
  return out
}

/** The fields this module adds to the database. */
export interface NewsSeed {
  news: NewsArticle[]
}

export default function seed(): NewsSeed {
  return { news: seedProjectNews() }
}
