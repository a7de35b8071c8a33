// The load sequence the listing lists share: the stored filter options first (so the bar and the first query
// need not wait), then the server's options, each handed to the filters; a change of the filter text reloads
// the list. When the server's options could not be loaded, a tap on the footer asks for them again before it
// loads the list.

import { ref, type Ref } from 'vue'
import type { ReplyEnvelope } from '@contract/envelope'
import type { RoomListOption, SearchFieldReply } from '@contract/listings'
import { config } from '@/config/index'
import type { LoadMoreControl, Paging } from '@/composables/use-paging'
import { readStoredOptions, storeOptions, toastOptionsFailure } from './list-options'

export interface ListOptionsSetup {
  /** Storage key of the whole options record. */
  storageKey: string
  /** The options call. */
  fetch: () => Promise<ReplyEnvelope<SearchFieldReply>>
  /** Takes an options record into the filters; true when the filter text changed. */
  apply: (option: RoomListOption | null) => boolean
  paging: Pick<Paging<unknown>, 'reload' | 'lift' | 'more'>
  footer: () => LoadMoreControl | null | undefined
}

export interface ListOptions {
  /** Counts the options records taken, so menus re-created with them show a pre-chosen entry as title. */
  menuVersion: Ref<number>
  /** The last options call failed. */
  failed: Ref<boolean>
  /** Takes an options record; reloads the list when the filter text changed. */
  formatData(option: RoomListOption | null): void
  /** Asks the server for the options; true when they came. */
  getCate(): Promise<boolean>
  /** The page's load: stored options, then the server's. */
  start(): void
  /** The footer's tap: the options again when they failed, then the list. */
  more(): void
}

/** The options-then-list sequence of one list page. */
export function useListOptions(setup: ListOptionsSetup): ListOptions {
  const menuVersion = ref(0)
  const failed = ref(false)
  let asking = false

  function formatData(option: RoomListOption | null): boolean {
    const changed = setup.apply(option)
    menuVersion.value += 1
    if (changed) setup.paging.reload()
    return changed
  }

  /** 'failed', or whether the options changed the filter text (and so reloaded the list). */
  async function askOptions(): Promise<'failed' | 'reloaded' | 'same'> {
    try {
      const option = (await setup.fetch()).RoomListOption ?? null
      if (option) storeOptions(setup.storageKey, option)
      failed.value = false
      return formatData(option) ? 'reloaded' : 'same'
    } catch (err) {
      failed.value = true
      toastOptionsFailure(err)
      setup.paging.lift()
      return 'failed'
    }
  }

  async function getCate(): Promise<boolean> {
    return (await askOptions()) !== 'failed'
  }

  function start(): void {
    const stored = readStoredOptions(setup.storageKey)
    if (stored) {
      try {
        formatData(stored)
      } catch (err) {
        config.writeLog(err, 'stored options')
      }
    }
    void getCate()
  }

  async function retry(): Promise<void> {
    asking = true
    setup.footer()?.loading()
    const outcome = await askOptions()
    asking = false
    setup.footer()?.stoploadmore()
    // A new filter text has already reloaded the list; otherwise the tap loads the next page as it would have.
    if (outcome === 'same') setup.paging.more()
  }

  function more(): void {
    if (asking) return
    if (failed.value) void retry()
    else setup.paging.more()
  }

  return { menuVersion, failed, formatData: (o) => void formatData(o), getCate, start, more }
}
