// The home tab's state and its lifecycle: the stored reply drawn at load, the show rule, the loads with their
// feedback and cache, the drawing of a reply, the screen-advert rotation and its popup, the failure banner's
// retry and the privacy popup's answer. Every load carries a sequence number, so that a reply overtaken by a
// later one that is already drawn changes nothing. The sections below the first screen take their rows a task
// after the rest of a reply, and only while the tab is visible, so that the first screen (or a page opened over
// the tab at start) comes first.

import { getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import type { ReplyEnvelope } from '@contract/envelope'
import type { AdvItem, FloatIcon, HomeNewsRow, HomeReply } from '@contract/home'
import type { MenuItem } from '@contract/menu'
import type { AgentCard } from '@contract/agents'
import type { ListingCard } from '@contract/listings'
import type { HouseHdItem } from '@contract/news'
import type { ProjectCard } from '@contract/projects'
import { index, readHomeReply } from '@/api/home'
import { config } from '@/config/index'
import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { onHide, onLoad, onPullDownRefresh, onReady, onShow, usePageContext } from '@/platform/page-hooks'
import { setAppSetting } from '@/core/app-settings'
import { cacheHelper } from '@/core/cache-helper'
import { toastError } from '@/core/feedback'
import { checkGoeasyMessageLater as checkGoeasyMessage } from '@/services/im-later'
import { getUser } from '@/core/login-record'
import { getClientId } from '@/core/push-client'
import { getPlatform, getSysInfo } from '@/core/system-info'
import { alreadyToasted, failureText } from '@/core/request-error'
import { openPage } from '@/core/navigation'
import {
  AFTER_DRAW_MS, NO_NETWORK_TEXT, REFRESH_DONE_TEXT, SCREEN_CLOSE_DELAY_MS, SCREEN_OPEN_DELAY_MS, TOP_BAR_ROW_PX,
  UPDATE_CHECK_DELAY_MS, isShowableScreenAdv, nextRotationIndex, showAction, sortAdverts, speakerMsgsOf,
  swiperItemsOf, todayText, type SpeakerMsg,
} from './home-model'
import type { SwiperItem } from '@/components/kit/rova-swiper/swiper'

/** What the page needs of the screen-advert popup. */
export interface ScreenAdvPopup {
  open(): void
  close(): void
}

type Reply = ReplyEnvelope<HomeReply>

const INDEX_KEY = config.cacheKey.indexPage
const ROTATION_KEY = config.cacheKey.indexPageScreenAdvIndexCacheKey

/** The state and handlers of the home tab; registers the page's hooks. */
export function useHome(popup: () => ScreenAdvPopup | null | undefined) {
  const menulist = shallowRef<MenuItem[]>(config.indexMenu)
  const swiperItems = shallowRef<SwiperItem[]>([])
  const advList1 = shallowRef<AdvItem[]>([])
  const advList2 = shallowRef<AdvItem[]>([])
  const advList3 = shallowRef<AdvItem[]>([])
  const screenAdvs = shallowRef<AdvItem[]>([])
  const currentScreenAdv = shallowRef<AdvItem | null>(null)
  const screenAdvIndex = ref(0)
  const isShowScreen = ref(false)
  const speakerMsgs = shallowRef<SpeakerMsg[]>([])
  const newslist = shallowRef<HomeNewsRow[]>([])
  const isShowNewslist = ref(false)
  const referhouseList = shallowRef<ProjectCard[]>([])
  const houseList = shallowRef<ProjectCard[]>([])
  const outoldList = shallowRef<ListingCard[]>([])
  const outrentList = shallowRef<ListingCard[]>([])
  const agentList = shallowRef<AgentCard[] | null>(null)
  const houseHd = shallowRef<HouseHdItem[]>([])
  const todaydate = ref('')
  const titleStyle = ref<number | undefined>(1)
  const floatIcon = shallowRef<Partial<FloatIcon> | null>(null)
  const bottom20thPic = ref('')
  const islogin = ref(false)
  const isShowNoDataTip = ref(false)
  /** A reply (kept or fresh) has been drawn, or the load has failed: the sections below the menus may show. */
  const sectionsShown = ref(false)
  const isFixed = ref(false)
  const isApple = ref(false)
  const statusHeight = ref(0)
  const height = ref(0)
  const version = ref('')
  const versionType = ref('')
  let visible = false
  /** The rows of the sections below the first screen from the last drawn reply, not yet handed to them. */
  let belowFold: (() => void) | null = null

  const timers = () => platform().timers
  const pending = new Set<TimerId>()
  let alive = true
  /** Sequence number of the last load started, and of the newest one whose reply was drawn. */
  let started = 0
  let drawn = 0

  function later(fn: () => void, ms: number): void {
    const id = timers().setTimeout(() => {
      pending.delete(id)
      if (alive) fn()
    }, ms)
    pending.add(id)
  }

  function stopIndicator(): void {
    platform().shell.stopPullDownRefresh()
  }

  function startIndicator(): void {
    // The shell's refresh hook runs the load.
    platform().shell.startPullDownRefresh()
  }

  // ---------------------------------------------------------------- drawing

  function formatData(reply: Reply): void {
    if (reply.AppSettings) setAppSetting(reply.AppSettings)
    menulist.value = reply.MenuAppList.length > 0 ? reply.MenuAppList : config.indexMenu
    sectionsShown.value = true
    floatIcon.value = reply.FloatIcon && typeof reply.FloatIcon.Url === 'string' && reply.FloatIcon.Url !== '' ? reply.FloatIcon : null
    titleStyle.value = reply.TitleStyle
    bottom20thPic.value = reply.Index20thPic
    const slots = sortAdverts(reply.AdvList)
    if (screenAdvs.value.length > 0 && slots.screenAdvs.length !== screenAdvs.value.length) {
      cacheHelper.remove(ROTATION_KEY)
      screenAdvIndex.value = 0
    }
    swiperItems.value = swiperItemsOf(reply.ScrollPicList)
    speakerMsgs.value = speakerMsgsOf(reply.HotNewsList)
    screenAdvs.value = slots.screenAdvs
    advList1.value = slots.advList1
    referhouseList.value = reply.ReferHouseList
    todaydate.value = todayText(timers().now())
    belowFold = () => {
      isShowNewslist.value = reply.IsShowNewsList
      advList2.value = slots.advList2
      advList3.value = slots.advList3
      newslist.value = reply.NewsList ?? []
      houseList.value = reply.HouseList
      agentList.value = reply.AgentList
      outoldList.value = reply.OutoldList
      outrentList.value = reply.OutrentList
      houseHd.value = reply.HouseHdList
    }
    drawBelowFold()
    later(makeScreenAdv, AFTER_DRAW_MS)
  }

  function drawBelowFold(): void {
    if (!belowFold || !visible) return
    later(() => {
      if (!visible || !belowFold) return
      belowFold()
      belowFold = null
    }, 0)
  }

  function makeScreenAdv(): void {
    const index = nextRotationIndex(cacheHelper.get(ROTATION_KEY, null), screenAdvs.value.length)
    cacheHelper.put(ROTATION_KEY, index)
    screenAdvIndex.value = index
    currentScreenAdv.value = screenAdvs.value[index - 1] ?? null
  }

  /** Draws the reply stored by the last good load; one that cannot be read is removed. */
  function drawStored(): void {
    const raw = platform().storage.get(INDEX_KEY)
    if (raw === '') return
    let reply: Reply | undefined
    try {
      reply = readHomeReply(typeof raw === 'string' ? JSON.parse(raw) : raw)
    } catch {
      reply = undefined
    }
    if (reply) formatData(reply)
    else cacheHelper.remove(INDEX_KEY)
  }

  // ---------------------------------------------------------------- loading

  async function loaddata(): Promise<void> {
    const seq = ++started
    let reply: Reply
    try {
      reply = await index()
    } catch (err) {
      if (!alive || seq < drawn) return
      isShowNoDataTip.value = true
      sectionsShown.value = true
      if (!alreadyToasted(err)) toastError(failureText(err))
      stopIndicator()
      return
    }
    if (!alive || seq < drawn) return
    drawn = seq
    isShowNoDataTip.value = false
    formatData(reply)
    cacheHelper.put(INDEX_KEY, reply, config.cacheTime.indexPage)
    // Said only over the tab itself: not over a page opened on top of it (a deep link at start).
    later(() => {
      if (visible) platform().feedback.showToast({ title: REFRESH_DONE_TEXT, icon: 'none' })
    }, AFTER_DRAW_MS)
    stopIndicator()
  }

  async function checkNetworkStatus(): Promise<void> {
    const type = await platform().system.getNetworkType()
    if (!alive) return
    if (type === 'none') platform().feedback.showToast({ title: NO_NETWORK_TEXT, icon: 'none' })
    else startIndicator()
  }

  function popupState(accepted: boolean): void {
    if (accepted) startIndicator()
  }

  // ---------------------------------------------------------------- the screen advert

  function bindScreenAdvload(): void {
    later(screenAdvopen, SCREEN_OPEN_DELAY_MS)
    later(screenAdvclose, SCREEN_CLOSE_DELAY_MS)
  }

  function screenAdvopen(): void {
    if (isShowScreen.value || !isShowableScreenAdv(currentScreenAdv.value)) return
    popup()?.open()
    isShowScreen.value = true
  }

  function screenAdvclose(): void {
    if (isShowScreen.value) popup()?.close()
  }

  async function screenAdvClick(url: string): Promise<void> {
    if (await openPage(url)) popup()?.close()
  }

  // ---------------------------------------------------------------- hooks

  const page = usePageContext()

  onLoad(() => {
    menulist.value = config.indexMenu
    const info = getSysInfo()
    statusHeight.value = info.statusBarHeight
    height.value = info.statusBarHeight + TOP_BAR_ROW_PX
    version.value = info.appVersion
    versionType.value = config.versionType()
    drawStored()
  })

  onShow(() => {
    visible = true
    drawBelowFold()
    isFixed.value = false
    const loggedIn = String(getUser()?.uid ?? '') !== ''
    const action = showAction(loggedIn, islogin.value, cacheHelper.get(INDEX_KEY, null))
    if (action === 'reload') {
      islogin.value = loggedIn
      void loaddata()
    } else if (action === 'refresh') {
      startIndicator()
    }
    checkGoeasyMessage(page)
    // The login's refresh and the update check load with what the first screen does not need.
    void import('@/services/login').then(({ IsConfirmUpdateToken }) => IsConfirmUpdateToken(() => {}))
  })

  onReady(() => {
    getClientId()
    isApple.value = getPlatform() === 'ios'
    later(() => void import('@/services/update').then(({ checkAppUpdate }) => checkAppUpdate()), UPDATE_CHECK_DELAY_MS)
  })

  onHide(() => {
    visible = false
  })

  onPullDownRefresh(() => void loaddata())

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      alive = false
      for (const id of pending) timers().clearTimeout(id)
      pending.clear()
    })
  }

  return {
    menulist, swiperItems, advList1, advList2, advList3, screenAdvs, currentScreenAdv, screenAdvIndex, isShowScreen,
    speakerMsgs, newslist, isShowNewslist, referhouseList, houseList, outoldList, outrentList, agentList, houseHd,
    todaydate, titleStyle, floatIcon, bottom20thPic, islogin, isShowNoDataTip, isFixed, isApple, statusHeight, height,
    version, versionType, sectionsShown,
    loaddata, checkNetworkStatus, popupState, bindScreenAdvload, screenAdvopen, screenAdvclose, screenAdvClick,
  }
}

export type HomeState = ReturnType<typeof useHome>
