// The web pages of the site shown in the app: resolving a wrapped address or a key into the page to show.

import { dataReply } from './envelope'
import { input } from './input'
import { text, v, type Infer } from './schema'

/** The refusal of an address or key that names no page. */
export const LINK_GONE = '链接不存在或已失效'
/** Longest address or key the look-up reads. */
export const GUID_MAX = 2000

/** Body of `getDemoTswqUrl`: the address (or key) the viewer was opened with. */
export const DemoTswqUrlRequest = v.object({
  Guid: input.text({ trim: true, maxLength: GUID_MAX, message: LINK_GONE }),
})
export type DemoTswqUrlRequest = Infer<typeof DemoTswqUrlRequest>

/** The reply's `Data`: the address of the page to show. */
export type DemoTswqUrl = string
/** The reply: an empty `Data` when it names none. */
export const DemoTswqUrlReply = dataReply(text)
