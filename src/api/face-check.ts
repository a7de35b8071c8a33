// The face-verification calls, each reply held to its type.

import { FaceCheckInitReply, FaceCheckReply } from '@contract/face-check'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/**
 * Sent by `faceCheck` as a shallow copy. `faceCheckValidCode` takes the same four fields, so one
 * filled form fits both calls.
 */
export interface FaceCheckForm {
  Name: string
  IdCard: string
  Mobile: string
  ValidCode: string
}

/**
 * Differs from `FaceCheckForm` in carrying `OrderNo` and `ClassId` instead of the SMS code.
 */
export interface FaceCheckReport {
  Name: string
  Mobile: string
  IdCard: string
  OrderNo: string
  ClassId: number
}

/**
 * Posts an empty body; the caller gets what `readReply` makes of the reply under
 * `FaceCheckInitReply`.
 */
export async function faceCheckInit(): Promise<FaceCheckInitReply> {
  return readReply(FaceCheckInitReply, await request(config.api.faceCheckInit, {}, 'POST'))
}

/** Prepares a certification for the Alipay way. */
export async function faceCheck(form: FaceCheckForm): Promise<FaceCheckReply> {
  return readReply(FaceCheckReply, await request(config.api.faceCheck, { ...form }, 'POST'))
}

/** Checks the SMS code before the device way. */
export async function faceCheckValidCode(body: { Mobile: string; ValidCode: string; Name: string; IdCard: string }): Promise<void> {
  await request(config.api.faceCheckValidCode, { ...body }, 'POST')
}

/**
 * The reply is discarded, so the caller learns only whether `request` rejected.
 */
export async function faceCheckCallBack(report: FaceCheckReport): Promise<void> {
  await request(config.api.faceCheckCallBack, { ...report }, 'POST')
}

/**
 * Takes no argument and posts an empty body; as with the callback, nothing of the reply is handed
 * on.
 */
export async function faceCheckClear(): Promise<void> {
  await request(config.api.faceCheckClear, {}, 'POST')
}
