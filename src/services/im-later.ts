// The IM check of a page's show, with the IM service loaded on the way: the IM code is no part of a page's first
// render, and the connection it starts comes a moment later, once the module is there.

/** Runs the IM service's `checkGoeasyMessage` for a page that is shown, loading the service first. */
export function checkGoeasyMessageLater(page?: unknown): void {
  void import('./im').then((im) => im.checkGoeasyMessage(page), (e: unknown) => console.error(e))
}
