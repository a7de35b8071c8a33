// The page-side steps every publishing page shares: the login gate, the exit question of the title bar, the
// report of a failed settings call, and whether a page is the one on top.

import type { Ref } from 'vue'
import type { LoginRecord } from '@contract/auth'
import { platform } from '@/platform/index'
import { getUser } from '@/core/login-record'
import { asText } from '@/core/format'
import { showLoadError } from '@/core/feedback'
import { isRequestError } from '@/core/request-error'
import { EXIT_TEXT, EXIT_TITLE, TEXT_NO_LOGIN, TITLE_LOAD_REFUSED, TITLE_NO_LOGIN } from './form-kit'

/** `classid` of an estate agent, who sees the agent-only rows. */
export const AGENT_CLASS = 9

const back = () => {
  platform().shell.navigateBack().catch(() => {})
}

/** The login record with a `uid`; without one, the login modal that goes back, and undefined. */
export function loggedInUser(): LoginRecord | undefined {
  const user = getUser()
  if (user && asText(user.uid) !== '') return user
  void platform().feedback
    .showModal({ title: TITLE_NO_LOGIN, content: TEXT_NO_LOGIN, showCancel: false })
    .then(back)
  return undefined
}

/** Whether the user is an estate agent. */
export function isAgent(user: LoginRecord | undefined): boolean {
  return Number(user?.classid) === AGENT_CLASS
}

/** The title bar's "返回": asks first, and goes back saving nothing on confirm. */
export function confirmExit(): void {
  void platform().feedback.showModal({ title: EXIT_TITLE, content: EXIT_TEXT }).then((res) => {
    if (res.confirm) back()
  })
}

/**
 * A failed settings call: a refusal with a message shows it in the modal that goes back; a failure without a
 * reply lifts the cover and says so. The cover drops either way.
 */
export function settingsFailed(err: unknown, cover: Ref<boolean>): void {
  cover.value = false
  if (isRequestError(err) && err.failure === 'refused') {
    if (err.serverMessage !== '') {
      void platform().feedback
        .showModal({ title: TITLE_LOAD_REFUSED, content: err.serverMessage, showCancel: false })
        .then(back)
    }
    return
  }
  showLoadError(err, cover)
}

/** Whether the page of this id is the one on top of the stack. */
export function isTopPage(id: number | undefined): boolean {
  const pages = platform().shell.getCurrentPages()
  return id !== undefined && pages[pages.length - 1]?.id === id
}
