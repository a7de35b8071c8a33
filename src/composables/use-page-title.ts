// The title of the calling page, set from outside its own load: the shell names only the top page's title,
// so a title that comes while another page covers this one waits until this page shows again.

import { platform } from '@/platform/index'
import { onShow, usePageContext } from '@/platform/page-hooks'

/** A setter of the calling page's title. */
export function usePageTitle(): (title: string) => void {
  const pageCtx = usePageContext()
  const shell = () => platform().shell
  let pending: string | null = null

  function isTop(): boolean {
    const pages = shell().getCurrentPages()
    return !pageCtx || pages[pages.length - 1]?.id === pageCtx.id
  }

  onShow(() => {
    if (pending !== null) setTitle(pending)
  })

  function setTitle(title: string): void {
    if (isTop()) {
      shell().setNavigationBarTitle(title)
      pending = null
    } else {
      pending = title
    }
  }

  return setTitle
}
