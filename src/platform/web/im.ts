// The IM client in the browser: the shared client over the platform's WebSocket, its files uploaded with the
// platform's multipart upload under the user's portal token.

import { IM_CODE, IM_UPLOAD_FIELD, IM_UPLOAD_PATH } from '@contract/im'
import { createImClientCore, type ImNotifier } from '../im/client-core'

export { trayNotifier } from '../im/client-core'
import type { ImFile, ImPlatformApi } from '../im-types'
import type { HttpApi, SocketApi, TimersApi } from '../types'

export interface WebImDeps {
  socket: SocketApi
  http: HttpApi
  timers: TimersApi
  /** The background notifications, once the platform has its tray and lifecycle. */
  notifier?: ImNotifier
}

/** The stored file's address from the upload's answer, or null. */
export function uploadedUrl(body: string): string | null {
  try {
    const reply: unknown = JSON.parse(body)
    if (typeof reply !== 'object' || reply === null) return null
    const { status, data } = reply as Record<string, unknown>
    return status === 'ok' && typeof data === 'string' && /^https?:\/\/|^\//.test(data) ? data : null
  } catch {
    return null
  }
}

/** The browser's IM clients. */
export function createWebIm(deps: WebImDeps): ImPlatformApi {
  return {
    createClient(options) {
      const host = options.host !== '' ? options.host : window.location.origin
      const upload = async (file: ImFile, token: string): Promise<string> => {
        const res = await deps.http.upload({
          url: `${host.replace(/\/+$/, '')}${IM_UPLOAD_PATH}`,
          filePath: file.path,
          name: IM_UPLOAD_FIELD,
          header: { authorization: `Bearer ${token}` },
        })
        const url = res.statusCode === 200 ? uploadedUrl(res.data) : null
        if (!url) throw { code: IM_CODE.FAILED, content: '上传失败' }
        return url
      }
      return createImClientCore({ ...options, host }, {
        timers: deps.timers,
        openSocket: (url) => deps.socket.connect({ url }),
        upload,
        notifier: deps.notifier,
      })
    },
  }
}
