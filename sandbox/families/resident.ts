// The residents' medical-insurance services: the insured person, the summary of his contributions by item and
// the history of one item over a range of months. Replies are the result envelope.
import type { Family } from '../context'
import { failure, formOf, success } from '../helpers'
import { RECORD_CITIZENS } from './humanSicietyCommon'

type Row = Record<string, unknown>
const { full, partial, institution } = RECORD_CITIZENS

/** The services keep upper-case check letters and find a number typed with a lower-case x. */
const key = (sfzhm: string) => sfzhm.trim().toUpperCase()

const BASE: Record<string, Row> = {
  [full]: {
    sfzhm: full,
    xm: '张建国',
    xb: '1',
    csrq: '19850312',
    cbrq: '20170101',
    mz: '汉族',
    hkxz: '10',
    jbjgid: '359902',
    jfrylb: '城乡居民',
  },
  // A code the mappings do not list, and no ethnic group on record.
  [partial]: {
    sfzhm: partial,
    xm: '李秀英',
    xb: '9',
    csrq: '19900718',
    cbrq: '20190101',
    hkxz: '21',
    jbjgid: '359903',
    jfrylb: '城乡居民',
  },
  [institution]: {
    sfzhm: institution,
    xm: '刘文华',
    xb: 2,
    csrq: '19680422',
    cbrq: '20200101',
    mz: '回族',
    hkxz: '20',
    jbjgid: '359902',
    jfrylb: '城乡居民',
  },
}

const item = (jfxmbh: string, jfxmmc: string, minny: string, maxny: string, jmjfe: string): Row => ({
  jfxmbh,
  jfxmmc,
  sblbmc: '正常缴费',
  minny,
  maxny,
  jmjfe,
})

/** 张建国 holds two "B11" items (the history covers the first), 李秀英 none, 刘文华 an empty summary. */
const SUMMARY: Record<string, Row[]> = {
  [full]: [
    item('B11', '城乡居民基本医疗保险', '201701', '202512', '2745.00'),
    item('B12', '城乡居民大病保险', '201701', '202512', '270.00'),
    item('B11', '城乡居民基本医疗保险(补缴)', '201601', '201612', '150.00'),
  ],
  [partial]: [item('B21', '城乡居民大病保险', '201901', '202512', '196.00')],
  [institution]: [],
}

const period = (year: number, grjfje: string, zje: string): Row => ({
  qsny: `${year}01`,
  zzny: `${year}12`,
  jfrylbmc: '普通居民',
  grjfje,
  zje,
})

const HISTORY: Record<string, Row[]> = {
  [full]: [
    ...[2016, 2017, 2018].map((y) => period(y, '150.00', '600.00')),
    period(2019, '220.00', '740.00'),
    period(2020, '250.00', '800.00'),
    period(2021, '280.00', '860.00'),
    period(2022, '320.00', '930.00'),
    period(2023, '350.00', '990.00'),
    period(2024, '380.00', '1050.00'),
    period(2025, '400.00', '1070.00'),
  ],
}

export const resident: Family = (app, ctx) => {
  const s = ctx.settings
  app.post(s.resiPerBaseInfoInterface, async (request) => {
    const found = BASE[key(formOf(request).sfzhm ?? '')]
    return found ? success(found) : failure('未查询到该人员的居民医保参保信息')
  })
  app.post(s.resiPerPaySumInfoInterface, async (request) => {
    const found = SUMMARY[key(formOf(request).sfzhm ?? '')]
    return found ? success(found) : failure('未查询到缴费信息')
  })
  app.post(s.resiPerPayHisInfoInterface, async (request) => {
    const { sfzhm = '', qsny = '', zzny = '' } = formOf(request)
    const rows = HISTORY[key(sfzhm)]
    if (!rows) return failure('未查询到缴费历史')
    return success(rows.filter((r) => String(r.qsny) >= qsny && String(r.zzny) <= zzny))
  })
}
