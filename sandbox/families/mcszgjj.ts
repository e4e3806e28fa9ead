// The city housing fund behind "/mcszgjj/list": a person's monthly contributions, newest first, a page at a
// time with `page` and `limit`; every row carries the person's account fields too.
import type { Family } from '../context'
import { formOf, pageOf } from '../helpers'
import { RECORD_CITIZENS } from './humanSicietyCommon'

type Row = Record<string, unknown>
const { full, partial } = RECORD_CITIZENS

/** `count` months back from `last` ("yyyy-MM"), newest first, the balance growing by twice the fee a month. */
function contributions(
  person: { userName: string; userId: string; personalAfNo: string },
  deptName: string,
  fee: number,
  last: [number, number],
  count: number,
  balanceNow: number,
): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(Date.UTC(last[0], last[1] - 1 - i, 10))
    return {
      ...person,
      balance: (balanceNow - i * fee * 2).toFixed(2),
      payDate: `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-10`,
      deptName,
      fee: fee.toFixed(2),
    }
  })
}

/** 张建国 thirteen months, 李秀英 twelve (a full page and nothing after it), nobody else any. */
const FUND: Record<string, Row[]> = {
  [full]: contributions(
    { userName: '张建国', userId: full, personalAfNo: '359900100018765' },
    '桐丘市梧桐电子科技有限公司',
    883.2,
    [2025, 12],
    13,
    64218.4,
  ),
  [partial]: contributions(
    { userName: '李秀英', userId: partial, personalAfNo: '359900100042213' },
    '桐丘市城东社区卫生服务中心',
    624,
    [2025, 11],
    12,
    18432,
  ),
}

export const mcszgjj: Family = (app) => {
  app.post('/tqapp/mcszgjj/list', async (request) => {
    const { page, limit, s_userId = '' } = formOf(request)
    const rows = Object.hasOwn(FUND, s_userId) ? FUND[s_userId]! : []
    return { code: 0, msg: '', count: rows.length, data: pageOf(rows, page, limit, 10) }
  })
}
