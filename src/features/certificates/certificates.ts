// The social-insurance certificates: one form, one result screen and one viewer title per certificate, and
// the rules of the forms (what the typeCode fills, the checks, the values sent).
import { at } from '@/core/reply'
import { prefillOf, type OpenerParams } from '@/core/prefill'
import { firstProblem, idCardTest, typedValues, type QueryField } from '@/components/queryForm'
import type { UserAction } from '@/core/userAction'

const DIR = 'bianmin/socialSecurity/townWorker/'

/** The names under which a form's values travel, as page parameters and as request fields. */
export type CertField = 'name' | 'idCard' | 'unicode' | 'accpetUser' | 'beginDate' | 'endDate'

export interface FieldSpec extends QueryField<CertField> {
  idCard?: boolean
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

export type { OpenerParams } from '@/core/prefill'

const asText = (v: unknown) => (typeof v === 'string' ? v : '')

export interface Prefilled {
  values: Record<CertField, string>
  /** Letter 2 "T": the form was filled from the opener's identity. */
  filled: boolean
}

/** The form's starting values: letter 2 "T" fills name, handler and number from the opener's identity. */
export function prefill(cert: Certificate, params: OpenerParams): Prefilled {
  const values = {} as Record<CertField, string>
  for (const f of cert.fields) values[f.key] = prefillOf(f, params, true).value
  return { values, filled: asText(params.typeCode)[1] === 'T' }
}

/** The values sent: text fields trimmed, months without their first hyphen; the months' order is the user's. */
export const sentValues = (cert: Certificate, raw: Readonly<Partial<Record<CertField, string>>>) =>
  typedValues(cert.fields, raw)

/** The first failed check, in the fields' order, as its toast; null when all pass. */
export const problemOf = (cert: Certificate, values: Readonly<Record<CertField, string>>) =>
  firstProblem(cert.fields, values, idCardTest)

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
