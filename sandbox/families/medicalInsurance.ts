// The medical-insurance services behind their address settings: the year's expenses, the treatments and the
// social-security card by identity number, and the catalogues of drugs, clinical services and facility
// standards by name and class. Each answers text: {success, data} with an OutputEnvelope payload whose
// `recordcount` is written as text.
import type { FastifyInstance } from 'fastify'
import type { Family, Settings } from '../context'
import { formOf } from '../helpers'
import { RECORD_CITIZENS } from './humanSicietyCommon'

type Row = Record<string, unknown>

/** One record straight in `resultset`, several under `row` (one row the XML back end writes as an object). */
export function outputReply(rows: Row[], shape: 'record' | 'rows' = 'rows') {
  if (!rows.length) return { success: true, data: { output: { recordcount: '0', resultset: {} } } }
  const resultset = shape === 'record' ? rows[0] : { row: rows.length === 1 ? rows[0] : rows }
  return { success: true, data: { output: { recordcount: String(rows.length), resultset } } }
}

const { full, partial } = RECORD_CITIZENS

const ANNUAL: Record<string, Row> = {
  [full]: { ljzycs: 2, zfy_m: '18650.32', grzf_m: '2130.50', grzhzf_m: '1519.82', jjzf_m: '15000.00' },
  [partial]: { ljzycs: 0, zfy_m: '436.80', grzf_m: '0.00', grzhzf_m: '436.80', jjzf_m: '0.00' },
}

const TREATMENTS: Record<string, Row[]> = {
  [full]: [
    {
      aka130: '普通门诊',
      aae040_d: '2025-03-06 09:41:17',
      akb021: '桐丘市中医院',
      akc264_m: '286.50',
      jjzf_m: '0.00',
      grzf_m: '0.00',
      grzhzf_m: '286.50',
    },
    {
      aka130: '普通住院',
      aae040_d: '2025-06-14 15:08:52',
      akb021: '桐丘市第一人民医院',
      akc264_m: '8793.92',
      jjzf_m: '7749.62',
      grzf_m: '1044.30',
      grzhzf_m: '0.00',
    },
    {
      aka130: '普通住院',
      aae040_d: '2025-10-21 16:32:08',
      akb021: '桐丘市第一人民医院',
      akc264_m: '9856.40',
      jjzf_m: '7250.38',
      grzf_m: '1086.20',
      grzhzf_m: '1519.82',
    },
  ],
  // A pharmacy purchase uploaded without the institution's name.
  [partial]: [
    {
      aka130: '药店购药',
      aae040_d: '2025-08-02 11:20:45',
      akc264_m: '436.80',
      jjzf_m: '0.00',
      grzf_m: '0.00',
      grzhzf_m: '436.80',
    },
  ],
}

const CARDS: Record<string, Row> = {
  [full]: {
    aaz007: '3599000000458812',
    aac998: '35000019850312003101',
    aaz500: 'D35990231',
    aaz501: '359900D15600000500A7C3E91B',
    aaz507: '3B6B000000815D4A5A',
    aaz503_f: '2016-05-18',
    aab099_f: '2026-05-18',
    aaz502_desc: '正常',
    aac080: '102359000216',
    aac004_desc: '男',
    aac005_desc: '汉族',
    aab004: '桐丘市梧桐电子科技有限公司',
    aab301_desc: '桐丘市桐城区',
    aac003: '张建国',
    aac002_t: full,
    aac203_t: '6215590200001234567',
    bab502_desc: '中国工商银行桐丘分行',
    baz115: '359902D35990231',
  },
}

/** A catalogue entry: the codes it is searched by, and the record shown. */
interface Entry {
  medicalType: '1' | '2' | '3'
  feeType: '01' | '02' | '03'
  record: Row
}

const CLASS = { '1': '甲类', '2': '乙类', '3': '丙类' }
const FEE = { '01': '西药', '02': '中成药', '03': '中草药' }

const drug = (
  name: string,
  medicalType: Entry['medicalType'],
  feeType: Entry['feeType'],
  form: string,
  prescription: boolean,
  ratio: string,
): Entry => ({
  medicalType,
  feeType,
  record: {
    aka061: name,
    mllb: '基本医疗保险药品目录',
    aka063_desc: FEE[feeType],
    aka065_desc: CLASS[medicalType],
    aka064_desc: prescription ? '处方药' : '非处方药',
    aka070: form,
    aka069: ratio,
  },
})

export const DRUGS: Entry[] = [
  drug('阿莫西林胶囊', '1', '01', '胶囊剂', true, '0'),
  drug('阿莫西林颗粒', '1', '01', '颗粒剂', true, '0'),
  drug('阿莫西林克拉维酸钾片', '1', '01', '片剂', true, '0'),
  drug('阿莫西林分散片', '2', '01', '片剂', true, '0.1'),
  drug('布洛芬缓释胶囊', '1', '01', '缓释胶囊', false, '0'),
  drug('连花清瘟胶囊', '1', '02', '胶囊剂', false, '0'),
  drug('复方丹参滴丸', '1', '02', '滴丸剂', true, '0'),
  drug('黄芪', '2', '03', '饮片', false, '0.2'),
]

const service = (keyword: string, item: string, feeType: Entry['feeType'], ratio: string): Entry => ({
  medicalType: '1',
  feeType,
  record: {
    aka091: keyword,
    mllb: item,
    aka063_desc: FEE[feeType],
    aka065_desc: CLASS['1'],
    aka069: ratio,
  },
})

export const CLINICAL_SERVICES: Entry[] = [
  service('血常规', '血细胞分析(全血细胞计数)', '01', '0'),
  service('CT', '颅脑CT平扫', '01', '0.1'),
  service('CT', '胸部CT平扫', '01', '0.1'),
  service('针灸', '普通针刺', '02', '0'),
]

export const FACILITY_STANDARDS: Entry[] = [
  {
    medicalType: '1',
    feeType: '01',
    record: {
      aka061: '普通病房床位费(三人间)',
      mllb: '医疗服务设施目录',
      aka063_desc: '床位费',
      aka065_desc: '甲类',
      aka064_desc: '',
      aka070: '床日',
      aka069: '0',
    },
  },
  {
    medicalType: '2',
    feeType: '01',
    record: {
      aka061: '普通病房床位费(双人间)',
      mllb: '医疗服务设施目录',
      aka063_desc: '床位费',
      aka065_desc: '乙类',
      aka064_desc: null,
      aka070: '床日',
      aka069: '0.2',
    },
  },
]

/** The catalogue's back end searches the name inside the entry's, within the class and fee class given. */
const search = (entries: Entry[], nameField: string) => (f: Record<string, string>) => {
  const wanted = f.name?.trim() ?? ''
  return entries
    .filter((e) => e.medicalType === f.medicalType && e.feeType === f.feeType)
    .map((e) => e.record)
    .filter((r) => wanted !== '' && String(r[nameField]).includes(wanted))
}

/** The number is matched as it came; a lower-case x is another number. */
const byIdCard =
  <T>(table: Record<string, T>) =>
  (f: Record<string, string>) =>
    Object.hasOwn(table, f.idCard ?? '') ? table[f.idCard!] : undefined

/** An address setting and how its service answers a request's fields. */
export type TextEndpoint = [setting: keyof Settings, answer: (fields: Record<string, string>) => unknown]

/** The services answer text, which the app parses itself. */
export function answerAsText(app: FastifyInstance, settings: Settings, endpoints: TextEndpoint[]): void {
  for (const [setting, answer] of endpoints) {
    app.post(String(settings[setting]), async (request, reply) =>
      reply.type('text/plain; charset=utf-8').send(JSON.stringify(answer(formOf(request)))),
    )
  }
}

const ENDPOINTS: TextEndpoint[] = [
  [
    'annualMedicalExpensesDetailInterface',
    (f) => outputReply([byIdCard(ANNUAL)(f)].filter(Boolean) as Row[], 'record'),
  ],
  [
    'medicalTreatmentDetailInterface',
    (f) => {
      const rows = byIdCard(TREATMENTS)(f) ?? []
      // One treatment stands in `resultset` itself.
      return outputReply(rows, rows.length === 1 ? 'record' : 'rows')
    },
  ],
  [
    'socialSecurityCardInterface',
    (f) => outputReply([byIdCard(CARDS)(f)].filter(Boolean) as Row[], 'record'),
  ],
  ['drugDirectoryDetailInterface', (f) => outputReply(search(DRUGS, 'aka061')(f))],
  ['clinicalServicesDirectoryIndexInterface', (f) => outputReply(search(CLINICAL_SERVICES, 'aka091')(f))],
  [
    'standardOfMedicalServiceFacilitiesIndexInterface',
    (f) => outputReply(search(FACILITY_STANDARDS, 'aka061')(f)),
  ],
]

export const medicalInsurance: Family = (app, ctx) => answerAsText(app, ctx.settings, ENDPOINTS)
