// The false-listing report form: what its query must hold, the report it files and the checks made before
// anything is sent.

import { OTHER_REPORT_TYPE, type RoomReport } from '@contract/reports'
import { asText } from '@/core/format'
import { readQueryId } from '@/core/ids'

/** Where a report from this app was made. */
export const REPORT_FROM = '岚川安居APP'
/** What the type choice says while none is chosen. */
export const NO_REPORT_TYPE = '请选择举报类型'

export const REPORT_KIND_LABELS: Readonly<Record<string, string>> = {
  outold: '出售房源',
  outrent: '出租房源',
  business: '商业房源',
}

export const NEED_DESCRIPTION_TEXT = '举报类型为其他错误时，请填写举报说明'
export const NEED_PROMISE_TEXT = '请选择承诺举报信息真实性'

/** The listing a report is about. */
export interface ReportTarget {
  id: number
  /** The kind word as the query gave it. */
  kind: string
}

/** The form as the member left it. */
export interface ReportState {
  /** The chosen type; `NO_REPORT_TYPE` while none is. */
  type: string
  content: string
  /** A promise is shown (the server sent one). */
  promised: boolean
  agreed: boolean
}

/** The listing of the form's query; null when `id` is missing or not digits, or `type` is missing. */
export function readReportTarget(query: Record<string, string | undefined>): ReportTarget | null {
  const q = readQueryId(query.id)
  const id = q.kind === 'id' ? Number(q.id) : 0
  const kind = asText(query.type).trim()
  if (!Number.isSafeInteger(id) || id < 1 || kind === '') return null
  return { id, kind }
}

/** The label of a kind word; '' for any other word. */
export function reportKindLabel(kind: string): string {
  return Object.hasOwn(REPORT_KIND_LABELS, kind) ? REPORT_KIND_LABELS[kind] : ''
}

/** Why the report may not be sent yet (the first reason), or '' when it may. */
export function reportProblem(state: ReportState): string {
  if (state.type === NO_REPORT_TYPE || state.type === '') return NO_REPORT_TYPE
  if (state.type === OTHER_REPORT_TYPE && state.content.trim() === '') return NEED_DESCRIPTION_TEXT
  if (state.promised && !state.agreed) return NEED_PROMISE_TEXT
  return ''
}

/** The report the form files; `IsAgree` goes only with a shown promise. */
export function roomReport(target: ReportTarget, state: ReportState, reporter: number): RoomReport {
  return {
    name8: state.type,
    Content: state.content,
    ...(state.promised ? { IsAgree: state.agreed } : {}),
    InfoId: target.id,
    ReportType: state.type,
    From: REPORT_FROM,
    InfoType: target.kind,
    UserId: reporter,
  }
}
