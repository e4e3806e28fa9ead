// The social-insurance certificates: one form, one result screen and one viewer title per certificate, and
// the rules of the forms (what the typeCode fills and locks, the checks, the values sent).
import { isIDCard } from '@/core/validators'
import { at } from '@/core/reply'
import type { UserAction } from '@/core/userAction'

const DIR = 'bianmin/socialSecurity/townWorker/'

/** The names under which a form's values travel, as page parameters and as request fields. */
export type CertField = 'name' | 'idCard' | 'unicode' | 'accpetUser' | 'beginDate' | 'endDate'

export interface FieldSpec {
  key: CertField
  label: string
  placeholder: string
  /** The toast when it is empty once trimmed; a field without one may stay empty. */
  empty?: string
  idCard?: boolean
  /** The page opener's parameter that fills it when the typeCode asks for it. */
  fill?: 'userName' | 'useridCard'
  /** A month field: "picked" takes its value from the picker only, "typed" also from typing. */
  month?: 'picked' | 'typed'
  /** The input's id where it is not the key. */
  id?: string
}

export interface Certificate {
  title: string
  form: string
  result: string
  action: UserAction
  fields: FieldSpec[]
  buttons: 'query' | 'submit'
  /** The filled form opens its result at once, without the checks. */
  opensAtStart?: boolean
  path: string
  /** Milliseconds; the default time-out unless given. */
  timeout?: number
  titleColor: string
}

export const ID_CARD_WRONG = '身份证号填写有误!'

const NAME: FieldSpec = {
  key: 'name',
  label: '姓名：',
  placeholder: '请输入姓名',
  empty: '姓名不能为空!',
  fill: 'userName',
}
const ID_CARD: FieldSpec = {
  key: 'idCard',
  label: '身份证号：',
  placeholder: '请输入身份证号码',
  empty: '身份证号不能为空!',
  idCard: true,
  fill: 'useridCard',
}
const HANDLER: FieldSpec = {
  key: 'accpetUser',
  label: '经办人：',
  placeholder: '请输入经办人',
  fill: 'userName',
}

export const CERTIFICATES: readonly Certificate[] = [
  {
    title: '养老金收入证明',
    form: DIR + 'pensionIncomeCertificate',
    result: DIR + 'pensionIncomeCertificateInfo',
    action: { actionID: '409', actionName: '便民-养老金收入证明打开' },
    fields: [NAME, ID_CARD, HANDLER],
    buttons: 'submit',
    path: '/townEndowmentInsurance/getPensionIncomeInfo',
    titleColor: '#000000',
  },
  {
    title: '个人参保缴费证明',
    form: DIR + 'personalPayCertificate',
    result: DIR + 'personalPayCertificateInfo',
    action: { actionID: '404', actionName: '便民-参保证明打开-个人' },
    fields: [
      NAME,
      ID_CARD,
      HANDLER,
      {
        key: 'beginDate',
        id: 'beginTime',
        label: '起始年月：',
        placeholder: '请选择',
        empty: '起始年月不能为空!',
        month: 'typed',
      },
      {
        key: 'endDate',
        id: 'endTime',
        label: '终止年月：',
        placeholder: '请选择',
        empty: '终止年月不能为空!',
        month: 'picked',
      },
    ],
    buttons: 'query',
    path: '/townEndowmentInsurance/getPersonPayInfo',
    timeout: 10000,
    // The app's blue: the lighter #038DEE of the old bar reads at 3.3:1 on the grey.
    titleColor: '#0271BE',
  },
  {
    title: '单位参保缴费证明',
    form: DIR + 'unitPayCertificate',
    result: DIR + 'unitPayCertificateInfo',
    action: { actionID: '405', actionName: '便民-参保证明打开-单位' },
    fields: [
      { ...NAME, label: '法人姓名：', placeholder: '请输法人姓名', empty: '法人姓名不能为空!' },
      {
        key: 'unicode',
        label: '统一信用代码：',
        placeholder: '请输入统一信用代码',
        empty: '统一信用代码不能为空!',
        fill: 'useridCard',
      },
      { ...HANDLER, empty: '经办人姓名不能为空!' },
    ],
    buttons: 'query',
    opensAtStart: true,
    path: '/townEndowmentInsurance/getUnitPayInfo',
    titleColor: '#000000',
  },
]

export const certificateOfForm = (path: string) => CERTIFICATES.find((c) => c.form === path)
export const certificateOfResult = (path: string) => CERTIFICATES.find((c) => c.result === path)

export interface OpenerParams {
  typeCode?: unknown
  userName?: unknown
  useridCard?: unknown
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '')

export interface Prefilled {
  values: Record<CertField, string>
  readonly: Partial<Record<CertField, boolean>>
  /** Letter 2 "T": the form was filled from the opener's identity. */
  filled: boolean
}

/** Letter 2 "T" fills name, handler and number from the opener's identity; letter 3 "F" then locks them. */
export function prefill(cert: Certificate, params: OpenerParams): Prefilled {
  const code = asText(params.typeCode)
  const filled = code[1] === 'T'
  const values = {} as Record<CertField, string>
  const readonly: Prefilled['readonly'] = {}
  for (const f of cert.fields) {
    values[f.key] = filled && f.fill ? asText(params[f.fill]) : ''
    if (filled && f.fill && code[2] === 'F') readonly[f.key] = true
  }
  return { values, readonly, filled }
}

/**
 * The values sent: text fields trimmed at both ends, months without their first hyphen ("2018-01" goes as
 * "201801"); the order of the two months is the user's.
 */
export function sentValues(cert: Certificate, raw: Readonly<Partial<Record<CertField, string>>>) {
  const out = {} as Record<CertField, string>
  for (const f of cert.fields) {
    const v = raw[f.key] ?? ''
    out[f.key] = f.month ? v.replace('-', '') : v.trim()
  }
  return out
}

/** The first failed check, in the fields' order, as its toast; null when all pass. */
export function problemOf(cert: Certificate, values: Readonly<Record<CertField, string>>): string | null {
  for (const f of cert.fields) {
    const v = values[f.key] ?? ''
    if (v === '' && f.empty) return f.empty
    if (f.idCard && !isIDCard(v)) return ID_CARD_WRONG
  }
  return null
}

/** The request's fields, in the form's order, from the result screen's page parameters. */
export function requestFields(cert: Certificate, params: Readonly<Record<string, unknown>>) {
  const out: Record<string, string> = {}
  for (const f of cert.fields) out[f.key] = asText(params[f.key])
  return out
}

/** The document of a reply: `data.filedata` when it is text and not empty. */
export function documentOf(reply: unknown): string | null {
  const v = at(reply, 'data', 'filedata')
  return typeof v === 'string' && v !== '' ? v : null
}
