// The one caller of the platform's HTTP client for the portal's API: headers, the reply envelope and the few
// toasts that belong to the call path. Also the two header sources the platform supplies: the system
// information (with the configured version forced in) and the push client id.

import { platform } from '@/platform/index'
import type { HttpFailure, HttpMethod, HttpResponse, SystemInfo } from '@/platform/types'
import { config } from '@/config/index'
import { cacheHelper } from '@/util/cache-helper'
import { toastError } from '@/util/feedback'
import { clearUser, getToken } from '@/util/login'
import { asText } from '@/util/format'

/** The `Result` record of every well-formed portal reply. */
export interface ReplyResult {
  /** 0 = success; anything else = the server refused the call. */
  Code: number
  Message: string
  Status?: string
}

/** The JSON body of a portal reply: `Result` plus named fields, `Data`, or `Data` with `DataList`. */
export interface ReplyEnvelope<D = any> {
  Result: ReplyResult
  Data?: D
  DataList?: any[]
  [field: string]: any
}

/** What `request` rejects with: the server's refusal, the whole HTTP response, or the transport's failure. */
export type RequestRejection = ReplyEnvelope | HttpResponse | HttpFailure

/** System information as the app reports it: the configured version, plus `version` and `versionCode`. */
export interface SysInfo extends SystemInfo {
  version: string
  versionCode: number
}

export const SYS_INFO_KEY = 'sys-info'
export const CLIENT_ID_KEY = 'client-id'
const DEVICE_REGION_KEY = 'getcurrentuserlocation'
const CHOSEN_REGION_KEY = 'getonceuserlocation'

const DEFAULT_TIMEOUT_MS = 60000
const NO_ENVELOPE_TOAST_MS = 3000
const TEXT_NO_ENVELOPE = '服务不可用，稍后重试'
const TEXT_NOT_FOUND = '远程接口不存在'
const TEXT_TOO_MANY = '访问过于频繁，请稍后再试'

/** Whether a reply body carries the portal's envelope. */
export function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as { Result?: unknown }).Result === 'object'
    && (body as { Result?: unknown }).Result !== null
}

function isSuccess(result: ReplyResult): boolean {
  const code: unknown = result.Code
  return code === 0 || code === '0'
}

function requestTimeout(): number {
  return platform().pageTable?.networkTimeout?.request || DEFAULT_TIMEOUT_MS
}

/** Calls the portal; resolves with the whole reply body when `Result.Code` is 0. */
export function request<D = any>(
  url: string,
  data: Record<string, unknown> = {},
  method: HttpMethod | string = 'GET',
  header: Record<string, string> = {},
): Promise<ReplyEnvelope<D>> {
  const headers = getRequestHeader(getToken(), header)
  const verb = String(method).toUpperCase() as HttpMethod
  return new Promise<ReplyEnvelope<D>>((resolve, reject) => {
    platform().http.request({ url, data, method: verb, header: headers, timeout: requestTimeout() }).then(
      (res) => {
        const body = res.data
        switch (res.statusCode) {
          case 200:
            if (!isEnvelope(body)) {
              platform().feedback.showToast({ title: TEXT_NO_ENVELOPE, icon: 'none', duration: NO_ENVELOPE_TOAST_MS })
              reject(res)
            } else if (isSuccess(body.Result)) {
              resolve(body as ReplyEnvelope<D>)
            } else {
              config.writeLog({ url, Result: body.Result }, 'request refused')
              reject(body)
            }
            return
          case 401:
            config.writeLog({ url, statusCode: 401 }, 'request unauthorised')
            clearUser()
            reject(res)
            return
          case 404:
            toastError(TEXT_NOT_FOUND)
            reject(res)
            return
          case 429: {
            const message = isEnvelope(body) ? String(body.Result.Message ?? '') : ''
            toastError(message !== '' ? message : TEXT_TOO_MANY)
            reject(res)
            return
          }
          default:
            reject(res)
        }
      },
      (err: unknown) => {
        const failure = toFailure(err)
        config.writeLog({ url, errMsg: failure.errMsg }, 'request failed')
        reject(failure)
      },
    )
  })
}

function toFailure(err: unknown): HttpFailure {
  if (typeof err === 'object' && err !== null && typeof (err as HttpFailure).errMsg === 'string') {
    return err as HttpFailure
  }
  const message = err instanceof Error ? err.message : String(err)
  return { errMsg: `request:fail ${message}` }
}

/** The header record of every portal call; an empty token stands for `getToken()`. */
export function getRequestHeader(token?: string, header: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { ...(header ?? {}) }
  if (!Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) {
    h['content-type'] = 'application/json;charset=UTF-8'
  }
  const bearer = token ? token : getToken()
  const info = getSysInfo()
  const deviceRegion = asText(cacheHelper.getByTime(DEVICE_REGION_KEY))
  const chosenRegion = asText(platform().storage.get(CHOSEN_REGION_KEY))
  h['authorization'] = 'Bearer ' + bearer
  h['x-system'] = 'RovaApp'
  h['x-fromarea'] = config.fromarea
  h['x-platform'] = asText(info.osName)
  h['x-sysversion'] = asText(info.osVersion)
  h['x-version'] = asText(info.appVersion)
  h['x-clientId'] = getClientId()
  h['x-brand'] = asText(info.deviceBrand)
  h['x-location'] = deviceRegion === '' ? '' : encodeURIComponent(deviceRegion)
  h['x-position'] = chosenRegion === '' ? '' : encodeURIComponent(chosenRegion)
  return h
}

/** The platform's system information with the configured app version; stored under "sys-info". */
export function getSysInfo(): SysInfo {
  const info = { ...platform().system.getInfo() } as SysInfo
  if (!(info.appVersionCode === config.info.versionCode && info.appVersion === config.info.version)) {
    info.appVersionCode = config.info.versionCode
    info.appVersion = config.info.version
  }
  info.versionCode = info.appVersionCode
  info.version = info.appVersion
  setSysInfo(info)
  return info
}

/** Stores a system-information record under "sys-info". */
export function setSysInfo(info: unknown): void {
  platform().storage.set(SYS_INFO_KEY, JSON.stringify(info))
}

function sysField(name: keyof SystemInfo): string {
  return asText(getSysInfo()[name])
}

/** The system name, or an empty text. */
export function getPlatform(): string {
  return sysField('osName')
}

/** The system version, or an empty text. */
export function getSystem(): string {
  return sysField('osVersion')
}

/** The stored push client id; asks the push service when none is stored yet (may still be empty). */
export function getClientId(): string {
  const stored = asText(platform().storage.get(CLIENT_ID_KEY))
  return stored !== '' ? stored : saveClientId()
}

// Push clients with an ask under way (per client, since tests install a fresh platform each time).
const asking = new WeakSet<object>()

/** Reads the push client id, stores it and returns it; empty now when the push service assigns it later. */
export function saveClientId(): string {
  const push = platform().device.push
  const id = asText(push.getClientInfo()?.clientid)
  if (id !== '') {
    platform().storage.set(CLIENT_ID_KEY, id)
    return id
  }
  // One outstanding ask is enough; every call before the id arrives would otherwise add another.
  if (!asking.has(push)) {
    asking.add(push)
    push.getClientInfoAsync().then(
      (info) => {
        asking.delete(push)
        const later = asText(info?.clientid)
        if (later !== '') platform().storage.set(CLIENT_ID_KEY, later)
      },
      () => {
        asking.delete(push)
      },
    )
  }
  return ''
}
