// The loan calculator's one call: the current rates.

/** `calcSettingData`: the commercial base rate and the LPR, in percent a year; absent when unknown. */
export interface CalcSettingReply {
  BaseBusiness?: number
  BaseLpr?: number
}
