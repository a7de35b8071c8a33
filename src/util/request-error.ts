// How a failed portal call reads to a page: whether the call path already told the user, and the text to show.

import { isEnvelope } from '@/util/request'
import { errorText } from '@/util/feedback'

function responseBody(err: unknown): unknown {
  if (err && typeof err === 'object' && 'statusCode' in err && 'data' in err) return (err as { data: unknown }).data
  return undefined
}

/** Whether the call path already told the user about this failure (missing route, throttling, no envelope). */
export function alreadyToasted(err: unknown): boolean {
  if (!err || typeof err !== 'object' || !('statusCode' in err)) return false
  const status = (err as { statusCode: unknown }).statusCode
  return status === 404 || status === 429 || (status === 200 && !isEnvelope(responseBody(err)))
}

/** The text a page shows for a failed call: `Result.Message` (also inside an HTTP error reply), else `errMsg`, else "数据加载错误". */
export function failureText(err: unknown): string {
  const body = responseBody(err)
  return errorText(isEnvelope(body) ? body : err)
}
