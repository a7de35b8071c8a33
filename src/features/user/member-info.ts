// The member-information page's loading: the account record fetched on every show (a reply of an older show
// is dropped), the login guard, and a refusal that names its reason sending the user back.

import { reactive } from 'vue'
import type { Company } from '@contract/account'
import { fetchAccount } from '@/services/account'
import { refusalMessage } from '@/composables/use-result-box'
import { platform } from '@/platform/index'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { showLoadError } from '@/core/feedback'
import { NOT_LOGGED_IN } from './account-security'

/** The page's state and its show step. */
export function useMemberInfo() {
  const state = reactive({
    /** The account record; null until the first reply. */
    account: null as Company | null,
    pageLoading: true,
  })
  let loads = 0
  const back = () => platform().shell.navigateBack().catch(() => {})

  function show(): void {
    const seq = ++loads
    if (asText(getUser()?.uid) === '') {
      // The frame keeps its loading state behind the modal.
      void platform().feedback.showModal({ title: '重要提示', content: NOT_LOGGED_IN, showCancel: false }).then(back)
      return
    }
    fetchAccount().then(
      (reply) => {
        if (seq !== loads) return
        state.account = reply.Company
        state.pageLoading = false
      },
      (err: unknown) => {
        if (seq !== loads) return
        state.pageLoading = false
        const message = refusalMessage(err)
        if (message !== '') void platform().feedback.showModal({ title: '错误提示', content: message, showCancel: false }).then(back)
        // A call that failed without the server's word gets the shared load-failure toast, not a blank page.
        else showLoadError(err)
      },
    )
  }

  return { state, show }
}
