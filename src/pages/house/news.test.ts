/*
 * Mounts the project news page with a prepared list and checks its title, its rows and the article
 * a tap opens. The reply is registered before mounting, because the page asks for its news on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { topPage } from '@/testing/pages'
import { reply } from '@/testing/portal'
import { article } from '@/testing/records'
import NewsPage from './news.vue'

/**
 * Removes characters of Unicode's private use area, where icon fonts keep their glyphs, so that
 * only readable text is compared.
 */
const plain = (s: string) => s.replace(/[\ue000-\uf8ff]/g, '').trim()

describe('the project news', () => {
  it('draws each row in its own form, in the server\'s order, and opens a tapped article', async () => {
    // The ids run 53, 51, 52, which is neither rising nor falling, so any sorting by the page
    // would show.
    memoryPlatform().http.respond('/house/news/30001', reply({
      NewsList: [
        article({ Id: 53, Title: '封顶', Hits: 3546, CreateTime: '2030-02-27 17:37:00' }),
        article({ Id: 51, Title: '加推', Hits: 2301, CreateTime: '2030-01-13 12:48:00', Photo: '/n1.jpg' }),
        article({ Id: 52, Title: '认筹', Hits: 9, CreateTime: '2030-01-04', Photo: '' }),
      ],
    }))
    const { wrapper } = await mountPage(NewsPage, { query: { id: '30001', name: '岚湖壹号' }, attachTo: document.body })
    await flushPromises()
    expect(memoryPlatform().shell.current()?.title).toBe('岚湖壹号动态')
    const rows = wrapper.findAll('.house-news__row')
    // Collects title, cleaned meta line and picture source per row, with null where no picture is
    // drawn.
    expect(rows.map((r) => [r.find('.house-news__title').text(), plain(r.find('.house-news__meta').text()), r.element.querySelector('.rova-card-image__photo')?.getAttribute('src') ?? null]))
      .toEqual([
        ['封顶', '浏览: 3546 次 2030-02-27 17:37:00', null],
        ['加推', '浏览: 2301次 2030-01-13 12:48:00', '/n1.jpg'],
        ['认筹', '浏览: 9 次 2030-01-04', null],
      ])
    await rows[1].trigger('click')
    await flushPromises()
    expect(topPage()).toEqual({ route: 'pages/news/info', options: { id: '51' } })
    wrapper.unmount()
  })

  it('shows an empty page with no message for a project without news', async () => {
    memoryPlatform().http.respond('/house/news/30004', reply({ NewsList: [] }))
    const { wrapper } = await mountPage(NewsPage, { query: { id: '30004' }, attachTo: document.body })
    await flushPromises()
    // Without a name in the query the title falls back to a general one.
    expect(memoryPlatform().shell.current()?.title).toBe('楼盘动态')
    expect(wrapper.find('.rova-page__body').text()).toBe('')
    wrapper.unmount()
  })
})
