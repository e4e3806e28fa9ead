// Staff payments: work injury, maternity and medical insurance for a range of months. The staff back end keys
// each person's payments by a person id per insurance category, so every query first looks the person up.
import { sendApp } from '@/core/request'
import { at, field, records, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { toast } from '@/platform/dialogs'
import { paramRecord, type Found, type FoundTest } from './found'
import { ID_CARD_FIELD } from './idCardForm'
import type {
  CardSpec,
  FormField,
  LookupOutcome,
  PageValues,
  QueryForm,
  ResultScreen,
  ValueOf,
} from './types'
import { dated, oneALine } from './values'

const ZG = 'bianmin/socialSecurity/zg'
const RENSHE = '/renshe'

/** The person as the payment screens know him: a person id per category, the rest from the last row. */
export interface StaffBaseInfo {
  /** Medical insurance ("301"). */
  zgYlRyid?: unknown
  /** Work injury ("401"). */
  zgGsRyid?: unknown
  /** Maternity ("501"). */
  zgSyRyid?: unknown
  zgxm?: unknown
  xbmc?: unknown
  sfzhm?: unknown
  hkxzmc?: unknown
  mzmc?: unknown
  jbjgmc?: unknown
  csrq?: unknown
  cbrylbmc?: unknown
}

type PersonId = 'zgYlRyid' | 'zgGsRyid' | 'zgSyRyid'

const CATEGORY_IDS: ReadonlyArray<readonly [code: string, key: PersonId]> = [
  ['301', 'zgYlRyid'],
  ['401', 'zgGsRyid'],
  ['501', 'zgSyRyid'],
]
const COPIED = ['xbmc', 'sfzhm', 'hkxzmc', 'mzmc', 'jbjgmc', 'csrq', 'cbrylbmc'] as const

/**
 * The person from the lookup's rows, in order: a row's `tblb` (a number or text) names the categories its `ryid`
 * serves, the last such row wins; name and the other fields come from the last row.
 */
export function staffBaseInfo(rows: readonly Rec[]): StaffBaseInfo {
  const info: StaffBaseInfo = {}
  for (const row of rows) {
    const tblb = text(row.tblb)
    for (const [code, key] of CATEGORY_IDS) if (tblb.includes(code)) info[key] = row.ryid
    info.zgxm = row.xm
    for (const name of COPIED) info[name] = row[name]
  }
  return info
}

/** The status list's element at `position` says success: `errflag` "0", as text or number. */
export function statusOk(reply: unknown, position: number): boolean {
  const list = at(reply, 'data', 'p', 's')
  return Array.isArray(list) && text(field(list[position], 'errflag')) === '0'
}

/** The lookup's reply read: the person, or nothing found (no success at position 2, no rows). */
export function staffLookupOf(reply: unknown): LookupOutcome<StaffBaseInfo> {
  const rows = at(reply, 'data', 'p', 'd', 'r')
  if (!statusOk(reply, 2) || !Array.isArray(rows)) return { kind: 'none' }
  const list = records(rows)
  return list.length ? { kind: 'found', value: staffBaseInfo(list) } : { kind: 'none' }
}

/**
 * The staff person lookup. The form waits for it with taps kept off the screen, so no result opens before its
 * outcome is known.
 */
export async function getZgBaseInfo(
  sfzhm: string,
  xm: string,
  opts: { signal?: AbortSignal } = {},
): Promise<LookupOutcome<StaffBaseInfo>> {
  const out = await sendApp(`${RENSHE}/getPeopleInfo`, {
    params: { sfzhm, Xm: xm, xzbz: '1' },
    block: true,
    timeoutText: settings.timeOutMsg_SRST,
    signal: opts.signal,
  })
  return out.ok ? staffLookupOf(out.value) : { kind: 'failed' }
}

const NOT_FOUND = '未查询到数据，请确认身份证号或参保类型是否正确!'

/** `goDetail`: the result opens with the person found and the months as the form read them. */
async function lookup(values: Readonly<Record<string, string>>, signal: AbortSignal) {
  const out = await getZgBaseInfo(values.idCard ?? '', '', { signal })
  if (out.kind === 'none') toast(NOT_FOUND)
  if (out.kind !== 'found') return null
  return { zgBaseInfoObj: out.value, qsny: values.qsny ?? '', zzny: values.zzny ?? '' }
}

const MONTHS: FormField[] = [
  { key: 'qsny', label: '起始年月：', placeholder: '请选择', empty: '起始年月不能为空!', month: 'typed' },
  { key: 'zzny', label: '终止年月：', placeholder: '请选择', empty: '终止年月不能为空!', month: 'picked' },
]

const form = (title: string, result: string): QueryForm => ({
  title,
  result,
  panes: [{ fields: [ID_CARD_FIELD, ...MONTHS] }],
  buttons: 'query',
  prefill: true,
  lookup,
})

/**
 * An amount with two decimals and "元". The back end means numbers; one that comes as anything else is shown
 * as it came rather than as "NaN元".
 */
export const yuan =
  (name: string): ValueOf =>
  (r) => {
    const v = r[name]
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? +v : NaN
    return Number.isFinite(n) ? `${n.toFixed(2)}元` : text(v)
  }

/** Payment rows where the status at `position` succeeds; an empty row list draws nothing. */
export function statusRows(position: number): FoundTest {
  return (reply): Found => {
    if (!Array.isArray(at(reply, 'data', 'p', 's'))) return { kind: 'empty' }
    const rows = at(reply, 'data', 'p', 'd', 'r')
    if (!statusOk(reply, position) || !Array.isArray(rows)) return { kind: 'none' }
    const list = records(rows)
    return list.length ? { kind: 'found', records: list } : { kind: 'empty' }
  }
}

const PERSON = oneALine([
  ['姓名：', 'zgxm'],
  ['性别：', 'xbmc'],
  ['民族：', 'mzmc'],
  ['出生日期：', dated('csrq')],
  ['身份证号码：', 'sfzhm'],
  ['户口性质：', 'hkxzmc'],
  ['经办机构：', 'jbjgmc'],
  ['参保类别：', 'cbrylbmc'],
])

const PAYMENT = oneALine([
  ['单位名称：', 'dwmc'],
  ['缴费年月：', 'jfny'],
  ['缴费基数：', 'jfjs'],
  ['发生业务名称：', 'fsyymc'],
  ['单位缴费额：', yuan('dwjfe')],
  ['缴费日期：', dated('jfrq')],
])

const MEDICAL_PAYMENT = oneALine([
  ['单位名称：', 'dwmc'],
  ['缴费年月：', 'jfny'],
  ['发生业务名称：', 'fsyymc'],
  ['单位缴费额：', yuan('dwjfe')],
  ['个人缴费额：', yuan('grjfe')],
  ['缴费日期：', dated('jfrq')],
])

/** `getDetailData`: the category's person id (empty where the person has none), the months, the fixed flags. */
const paymentFields =
  (id: PersonId, further: Record<string, string>) =>
  (params: Readonly<PageValues>): Record<string, string> => ({
    ryid: text(field(params.zgBaseInfoObj, id)),
    qsny: text(params.qsny),
    zzny: text(params.zzny),
    nypdbz: '1',
    ...further,
    sqm: '',
    dsfjgbh: '',
  })

interface Category {
  code: string
  form: string
  result: string
  tab: string
  operation: string
  id: PersonId
  further: Record<string, string>
  /** Which element of the reply's status list speaks for it. */
  position: number
  card: CardSpec
}

const CATEGORIES: Category[] = [
  {
    code: 'zggs',
    form: '职工工伤缴费查询',
    result: '职工工伤缴费详情',
    tab: '工伤缴费详情',
    operation: 'getZggsFeeInfo',
    id: 'zgGsRyid',
    further: {},
    position: 2,
    card: PAYMENT,
  },
  {
    code: 'zgsy',
    form: '职工生育缴费查询',
    result: '职工生育缴费详情',
    tab: '生育缴费详情',
    operation: 'getZgsyFeeInfo',
    id: 'zgSyRyid',
    further: {},
    position: 1,
    card: PAYMENT,
  },
  {
    code: 'zgyl',
    form: '职工医疗缴费查询',
    result: '职工医疗缴费详情',
    tab: '医疗缴费详情',
    operation: 'getZgylFeeInfo',
    id: 'zgYlRyid',
    further: { xzbz: '301' },
    position: 3,
    card: MEDICAL_PAYMENT,
  },
]

export const staffForms: Record<string, QueryForm> = Object.fromEntries(
  CATEGORIES.map((c) => [`${ZG}/${c.code}Query`, form(c.form, `${ZG}/${c.code}Detail`)]),
)

export const staffResults: Record<string, ResultScreen> = Object.fromEntries(
  CATEGORIES.map((c): [string, ResultScreen] => [
    `${ZG}/${c.code}Detail`,
    {
      title: c.result,
      tabBar: 'shown',
      requests: [
        // `appendBaseInfo`: the person card needs no request.
        { tab: '职工个人信息', fromParams: paramRecord('zgBaseInfoObj'), card: PERSON },
        {
          tab: c.tab,
          path: `${RENSHE}/${c.operation}`,
          fields: paymentFields(c.id, c.further),
          timeoutText: settings.timeOutMsg_SRST,
          found: statusRows(c.position),
          card: c.card,
        },
      ],
    },
  ]),
)
