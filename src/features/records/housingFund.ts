// The city housing fund: the form finds the person's fund record, the result shows his account and, page by
// page, his monthly contributions.
import { formatDateByFmt } from '@/core/dates'
import { sendApp } from '@/core/request'
import { field, records, rowsAt, text, type Rec } from '@/core/reply'
import { toast } from '@/platform/dialogs'
import { paramRecord } from './found'
import { ID_CARD_FIELD } from './idCardForm'
import { anObject } from './request'
import type { LookupOutcome, QueryForm, ResultScreen, ValueOf } from './types'
import { lines, oneALine } from './values'

const GJJ = 'bianmin/socialSecurity/gjj'
export const HOUSING_FUND_PATH = '/mcszgjj/list'
const PAGE_SIZE = 12

/** One row of the fund: the person's fields and one month's contribution. */
export type HousingFundRow = Rec

const NBSP = '\u00a0'
const month: ValueOf = (r) => formatDateByFmt(r.payDate, 'yyyy-MM')

/** The balance as of the row's own month. */
const balance: ValueOf = (r) => {
  const b = text(r.balance)
  return b === '' ? '' : `${b}${NBSP}元(截至${month(r)}统计)`
}

const fee: ValueOf = (r) => {
  const f = text(r.fee)
  return f === '' ? '' : `${f}${NBSP}元`
}

/** `getGjjBaseInfo`: the person's first fund row, asked as a page of one. */
export async function getGjjBaseInfo(
  idCard: string,
  opts: { signal?: AbortSignal } = {},
): Promise<LookupOutcome<HousingFundRow>> {
  const out = await sendApp(HOUSING_FUND_PATH, {
    params: { page: '1', limit: '1', s_userId: idCard },
    timeoutText: '请求超时，获取公积金数据失败!',
    envelope: anObject,
    signal: opts.signal,
  })
  if (!out.ok) return { kind: 'failed' }
  const row = records(field(out.value, 'data'))[0]
  return row ? { kind: 'found', value: row } : { kind: 'none' }
}

const form: QueryForm = {
  title: '市直公积金查询',
  result: `${GJJ}/gjjDetail`,
  panes: [{ fields: [ID_CARD_FIELD] }],
  buttons: 'query',
  prefill: true,
  async lookup(values, signal) {
    const out = await getGjjBaseInfo(values.idCard, { signal })
    if (out.kind === 'none') toast('未查询到数据，请核对身份证号是否正确!')
    return out.kind === 'found' ? { getPersonBaseInfo: out.value } : null
  },
}

// `appendBaseInfoHtml`
const ACCOUNT = oneALine([
  ['姓名：', 'userName'],
  ['身份证号码：', 'userId'],
  ['个人公积金账号：', 'personalAfNo'],
  ['账户余额：', balance],
])

const CONTRIBUTION = lines([
  [['缴存单位：', 'deptName']],
  [
    ['月缴存额：', fee],
    ['缴存年月：', month],
  ],
])

export const housingFundForms: Record<string, QueryForm> = { [`${GJJ}/gjjQuery`]: form }

export const housingFundResults: Record<string, ResultScreen> = {
  [`${GJJ}/gjjDetail`]: {
    title: '市直公积金缴费详情',
    tabBar: 'shown',
    requests: [
      { tab: '个人基本信息', fromParams: paramRecord('getPersonBaseInfo'), card: ACCOUNT },
      {
        tab: '公积金缴费详情',
        // `getGjjDetail`, one page each pull-up.
        paged: {
          path: HOUSING_FUND_PATH,
          pageSize: PAGE_SIZE,
          fields: (params, page) => ({
            page: String(page),
            limit: String(PAGE_SIZE),
            s_userId: text(field(params.getPersonBaseInfo, 'userId')),
          }),
          timeoutText: '请求超时,获取公积金数据失败!',
          rows: (reply) => rowsAt(reply, 'data'),
          emptyText: '暂无数据',
        },
        card: CONTRIBUTION,
      },
    ],
  },
}
