// The site's short links: the keys and wrapped addresses the server hands out in menus, adverts and pushes,
// each standing for a page of the portal's own site. The web page viewers ask `getDemoTswqUrl` to turn them
// into the page to show.

import { FIRST_ARTICLE_ID } from './news'

/** One short link of the site. */
export interface WebLink {
  /** The bare key ("apptest"). */
  Key: string
  /** The page on the portal's own origin, path and query ("/help/apptest"). */
  Path: string
}

/** The site's test page, which shows what the app added to its address and posts the app's messages. */
export const APP_TEST_PATH = '/help/apptest'

/** The fields this module adds to the database. */
export interface SiteSeed {
  webLinks: WebLink[]
}

export default function seed(): SiteSeed {
  return {
    webLinks: [
      { Key: 'apptest', Path: APP_TEST_PATH },
      { Key: 'agreement', Path: '/help/agreement.html' },
      { Key: 'privacy', Path: '/help/privacy.html' },
      { Key: 'helpcenter', Path: '/help/index.html' },
      { Key: 'pubroomrule', Path: '/help/help-03.html' },
      { Key: 'news', Path: `/news/show/${FIRST_ARTICLE_ID}?from=app` },
    ],
  }
}
