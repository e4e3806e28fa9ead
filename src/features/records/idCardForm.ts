// The identity-card query form that most record queries use.
import type { UserAction } from '@/core/userAction'
import { ID_CARD_EMPTY } from './form'
import type { FormField, QueryForm } from './types'

export const ID_CARD_FIELD: FormField = {
  key: 'idCard',
  label: '身份证号：',
  placeholder: '请输入身份证号码',
  empty: ID_CARD_EMPTY,
  idCard: true,
  fill: 'useridCard',
}

/** One identity-card field and 查询, filled and locked by the typeCode; it opens `result` with `idCard`. */
export const idCardForm = (title: string, action: UserAction, result: string): QueryForm => ({
  title,
  action,
  result,
  panes: [{ fields: [ID_CARD_FIELD] }],
  buttons: 'query',
  prefill: true,
})
