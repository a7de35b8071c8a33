// The news list: tabs drawn from storage at once and then from the server, the first page asked for once a
// tab list is known, tab changes, a search within the tab, pull-to-refresh and paging at the end of the list.
// Every query opens a new generation of the paging, so a late reply for an older tab, search or refresh is
// dropped. A failed page lifts the cover, ends the refresh and shows why; the next end of the list tries again.

import { ref, type Ref } from 'vue'
import { NEWS_LIST_TYPE, NEWS_PAGE_SIZE, type NewsTab } from '@contract/news'
import { platform } from '@/platform/index'
import { config } from '@/config/index'
import { getNewsList, getNewsTabs, readNewsTab } from '@/api/news'
import { list } from '@/core/guard'
import type { RovaTabItem } from '@/components/kit/rova-tabs/rova-tabs.vue'
import { advertBanners, type SwiperItem } from '@/components/kit/rova-swiper/swiper'
import type { ArticleItem } from '@/components/news/article-item'
import { useOwnBar } from '@/composables/use-own-bar'
import { usePaging, type LoadMoreControl } from '@/composables/use-paging'
import { showLoadError } from '@/core/feedback'
import { LOAD_ERROR_TEXT } from '@/core/request-error'
import {
  NEWS_LOAD_MORE_MS, NEWS_TITLE, NOTHING_FOUND_TEXT, SEARCH_WORD_TEXT, SEARCH_WORD_TOAST_MS, articleItemOf,
  isSearchWord, navItemsOf, tabIndexOf,
} from './news-list'

/** What the list needs of the pull-to-refresh control. */
export interface RefreshControl {
  endReload(): void
}

export interface NewsListOptions {
  footer: () => LoadMoreControl | null | undefined
  refresher: () => RefreshControl | null | undefined
}

export interface NewsList {
  navItems: Ref<RovaTabItem[]>
  currentIndex: Ref<number>
  banners: Ref<SwiperItem[]>
  searchKey: Ref<string>
  currentSeriesName: Ref<string>
  rows: Ref<ArticleItem[]>
  /** The page's loading cover. */
  pageLoading: Ref<boolean>
  load(cid: unknown): void
  navchange(index: number): void
  search(): void
  clearSearch(): void
  reload(): void
  loadmorefun(): void
}

/** A tab reply without tabs is as good as none. */
const NO_TABS = { errMsg: LOAD_ERROR_TEXT }

const SEARCH_MODAL = {
  prompt: '请切换到相应资讯分类进行搜索',
  placeholderText: '请输入搜索关键词',
  confirmText: '搜索',
  confirmColor: '#007AFF',
  cancelColor: '#666666',
}

function storedTabs(): NewsTab[] {
  return list(platform().storage.get(config.cacheKey.newsPageSeries), readNewsTab)
}

/** The news list's state and operations; call inside the page's setup. */
export function useNewsList(options: NewsListOptions): NewsList {
  const navItems = ref<RovaTabItem[]>([])
  const currentIndex = ref(0)
  const banners = ref<SwiperItem[]>([])
  const searchKey = ref('')
  const currentSeriesName = ref(NEWS_TITLE)
  let wanted: unknown = undefined
  let formatted = false
  let started = false

  const paging = usePaging<ArticleItem>({
    fetch: async (page, psize) => {
      const sid = Number(navItems.value[currentIndex.value]?.id)
      const reply = await getNewsList({ key: searchKey.value, sid, type: NEWS_LIST_TYPE, page, psize })
      return { rows: reply.NewsList.map(articleItemOf), sent: reply.sent }
    },
    footer: options.footer,
    psize: NEWS_PAGE_SIZE,
    pageLimit: null,
    hintFromPage: null,
    reloadDelayMs: 0,
    debounceMs: NEWS_LOAD_MORE_MS,
    emptyText: () => (searchKey.value !== '' ? NOTHING_FOUND_TEXT : ''),
    onError: (err) => showLoadError(err),
    onSettled: (page) => {
      if (page === 1) options.refresher()?.endReload()
    },
  })

  // The tabs may land while another page covers the list: the title goes to the list's own bar.
  const { setTitle } = useOwnBar()

  function formatSeries(tabs: readonly NewsTab[]): void {
    if (tabs.length === 0) return
    navItems.value = navItemsOf(tabs)
    // The query chooses the tab once; later tab lists keep the user's tab while it still exists.
    if (!formatted) currentIndex.value = tabIndexOf(wanted, tabs.length)
    else if (currentIndex.value >= tabs.length) currentIndex.value = 0
    formatted = true
    if (currentIndex.value > 0) {
      currentSeriesName.value = navItems.value[currentIndex.value].name
      setTitle(currentSeriesName.value)
    }
  }

  function start(): void {
    if (started || navItems.value.length === 0) return
    started = true
    paging.reload()
  }

  function requery(): void {
    if (!started) return
    paging.reload()
    options.footer()?.stoploadmore()
  }

  function load(cid: unknown): void {
    wanted = cid
    formatSeries(storedTabs())
    start()
    getNewsTabs().then(
      (reply) => {
        if (reply.Tabs.length === 0) {
          if (!started) showLoadError(NO_TABS, paging.cover)
          return
        }
        formatSeries(reply.Tabs)
        banners.value = advertBanners(reply.AdvList)
        try {
          platform().storage.set(config.cacheKey.newsPageSeries, reply.Tabs)
        } catch {
          // A full storage only costs the next visit its instant tabs.
        }
        start()
      },
      (err: unknown) => {
        // With stored tabs the list goes on with them; with none there is nothing to ask for.
        if (!started) showLoadError(err, paging.cover)
      },
    )
  }

  function navchange(index: number): void {
    const item = navItems.value[index]
    if (!item || index === currentIndex.value) return
    currentSeriesName.value = item.name
    setTitle(index === 0 ? NEWS_TITLE : item.name)
    currentIndex.value = index
    searchKey.value = ''
    requery()
  }

  function search(): void {
    void platform().feedback
      .showModal({ title: `${currentSeriesName.value}搜索`, editable: true, content: '', ...SEARCH_MODAL })
      .then((res) => {
        if (res.confirm) {
          const word = res.content ?? ''
          if (!isSearchWord(word)) {
            platform().feedback.showToast({ title: SEARCH_WORD_TEXT, icon: 'none', duration: SEARCH_WORD_TOAST_MS })
            return
          }
          searchKey.value = word
          requery()
        } else if (searchKey.value !== '') {
          searchKey.value = ''
          requery()
        }
      })
  }

  function clearSearch(): void {
    searchKey.value = ''
    requery()
  }

  function reload(): void {
    if (!started) {
      options.refresher()?.endReload()
      return
    }
    paging.reload({ cover: false })
    options.footer()?.stoploadmore()
  }

  return {
    navItems,
    currentIndex,
    banners,
    searchKey,
    currentSeriesName,
    rows: paging.rows,
    pageLoading: paging.cover,
    load,
    navchange,
    search,
    clearSearch,
    reload,
    loadmorefun: () => paging.reachBottom(),
  }
}
