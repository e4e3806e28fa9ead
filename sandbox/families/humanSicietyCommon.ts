// The social-insurance back ends behind "/humanSicietyCommon": pension base information and accounts, and the
// provincial organs' medical insurance. Replies are an OutputEnvelope under `data`, keyed by identity number.
import type { Family } from '../context'
import { formOf } from '../helpers'

/** The citizens whose records the back ends hold; the first three are the sandbox's person accounts. */
export const RECORD_CITIZENS = {
  /** 张建国: every record. */
  full: '359902198503120031',
  /** 李秀英: a residents' pension account but no base information; one organs payment; no staff pension. */
  partial: '35990319900718002X',
  /** 王海涛: nothing anywhere. */
  none: '359905197711230417',
  /** 刘文华, a retired civil servant with no app account: the government-institution pension. */
  institution: '359902196804220045',
} as const

type Row = Record<string, unknown>
/** A count as this back end writes it: some endpoints give numbers, others texts. */
type CountStyle = 'number' | 'text'

const count = (n: number, style: CountStyle) => (style === 'number' ? n : String(n))

/** One record in `resultset`; nobody found is a zero count without a record. */
const oneRecord = (record: Row | undefined, style: CountStyle) => ({
  data: {
    output: record ? { returncount: count(1, style), resultset: record } : { returncount: count(0, style) },
  },
})

/** Rows in `resultset.row`; the XML back end writes a single row as an object, not as a list of one. */
const rowList = (rows: Row[] | undefined, style: CountStyle) => {
  if (!rows?.length) return { data: { output: { returncount: count(0, style), resultset: {} } } }
  return {
    data: {
      output: {
        returncount: count(rows.length, style),
        resultset: { row: rows.length === 1 ? rows[0] : rows },
      },
    },
  }
}

const { full, partial, institution } = RECORD_CITIZENS

const RESIDENT_BASE: Record<string, Row> = {
  [full]: { aac003: '张建国', aac006: '19850312', aac002: full, aac010: '桐丘市桐城区梧桐大道88号' },
}

const RESIDENT_ACCOUNT: Record<string, Row> = {
  [full]: {
    aac002: full,
    aae100_desc: '正常参保',
    aae206_d: '201101',
    aae238_m: '8640.00',
    aae239: '1126.37',
    aae240: '9766.37',
    aae245_m: '2400.00',
  },
  // An account opened before the funded part existed: no aae245_m.
  [partial]: {
    aac002: partial,
    aae100_desc: '暂停缴费',
    aae206_d: '201603',
    aae238_m: '3200.00',
    aae239: '287.15',
    aae240: '3487.15',
  },
}

const INSTITUTION_ACCOUNT: Record<string, Row> = {
  [full]: {
    aac003: '张建国',
    aac002: full,
    aaa119_desc: '职业年金账户',
    aae206_d: '201410',
    aae238: 42816.5,
    aae239: 3905.12,
    aae240: 46721.62,
  },
  [institution]: {
    aac003: '刘文华',
    aac002: institution,
    aaa119_desc: '基本养老保险个人账户',
    aae206_d: '201410',
    aae238: 61230.8,
    aae239: 7711.45,
    aae240: 68942.25,
  },
}

const STAFF_BASE: Record<string, Row> = {
  [full]: {
    aac003: '张建国',
    aac004_desc: '男',
    aac005_desc: '汉族',
    aac009_desc: '城镇户口',
    aac006: '1985-03-12',
    aac002: full,
  },
}

const STAFF_ACCOUNT: Record<string, Row> = {
  [full]: {
    aab004: '桐丘市梧桐电子科技有限公司',
    aac031_desc: '参保缴费',
    aac030: '2007-07-01',
    aaa040_desc: '企业职工',
    aic099: '58213.44',
  },
}

const ORGANS_BASE: Record<string, Row> = {
  [full]: {
    aac003: '张建国',
    aac002: full,
    aac004: '男',
    aac005: '汉族',
    aac006: '19850312',
    aac031: '参保缴费',
    aac008: '在职',
    bkc276: 3268.9,
  },
  [partial]: {
    aac003: '李秀英',
    aac002: partial,
    aac004: '女',
    aac005: '汉族',
    aac006: '19900718',
    aac031: '参保缴费',
    aac008: '在职',
    bkc276: 12.5,
  },
}

const month = (m: number) => `2025${String(m).padStart(2, '0')}`

// Half a year of contributions; the ratios come as the database writes decimals, without the leading zero.
const payment = (m: number, base: string, own: string, pooled: string): Row => ({
  aae002_d: month(m),
  bac504_m: base,
  aac123_m: own,
  aac127: pooled,
  aae140: '基本医疗保险',
  aaa041: '.02',
  aae141: '.08',
})

const ORGANS_PAYMENTS: Record<string, Row[]> = {
  [full]: [
    payment(7, '6850.00', '137.00', '411.00'),
    payment(8, '6850.00', '137.00', '411.00'),
    payment(9, '6850.00', '137.00', '411.00'),
    payment(10, '7120.00', '142.40', '427.20'),
    payment(11, '7120.00', '142.40', '427.20'),
    payment(12, '7120.00', '142.40', '427.20'),
  ],
  [partial]: [payment(12, '5200.00', '104.00', '312.00')],
}

const movement = (m: number, amount: string, paid: string, kind: string, day: string): Row => ({
  aae002_d: month(m),
  szje_m: amount,
  zcje_m: paid,
  aab004: '秀原省人民政府办公厅',
  bab810: '机关',
  aae143: kind,
  aae036: `2025-${String(m).padStart(2, '0')}-${day}`,
})

const ORGANS_ACCOUNT: Record<string, Row[]> = {
  [full]: [
    movement(9, '164.40', '0.00', '正常缴费', '15'),
    movement(10, '170.88', '0.00', '正常缴费', '15'),
    movement(10, '-1519.82', '1519.82', '住院支出', '21'),
    movement(11, '170.88', '0.00', '正常缴费', '14'),
  ],
}

const ORGANS_COSTS: Record<string, Row> = {
  [full]: { ljzycs: 2, zfy_m: '18650.32', grzf_m: '2130.50', grzhzf: '1519.82', jjzf_m: '15000.00' },
}

const ORGANS_TREATMENT: Record<string, Row> = {
  [full]: {
    aka130: '普通住院',
    aae040_d: '2025-10-21 16:32:08',
    akb021: '桐丘市第一人民医院',
    akc264_m: '9856.40',
    grzf_m: '1086.20',
    grzhzf: '1519.82',
    jjzf_m: '7250.38',
  },
}

/** Path, the records by identity number, how it answers, and how it writes its counts. */
const ENDPOINTS: Array<[string, Record<string, Row> | Record<string, Row[]>, 'record' | 'rows', CountStyle]> =
  [
    ['getInmatePersonalAgedInfo', RESIDENT_BASE, 'record', 'number'],
    ['getInmatePersonalAccount', RESIDENT_ACCOUNT, 'record', 'number'],
    ['getgovPersonalAccount', INSTITUTION_ACCOUNT, 'record', 'text'],
    ['getStaffPersonalAgedInfo', STAFF_BASE, 'record', 'text'],
    ['getStaffPersonalAccount', STAFF_ACCOUNT, 'record', 'text'],
    ['getMedicalTreatmentInfo', ORGANS_BASE, 'record', 'number'],
    ['getMedicalTreatmentPayInfo', ORGANS_PAYMENTS, 'rows', 'text'],
    ['getMedicalTreatmentAccountInfo', ORGANS_ACCOUNT, 'rows', 'text'],
    ['getMedicalTreatmentByCostInfo', ORGANS_COSTS, 'record', 'number'],
    ['getMedicalTreatmentDealInfo', ORGANS_TREATMENT, 'record', 'number'],
  ]

export const humanSicietyCommon: Family = (app) => {
  for (const [name, table, shape, style] of ENDPOINTS) {
    app.post(`/tqapp/humanSicietyCommon/${name}`, async (request) => {
      const { idCard = '' } = formOf(request)
      // The back end matches the number as it came; a lower-case x is another number.
      const found = Object.hasOwn(table, idCard) ? table[idCard] : undefined
      return shape === 'rows' ? rowList(found as Row[] | undefined, style) : oneRecord(found as Row, style)
    })
  }
}
