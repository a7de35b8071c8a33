// The site's web pages in the app: turning a wrapped address or a short link into the page to show.

import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { DemoTswqUrlReply } from '@contract/web'
import type { DemoTswqUrl, DemoTswqUrlRequest } from '@contract/web'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** The address of the page a wrapped address or key stands for; empty when the reply names none. */
export async function getDemoTswqUrl(guid: string): Promise<ReplyEnvelope<DataReply<DemoTswqUrl>>> {
  const body: DemoTswqUrlRequest = { Guid: guid }
  const raw = await request(config.api.getDemoTswqUrl, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(DemoTswqUrlReply, raw) }
}
