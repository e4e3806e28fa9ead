// The placeholder pension form: it checks what was typed and finds nothing; it asks no one.
import { isEmptyStr } from '@/core/validators'

/** A digit 1-9, five digits, a year beginning 18, 19, 2 or 3, month, day, three digits, a digit or X. */
const ID_18 = /^[1-9]\d{5}(?:18\d{2}|19\d{2}|[23]\d{3})(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const NOTHING_FOUND = '暂未查询到数据!'

export interface AgedQueryForm {
  name: string
  idCard: string
  password: string
}

/** The first check that fails, in the form's order, or the form's one answer when all pass. */
export function agedQuery(form: AgedQueryForm): string {
  if (isEmptyStr(form.name)) return '请输入用户姓名!'
  if (isEmptyStr(form.idCard)) return '请输入身份证号码!'
  if (isEmptyStr(form.password)) return '请输入查询密码!'
  if (!ID_18.test(form.idCard)) return '请输入正确的身份证号!'
  return NOTHING_FOUND
}
