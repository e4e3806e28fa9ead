// The staff social-insurance back end behind "/renshe": the person lookup by identity number and the work-injury,
// maternity and medical payments by person id. Replies are a StatusArrayEnvelope under `data`: a status list
// `p.s` whose length and speaking position differ per endpoint, and rows `p.d.r`.
import type { Family } from '../context'
import { formOf } from '../helpers'
import { RECORD_CITIZENS } from './humanSicietyCommon'

type Row = Record<string, unknown>
const { full, partial, institution } = RECORD_CITIZENS

const AGENCY = '桐丘市社会保险事业管理中心'

/** The person's rows; `tblb` comes as a number where the row serves one category, as text for several. */
const PEOPLE: Record<string, Row[]> = {
  // 张建国: medical, then work injury under his first employer, then work injury and maternity under the next.
  [full]: [
    person(301, 'ZG3010000187', '张建国', full, '男', '19850312'),
    person('401', 'ZG4010000093', '张建国', full, '男', '19850312'),
    person('401,501', 'ZG4010000412', '张建国', full, '男', '19850312'),
  ],
  // 李秀英: medical and work injury only; her first row still carries her name before a correction.
  [partial]: [
    person('301', 'ZG3010000655', '李秀莹', partial, '女', '19900718'),
    person('401', 'ZG4010000656', '李秀英', partial, '女', '19900718'),
  ],
  // 刘文华 retired from the civil service: the back end finds him, with no staff categories at all.
  [institution]: [],
}

function person(tblb: string | number, ryid: string, xm: string, sfzhm: string, xbmc: string, csrq: string) {
  return {
    tblb,
    ryid,
    xm,
    xbmc,
    sfzhm,
    hkxzmc: '城镇户口',
    mzmc: '汉族',
    jbjgmc: AGENCY,
    csrq,
    cbrylbmc: '在职职工',
  }
}

const month = (y: number, m: number) => `${y}${String(m).padStart(2, '0')}`

/** A year of payments from January; `odd` replaces the unit's amount of one month. */
function year(y: number, unit: string, base: string, dwjfe: number, grjfe?: number, odd?: [number, unknown]) {
  return Array.from({ length: 12 }, (_, i): Row => {
    const m = i + 1
    const row: Row = {
      dwmc: unit,
      jfny: month(y, m),
      jfjs: base,
      fsyymc: '正常应缴',
      dwjfe: odd && odd[0] === m ? odd[1] : dwjfe,
      jfrq: `${y}-${String(m).padStart(2, '0')}-15`,
    }
    if (grjfe !== undefined) row.grjfe = grjfe
    return row
  })
}

const UNIT = '桐丘市梧桐电子科技有限公司'
const OLD_UNIT = '桐丘市纺织机械厂'
const CLINIC = '桐丘市城东社区卫生服务中心'

/** Payments by person id, per insurance. */
const MEDICAL: Record<string, Row[]> = {
  ZG3010000187: [...year(2024, UNIT, '7120', 427.2, 142.4), ...year(2025, UNIT, '7360', 441.6, 147.2)],
  ZG3010000655: year(2025, CLINIC, '5200', 312, 104),
}
const WORK_INJURY: Record<string, Row[]> = {
  ZG4010000093: year(2019, OLD_UNIT, '4800', 33.333),
  // One month still under review: the back end writes a word where the amount goes.
  ZG4010000412: [
    ...year(2024, UNIT, '7120', 35.6),
    ...year(2025, UNIT, '7360', 36.8, undefined, [12, '待核定']),
  ],
  ZG4010000656: year(2025, CLINIC, '5200', 26),
}
const MATERNITY: Record<string, Row[]> = {
  ZG4010000412: [...year(2024, UNIT, '7120', 49.84), ...year(2025, UNIT, '7360', 51.52)],
}

/** A status list of `length` elements, the one at `position` saying `errflag`. */
function statuses(length: number, position: number, errflag: string | number, errtext = '') {
  return Array.from({ length }, (_, i) =>
    i === position ? { errflag, errtext } : { errflag: 0, errtext: '' },
  )
}

const reply = (s: unknown[], r: Row[]) => ({ data: { p: { s, d: { r } } } })

/** Path, payments, status list length, speaking position. */
const FEES: Array<[string, Record<string, Row[]>, number, number]> = [
  ['getZggsFeeInfo', WORK_INJURY, 3, 2],
  ['getZgsyFeeInfo', MATERNITY, 2, 1],
  ['getZgylFeeInfo', MEDICAL, 4, 3],
]

export const renshe: Family = (app) => {
  app.post('/tqapp/renshe/getPeopleInfo', async (request) => {
    const { sfzhm = '' } = formOf(request)
    const rows = Object.hasOwn(PEOPLE, sfzhm) ? PEOPLE[sfzhm]! : undefined
    if (!rows) return reply(statuses(3, 2, '1', '未找到该人员'), [])
    return reply(statuses(3, 2, '0'), rows)
  })

  for (const [path, payments, length, position] of FEES) {
    app.post(`/tqapp/renshe/${path}`, async (request) => {
      const { ryid = '', qsny = '', zzny = '' } = formOf(request)
      const rows = Object.hasOwn(payments, ryid) ? payments[ryid]! : undefined
      if (!rows) return reply(statuses(length, position, '1', '无此人员缴费信息'), [])
      // The months are compared as the back end's texts, as they came.
      const within = rows.filter((r) => String(r.jfny) >= qsny && String(r.jfny) <= zzny)
      return reply(statuses(length, position, '0'), within)
    })
  }
}
