// The purchase-consultation form: its record at the start, the tag groups and steppers it is filled by, and
// the checks made before it is sent.

import {
  WTZF_AREAS_OF_INTEREST, WTZF_PURPOSES, WTZF_SIGN_CLASS, WTZF_TARGET_AREAS, type WtzfSignForm,
} from '@contract/projects'
import { checkForm, type CheckRule } from '@/core/checker'

/** The form as it opens. */
export function emptyWtzfForm(): WtzfSignForm {
  return {
    Name: '', Gender: '先生', Mobile: '', PriceUp: 30, PriceNext: 80, Contents: '', Areas: '', Huxing: '', Notice: '',
    ClassId: WTZF_SIGN_CLASS,
  }
}

/** The tag groups in screen order: the field each fills and its tags. */
export const WTZF_TAG_GROUPS = [
  { label: '6. 买房用途(可多选)', field: 'Contents', tags: WTZF_PURPOSES },
  { label: '7. 你特别关注的区域(可多选)', field: 'Areas', tags: WTZF_AREAS_OF_INTEREST },
  { label: '8. 意向购房区域(可多选)', field: 'Huxing', tags: WTZF_TARGET_AREAS },
] as const

/** The budget steppers in screen order, in 万元. */
export const WTZF_STEPPERS = [
  { label: '4. 首付预算:', field: 'PriceUp', min: 20, max: 300, step: 5 },
  { label: '5. 总价预算:', field: 'PriceNext', min: 80, max: 1000, step: 10 },
] as const

/** Checked in this order; the first that fails is shown. */
export const WTZF_RULES: readonly CheckRule[] = [
  { name: 'Name', checkType: 'string', checkRule: '1,3', errorMsg: '请填写姓名' },
  { name: 'Mobile', checkType: 'phoneno', errorMsg: '请填写11位手机号' },
  { name: 'PriceUp', checkType: 'int', checkRule: '2,3', errorMsg: '请填写首付预算' },
  { name: 'PriceNext', checkType: 'int', checkRule: '2,4', errorMsg: '请填写总价预算' },
  { name: 'Contents', checkType: 'string', checkRule: '1,50', errorMsg: '请选择购房用途' },
  { name: 'Areas', checkType: 'string', checkRule: '1,50', errorMsg: '请选择特别关注区域' },
  { name: 'Huxing', checkType: 'string', checkRule: '1,50', errorMsg: '请选择意向购房区域' },
]

/** A tag group's value: the chosen tags' texts in the order reported, joined by ","; '' for none. */
export function joinTags(tags: readonly string[], indexes: readonly number[]): string {
  return indexes.flatMap((i) => (tags[i] === undefined ? [] : [tags[i]])).join(',')
}

/** Why the form may not be sent yet (the first rule that fails), or '' when it may. */
export function wtzfProblem(form: WtzfSignForm): string {
  return checkForm({ ...form }, WTZF_RULES)
}
