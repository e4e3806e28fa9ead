// Residents' medical insurance: the form asks three services in a chain (the person, the summary of his
// contributions by item, the history of item "B11") and hands what it gathered to the result screen.
import { defaultPost, NETWORK_TEXT } from '@/core/request'
import { isRecord, records, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { toast } from '@/platform/dialogs'
import { paramRecord, paramRows } from './found'
import { ID_CARD_FIELD } from './idCardForm'
import type { QueryForm, ResultScreen, ValueOf } from './types'
import { oneALine } from './values'

const JM = 'bianmin/socialSecurity/jm'

/** What the chain gathered: the base record always, the summary and the history where it got them. */
export interface ResidentRecords {
  userBaseInfo: Rec
  userResiPerPaySumInfo?: Rec[]
  userResiPerPayHisInfo?: Rec[]
}

type Step = { kind: 'success'; data: unknown } | { kind: 'failure'; msg: unknown }

/**
 * One link of the chain through `defaultPost`. Null ends the chain: no reply (the user was told), or a reply
 * that is neither success nor failure, which is said as a failed request rather than left in silence.
 */
async function step(
  address: string,
  params: Record<string, string>,
  signal?: AbortSignal,
): Promise<Step | null> {
  let got: Step | null = null
  await defaultPost(
    address,
    params,
    (data) => (got = { kind: 'success', data }),
    () => toast(NETWORK_TEXT),
    (msg) => (got = { kind: 'failure', msg }),
    { signal },
  )
  return got
}

/**
 * The chain from its summary step, for a base record in hand. A failed summary or history, or a summary with
 * no item "B11" to give the history's range, still opens the result with what came before.
 */
export async function getResiPerPaySumInfo(
  userBaseInfo: Rec,
  signal?: AbortSignal,
): Promise<ResidentRecords | null> {
  // The services' own number, not the typed one.
  const sfzhm = text(userBaseInfo.sfzhm)
  const sum = await step(settings.resiPerPaySumInfoInterface, { sfzhm }, signal)
  if (!sum) return null
  if (sum.kind === 'failure' || !Array.isArray(sum.data)) return { userBaseInfo }
  const userResiPerPaySumInfo = records(sum.data)
  const item = userResiPerPaySumInfo.find((i) => text(i.jfxmbh) === 'B11')
  if (!item) return { userBaseInfo, userResiPerPaySumInfo }
  const his = await step(
    settings.resiPerPayHisInfoInterface,
    { sfzhm, qsny: text(item.minny), zzny: text(item.maxny) },
    signal,
  )
  if (!his) return null
  if (his.kind === 'failure' || !Array.isArray(his.data)) return { userBaseInfo, userResiPerPaySumInfo }
  return { userBaseInfo, userResiPerPaySumInfo, userResiPerPayHisInfo: records(his.data) }
}

/** The whole chain from the typed number; a refused person is said with the service's text. */
export async function getUserBaseInfo(sfzhm: string, signal?: AbortSignal): Promise<ResidentRecords | null> {
  const base = await step(settings.resiPerBaseInfoInterface, { sfzhm }, signal)
  if (!base) return null
  if (base.kind === 'failure' || !isRecord(base.data)) {
    toast(text(base.kind === 'failure' ? base.msg : undefined) || NETWORK_TEXT)
    return null
  }
  return getResiPerPaySumInfo(base.data, signal)
}

const form: QueryForm = {
  title: '居民医保查询',
  result: `${JM}/baseInfo`,
  resultWindow: 'baseInfo',
  // This form alone says it without "!".
  panes: [{ fields: [{ ...ID_CARD_FIELD, empty: '身份证号不能为空' }] }],
  buttons: 'query',
  prefill: true,
  lookup: ({ idCard }, signal) => getUserBaseInfo(idCard, signal).then((r) => (r ? { ...r } : null)),
}

// --- the result screen: every absent or null value is "无", without its unit ---

/** `showHtml`'s value: the field through `show`, or "无". */
const orNone =
  (name: string, show: (v: unknown) => string = text): ValueOf =>
  (r) => {
    const v = r[name]
    return v === undefined || v === null ? '无' : show(v)
  }

export const getSexValue = (v: unknown): string => ({ '1': '男', '2': '女' })[text(v)] ?? '未说明'

const HOUSEHOLD: Record<string, string> = {
  '10': '非农业人口',
  '12': '外地非农业户口',
  '20': '农业人口',
  '22': '外地农业人口',
}
export const getJbjgidValue = (v: unknown): string => HOUSEHOLD[text(v)] ?? '待定'

/** Cut by position, unchecked: "19900718" is "1990-07-18", "202301" is "2023-01". */
const day = (v: unknown) => {
  const t = text(v)
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`
}
const month = (v: unknown) => {
  const t = text(v)
  return `${t.slice(0, 4)}-${t.slice(4)}`
}
const yuan = (v: unknown) => `${text(v)}元`

const BASE = oneALine([
  ['身份证号码：', orNone('sfzhm')],
  ['险种：', () => '居民医疗'],
  ['经办机构ID：', orNone('jbjgid')],
  ['人员类别：', orNone('jfrylb')],
  ['姓名：', orNone('xm')],
  ['性别：', orNone('xb', getSexValue)],
  ['出生日期：', orNone('csrq', day)],
  ['参保日期：', orNone('cbrq', day)],
  ['民族：', orNone('mz')],
  ['户口性质：', orNone('hkxz', getJbjgidValue)],
])

const SUMMARY = oneALine([
  ['缴费项目名称：', orNone('jfxmmc')],
  ['状态：', orNone('sblbmc')],
  ['最早缴费年月：', orNone('minny', month)],
  ['最晚缴费年月：', orNone('maxny', month)],
  ['个人总缴费额：', orNone('jmjfe', yuan)],
])

const HISTORY = oneALine([
  ['起始年月：', orNone('qsny', month)],
  ['终止年月：', orNone('zzny', month)],
  ['缴费人员类别名称：', orNone('jfrylbmc')],
  ['个人缴费金额：', orNone('grjfje', yuan)],
  ['总金额：', orNone('zje', yuan)],
])

export const residentForms: Record<string, QueryForm> = { [`${JM}/medicalInsurance`]: form }

export const residentResults: Record<string, ResultScreen> = {
  [`${JM}/baseInfo`]: {
    title: '居民医保信息',
    tabBar: 'shown',
    requests: [
      { tab: '基本信息', fromParams: paramRecord('userBaseInfo'), card: BASE },
      { tab: '缴费概况', fromParams: paramRows('userResiPerPaySumInfo'), card: SUMMARY },
      { tab: '个人缴费历史', fromParams: paramRows('userResiPerPayHisInfo'), card: HISTORY },
    ],
  },
}
