// The site's own web pages as HTML: news articles and the app test page. Every text from the database or the
// address is escaped; only an article's body is HTML, and it is the portal's own.

import type { NewsArticle } from '../seed/news'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text as HTML text or attribute value. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The address of an article page on the site. */
export const articlePath = (id: number) => `/news/show/${id}?from=app`

/** Script of every site page: tells the app's web view the page's address and title. */
const VIEW_SCRIPT = '/help/view.js'
/** Script of the site's pages that talk to the app. */
const APP_SCRIPT = '/help/app.js'

function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/help/help.css">
<script src="${VIEW_SCRIPT}" defer></script>${extraHead}
</head>
<body>
${body}
</body>
</html>
`
}

/** A news article, with a link to the next one. */
export function articlePage(article: NewsArticle, next: NewsArticle | undefined): string {
  const more = next
    ? `<h2>相关阅读</h2>\n<ul class="links"><li><a href="${escapeHtml(articlePath(next.Id))}">${escapeHtml(next.Title)}</a></li></ul>`
    : ''
  return page(article.Title, `<article>
<h1>${escapeHtml(article.Title)}</h1>
<p class="meta">来源：${escapeHtml(article.From)} · ${escapeHtml(article.CreateTime)} · 阅读 ${article.Hits}</p>
<div class="article-body">${article.Content}</div>
</article>
${more}`, '\n<style>.article-body img { max-width: 100%; height: auto; display: block; margin: 8px 0; }</style>')
}

/** The page the site answers for an article it does not have. */
export function missingArticlePage(): string {
  return page('资讯不存在', '<h1>资讯不存在或已删除</h1>\n<p class="meta">请返回查看其他资讯。</p>')
}

/** The messages the test page posts, one button each. */
export const APP_TEST_ACTIONS = ['share', 'location', 'location-600', 'xlocation', 'Share', 'back', 'close'] as const

export interface AppTestView {
  /** The document title ('' for none). */
  title: string
  heading: string
  /** What the page got, label → shown value. */
  rows: [label: string, value: string][]
  /** Address of the link to the other test page, and its text. */
  link: { href: string; text: string }
}

/** The app test page: what the app added to the address, buttons that post the app's messages, a link. */
export function appTestPage(view: AppTestView): string {
  const rows = view.rows
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd data-field="${escapeHtml(label)}">${escapeHtml(value)}</dd>`)
    .join('\n')
  const buttons = APP_TEST_ACTIONS
    .map((action) => `<button type="button" data-app-action="${escapeHtml(action)}">${escapeHtml(action)}</button>`)
    .join('\n')
  return page(view.title, `<h1>${escapeHtml(view.heading)}</h1>
<dl class="app-test">
${rows}
</dl>
<div class="app-test__actions">
${buttons}
</div>
<ul class="links"><li><a href="${escapeHtml(view.link.href)}">${escapeHtml(view.link.text)}</a></li></ul>`, `
<style>
.app-test { display: grid; grid-template-columns: 84px 1fr; gap: 6px 10px; margin: 12px 0; }
.app-test dt { color: var(--muted); }
.app-test dd { margin: 0; word-break: break-all; }
.app-test__actions { display: flex; flex-wrap: wrap; gap: 8px; margin: 16px 0; }
.app-test__actions button { padding: 8px 12px; border: 1px solid var(--accent); border-radius: 6px; background: #fff; color: var(--accent); font-size: 14px; }
</style>
<script src="${APP_SCRIPT}" defer></script>`)
}
