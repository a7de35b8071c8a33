// The web pages of the site shown in the app: resolving a wrapped address or a key into the page to show.

import { dataReply } from './envelope'
import { text } from './schema'

/** Body of `getDemoTswqUrl`: the address (or key) the viewer was opened with. */
export interface DemoTswqUrlRequest {
  Guid: string
}

/** The reply's `Data`: the address of the page to show. */
export type DemoTswqUrl = string
/** The reply: an empty `Data` when it names none. */
export const DemoTswqUrlReply = dataReply(text)
