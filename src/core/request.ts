// The one caller of the platform's HTTP client for the portal's API: headers, the reply envelope and the few
// toasts that belong to the call path. Every failure rejects with one `RequestError`; the api layer
// (src/api) is the only caller and reads the payload fields into the contract's types.

import { platform } from '@/platform/index'
import type { HttpMethod, HttpResponse, UploadRequest } from '@/platform/types'
import { DEFAULT_NETWORK_TIMEOUT_MS } from '@/platform/page-table-types'
import type { ReplyEnvelope, ReplyResult } from '@contract/envelope'
import { config } from '@/config/index'
import { toastError } from '@/core/feedback'
import { asText, getFileName } from '@/core/format'
import { clearUser, getToken } from '@/core/login-record'
import { getClientId } from '@/core/push-client'
import { getCurrentLocationCache, getOnceLocationCache } from '@/core/region'
import { RequestError } from '@/core/request-error'
import { getSysInfo } from '@/core/system-info'

/** A reply as it came: `Result` checked, the payload fields not read yet. */
export type RawReply = ReplyEnvelope<{ [field: string]: unknown }>

export interface RequestOptions {
  /**
   * The call path takes no action of its own: no toast, and a 401 leaves the login record alone. For calls
   * whose caller handles every outcome itself (the token refresh).
   */
  silent?: boolean
  /** The token to send in place of `getToken()`. */
  token?: string
}

const NO_ENVELOPE_TOAST_MS = 3000
const TEXT_NO_ENVELOPE = '服务不可用，稍后重试'
const TEXT_NOT_FOUND = '远程接口不存在'
const TEXT_TOO_MANY = '访问过于频繁，请稍后再试'

/** Whether a reply body carries the portal's envelope. */
export function isEnvelope(body: unknown): body is { Result: Record<string, unknown> } {
  if (typeof body !== 'object' || body === null) return false
  const result = (body as { Result?: unknown }).Result
  return typeof result === 'object' && result !== null && !Array.isArray(result)
}

// The portal writes `Code` as a number; some gateways write it as text, so "0" counts as success too.
function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0'
}

function codeOf(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined
}

function readResult(raw: Record<string, unknown>): ReplyResult {
  const code = codeOf(raw.Code)
  const result: ReplyResult = {
    Code: typeof code === 'number' ? code : Number(code ?? NaN),
    Message: typeof raw.Message === 'string' ? raw.Message : '',
  }
  if (typeof raw.Status === 'string') result.Status = raw.Status
  return result
}

function requestTimeout(): number {
  return platform().pageTable?.networkTimeout?.request || DEFAULT_NETWORK_TIMEOUT_MS
}

/** The failure of a reply that came back. */
function replyFailure(url: string, res: HttpResponse<unknown>, silent: boolean): RequestError {
  const body = res.data
  const envelope = isEnvelope(body) ? body : undefined
  const serverMessage = envelope ? readResult(envelope.Result).Message : ''
  const code = envelope ? codeOf(envelope.Result.Code) : undefined
  const toast = (text: string): RequestError => {
    if (!silent) toastError(text)
    return new RequestError({ failure: 'status', status: res.statusCode, code, serverMessage, text, toasted: !silent, reply: body })
  }
  switch (res.statusCode) {
    case 401:
      config.writeLog({ url, statusCode: 401 }, 'request unauthorised')
      if (!silent) clearUser()
      break
    case 404:
      return toast(TEXT_NOT_FOUND)
    case 429:
      return toast(serverMessage !== '' ? serverMessage : TEXT_TOO_MANY)
  }
  return new RequestError({ failure: 'status', status: res.statusCode, code, serverMessage, reply: body })
}

function settle(url: string, res: HttpResponse<unknown>, silent: boolean): RawReply {
  if (res.statusCode !== 200) throw replyFailure(url, res, silent)
  const body = res.data
  if (!isEnvelope(body)) {
    if (!silent) {
      platform().feedback.showToast({ title: TEXT_NO_ENVELOPE, icon: 'none', duration: NO_ENVELOPE_TOAST_MS })
    }
    throw new RequestError({ failure: 'no-envelope', status: 200, text: TEXT_NO_ENVELOPE, toasted: !silent, reply: body })
  }
  const result = readResult(body.Result)
  if (!isSuccess(body.Result.Code)) {
    config.writeLog({ url, Result: result }, 'request refused')
    throw new RequestError({
      failure: 'refused', status: 200, code: codeOf(body.Result.Code), serverMessage: result.Message, reply: body,
    })
  }
  return { ...(body as Record<string, unknown>), Result: { ...result, Code: 0 } }
}

function transportText(err: unknown): string {
  if (typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg
  }
  return `request:fail ${err instanceof Error ? err.message : String(err)}`
}

/** Calls the portal; resolves with the whole reply body when `Result.Code` is 0, else rejects with a `RequestError`. */
export async function request(
  url: string,
  data: Record<string, unknown> = {},
  method: HttpMethod = 'GET',
  header: Record<string, string> = {},
  options: RequestOptions = {},
): Promise<RawReply> {
  const silent = options.silent === true
  const headers = getRequestHeader(options.token || getToken(), header)
  let res: HttpResponse<unknown>
  try {
    res = await platform().http.request({ url, data, method, header: headers, timeout: requestTimeout() })
  } catch (err) {
    const text = transportText(err)
    config.writeLog({ url, errMsg: text }, 'request failed')
    throw new RequestError({ failure: 'transport', text })
  }
  return settle(url, res, silent)
}

/** One file for the portal: a multipart POST of the file and a few form fields. */
export interface UploadFileOptions {
  url: string
  /** The picked or rendered file's handle. */
  filePath: string
  /** The file part's name; the file's own name unless told. */
  name?: string
  formData?: Record<string, string | number>
  onProgress?: UploadRequest['onProgress']
}

/**
 * Uploads one file to the portal with the `authorization` header alone (the multipart body sets its own type)
 * and reads the envelope from the reply text. Resolves with the reply when `Result.Code` is 0; otherwise rejects
 * with a `RequestError` as `request` does: "refused" (with the server's message), "status", "no-envelope"
 * (already toasted) or "transport". Nothing of the body is logged.
 */
export async function uploadFile(options: UploadFileOptions): Promise<RawReply> {
  const { url, filePath, formData, onProgress } = options
  let res: HttpResponse<string>
  try {
    res = await platform().http.upload({
      url,
      filePath,
      name: options.name ?? getFileName(filePath),
      formData: { ...(formData ?? {}) },
      header: { authorization: 'Bearer ' + getToken() },
      timeout: uploadTimeout(),
      onProgress,
    })
  } catch (err) {
    const text = transportText(err)
    config.writeLog({ url, errMsg: text }, 'upload failed')
    throw new RequestError({ failure: 'transport', text })
  }
  return settle(url, { ...res, data: parseReplyText(res.data) }, false)
}

function uploadTimeout(): number {
  return platform().pageTable?.networkTimeout?.uploadFile || requestTimeout()
}

/** The reply text as JSON; text that is none stays text (and so is no envelope). */
function parseReplyText(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The header record of every portal call; an empty token stands for `getToken()`. */
export function getRequestHeader(token?: string, header: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { ...(header ?? {}) }
  if (!Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) {
    h['content-type'] = 'application/json;charset=UTF-8'
  }
  const bearer = token ? token : getToken()
  const info = getSysInfo()
  const deviceRegion = getCurrentLocationCache()
  const chosenRegion = getOnceLocationCache()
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

export interface FormUpload {
  url: string
  /** A picked file's handle. */
  filePath: string
  /** The file part's name. */
  name: string
  formData?: Record<string, string | number>
  /** Sent as they are: the caller names every header (the portal's own are not added). */
  header?: Record<string, string>
  /** The share sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

/**
 * A multipart upload whose reply carries no envelope: resolves with the HTTP status and the body text as they
 * came; rejects with a transport `RequestError` when no reply came.
 */
export async function uploadForm(req: FormUpload): Promise<{ statusCode: number; body: string }> {
  try {
    const res = await platform().http.upload({
      url: req.url, filePath: req.filePath, name: req.name, formData: { ...req.formData }, header: { ...req.header },
      onProgress: req.onProgress ? (p) => req.onProgress?.(p.progress) : undefined,
    })
    return { statusCode: res.statusCode, body: typeof res.data === 'string' ? res.data : '' }
  } catch (err) {
    const text = transportText(err)
    config.writeLog({ url: req.url, errMsg: text }, 'upload failed')
    throw new RequestError({ failure: 'transport', text })
  }
}
