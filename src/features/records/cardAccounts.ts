// The card bag's account screens: the card and its account, from one request; three of them lead on to the
// full record of their kind.
import { formatDateByFmt } from '@/core/dates'
import { TIMEOUT_TEXT, send } from '@/core/request'
import { field, isRecord, records, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { open } from '@/platform/windows'
import { outputRecord, type Found } from './found'
import { HOUSING_FUND_PATH } from './housingFund'
import { PENSION_ACCOUNTS } from './pensions'
import { anObject, askRecords } from './request'
import { getResiPerPaySumInfo } from './residents'
import { staffLookupOf } from './staff'
import type { CardSpec, ResultRequest, ValueOf } from './types'
import type { AccountPage } from './cardBag'
import { oneALine } from './values'

export interface CardAccount {
  title: string
  /** The card's picture, from the app's root. */
  picture: string
  name: string
  /** The account: found, nothing found ("暂无数据"), a reply without one, or null when no reply came. */
  load: (idCard: string, signal: AbortSignal) => Promise<Found | null>
  card: CardSpec
  /** "详细信息": on to the full record of the kind, with the record of the last reply. */
  detail?: (record: Rec, signal: AbortSignal) => Promise<void> | void
}

const EMPTY: Found = { kind: 'empty' }

/** One request under `ctx`, asked as the record results ask theirs. */
const asked =
  (path: string, fields: ResultRequest['fields'], found: ResultRequest['found']) =>
  (idCard: string, signal: AbortSignal) =>
    askRecords({ path, fields, timeoutText: TIMEOUT_TEXT, found, card: [] }, { idCard }, { signal })

const HSC = '/humanSicietyCommon'
const pension = (title: string, name: string, operation: string, card: CardSpec): CardAccount => ({
  title,
  picture: 'images/ylj-card.png',
  name,
  load: asked(`${HSC}/${operation}`, ['idCard'], outputRecord()),
  card,
})

/** "20170101" as "2017-01-01", cut by position. */
const insuredSince: ValueOf = (r) => {
  const t = text(r.cbrq)
  return t === '' ? '' : `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`
}

/** The balance as of the row's month, as the housing-fund result shows it. */
const balance: ValueOf = (r) => `${text(r.balance)}\u00a0元(截至${formatDateByFmt(r.payDate, 'yyyy-MM')}统计)`

/** The current month as six digits. */
export function thisMonth(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
}

export const CARD_ACCOUNTS: Readonly<Record<AccountPage, CardAccount>> = {
  'my/card/card_detail_jgyl': pension(
    '机关养老详情',
    '机关养老',
    'getgovPersonalAccount',
    PENSION_ACCOUNTS.institution,
  ),
  'my/card/card_detail_jmyl': pension(
    '居民养老详情',
    '居民养老',
    'getInmatePersonalAccount',
    PENSION_ACCOUNTS.resident,
  ),
  'my/card/card_detail_zgyl': pension(
    '职工养老详情',
    '职工养老',
    'getStaffPersonalAccount',
    PENSION_ACCOUNTS.staff,
  ),
  // `getGjjDetail`: the person's first fund row.
  'my/card/gjjshizhi': {
    title: '公积金(市直)详情',
    picture: 'images/gjj-card.png',
    name: '公积金(市直)',
    load: asked(
      HOUSING_FUND_PATH,
      (p) => ({ page: '1', limit: '1', s_userId: text(p.idCard) }),
      (reply) => {
        const row = records(field(reply, 'data'))[0]
        return row ? { kind: 'found', records: [row] } : EMPTY
      },
    ),
    card: oneALine([
      ['姓名：', 'userName'],
      ['身份证号：', 'userId'],
      ['账号：', 'personalAfNo'],
      ['账户余额：', balance],
    ]),
    detail: (record) =>
      void open('bianmin/socialSecurity/gjj/gjjDetail', {
        id: 'gjjDetail',
        params: { getPersonBaseInfo: record },
      }),
  },
  // `getyibaojuminDetail`: the service's own reply, asked directly; a refusal leaves the account empty.
  'my/card/yibaojumin': {
    title: '医保卡(居民)详情',
    picture: 'images/yb-card.png',
    name: '医保卡(居民)',
    async load(sfzhm, signal) {
      const out = await send(settings.resiPerBaseInfoInterface, {
        params: { sfzhm },
        waiting: '加载中...',
        envelope: anObject,
        signal,
      })
      if (!out.ok) return null
      const data = field(out.value, 'data')
      return field(out.value, 'result') === 'SUCCESS' && isRecord(data)
        ? { kind: 'found', records: [data] }
        : EMPTY
    },
    // The codes of sex and household as the service gives them.
    card: oneALine([
      ['姓名：', 'xm'],
      ['身份证号：', 'sfzhm'],
      ['人员类别：', 'jfrylb'],
      ['性别：', 'xb'],
      ['参保日期：', insuredSince],
      ['民族：', 'mz'],
      ['户口性质：', 'hkxz'],
    ]),
    async detail(record, signal) {
      const gathered = await getResiPerPaySumInfo(record, signal)
      if (gathered && !signal.aborted)
        open('bianmin/socialSecurity/jm/baseInfo', { id: 'baseInfo', params: gathered })
    },
  },
  // `getyibaojuminDetail` of the staff: the person from the lookup's rows, his fields from the last row.
  'my/card/yibaozhigonghebing': {
    title: '医保卡(职工合并)详情',
    picture: 'images/ybzg-card.png',
    name: '医保卡(职工合并)',
    load: asked(
      '/renshe/getPeopleInfo',
      (p) => ({ sfzhm: text(p.idCard), Xm: '', xzbz: '1' }),
      (reply) => {
        const out = staffLookupOf(reply)
        return out.kind === 'found' ? { kind: 'found', records: [out.value as Rec] } : EMPTY
      },
    ),
    card: oneALine([
      ['姓名：', 'zgxm'],
      ['性别：', 'xbmc'],
      ['身份证号码：', 'sfzhm'],
      ['户口性质：', 'hkxzmc'],
      ['民族：', 'mzmc'],
      ['经办机构：', 'jbjgmc'],
      ['参保人员类别名称：', 'cbrylbmc'],
    ]),
    detail: (record) =>
      void open('bianmin/socialSecurity/zg/zgylDetail', {
        id: 'zgylDetail',
        params: { zgBaseInfoObj: record, qsny: '199201', zzny: thisMonth() },
      }),
  },
}
