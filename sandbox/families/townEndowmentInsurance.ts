// The urban employees' pension insurance back end behind "/townEndowmentInsurance": three certificates, each
// a one-page PDF made here and answered as bare base64 in `data.filedata`. A person or unit it does not know
// gets an empty `filedata`; a unit request without a credit code gets none at all.
import type { Family } from '../context'
import { formOf } from '../helpers'
import { makePdf, type PdfLine, type PdfPage } from '../pdf'
import { RECORD_CITIZENS } from './humanSicietyCommon'

const { full, partial } = RECORD_CITIZENS

/** The standard PDF fonts have no Chinese: names go in pinyin. */
const PINYIN: Record<string, string> = {
  张建国: 'ZHANG Jianguo',
  李秀英: 'LI Xiuying',
  王海涛: 'WANG Haitao',
  周桂兰: 'ZHOU Guilan',
  孙德明: 'SUN Deming',
  陈立民: 'CHEN Limin',
  赵敏: 'ZHAO Min',
}

/**
 * Printable ASCII passes unchanged, the empty text included; a name in `PINYIN` gives its pinyin
 * and anything else a dash. A Chinese `accpetUser` who is not in the table is thus printed as `-`.
 */
const latin = (v: string) => (/^[\x20-\x7e]*$/.test(v) ? v : (PINYIN[v] ?? '-'))

const AGENCY = 'Tongqiu Social Insurance Administration Center'

/**
 * `monthly` runs from the oldest year to the current one: the certificate labels the entries by
 * position and takes the last for the annual income.
 */
interface Retiree {
  name: string
  retired: string
  /** Monthly pension in yuan. */
  monthly: number[]
}

/** Pensioners, each with the monthly pension of the last three years. */
export const PENSIONERS: Record<string, Retiree> = {
  '359902195903150026': { name: '周桂兰', retired: '2014-03', monthly: [3126.4, 3218.9, 3297.5] },
  '359905195511080013': { name: '孙德明', retired: '2015-11', monthly: [3580.2, 3686.6, 3772.1] },
}

interface Insured {
  name: string
  unit: string
  /** First month paid, yyyyMM. */
  since: string
  /** Contribution base of the current year, yuan. */
  base: number
}

/** Working insured persons: the record citizens who pay into the urban pension. */
export const INSURED: Record<string, Insured> = {
  [full]: {
    name: '张建国',
    unit: 'Tongqiu Wutong Electronic Technology Co., Ltd.',
    since: '200807',
    base: 7360,
  },
  [partial]: {
    name: '李秀英',
    unit: 'Tongqiu Chengdong Community Health Service Center',
    since: '201609',
    base: 5200,
  },
}

/**
 * `base` is the monthly base of the whole unit, not of one employee: the certificate takes 16% of
 * it without multiplying by `staff`.
 */
interface Unit {
  legalPerson: string
  name: string
  since: string
  staff: number
  base: number
}

/** Units by unified social credit code; `legalPerson` is the name the form sends. */
export const UNITS: Record<string, Unit> = {
  '91359903MA2Y4K7Q1X': {
    legalPerson: '陈立民',
    name: 'Tongqiu Hefeng Agricultural Technology Co., Ltd.',
    since: '201705',
    staff: 23,
    base: 148600,
  },
  '52359904MJ1234567T': {
    legalPerson: '赵敏',
    name: 'Tongqiu Hexi Qiming Social Work Service Center',
    since: '201903',
    staff: 9,
    base: 46200,
  },
}

const yuan = (n: number) => n.toFixed(2)
/**
 * "201801" becomes "2018-01"; other text is printed as it came, and an empty one as a dash.
 */
const monthText = (v: string) => (/^\d{6}$/.test(v) ? `${v.slice(0, 4)}-${v.slice(4)}` : v || '-')
/**
 * Numbers months continuously so that a difference works across years: "201801" gives 2018 * 12 +
 * 0 = 24216, "202512" gives 24311.
 */
const monthIndex = (v: string) => Number(v.slice(0, 4)) * 12 + Number(v.slice(4)) - 1

/** Months from `begin` to `end` (yyyyMM, both counted) that fall on or after `since`; 0 for odd input. */
function monthsPaid(begin: string, end: string, since: string): number {
  // Without this test a malformed month could turn into NaN or a meaningless count on the
  // certificate. `since` comes from the table and is not tested.
  if (![begin, end].every((v) => /^\d{6}$/.test(v))) return 0
  const from = Math.max(monthIndex(begin), monthIndex(since))
  // Adding 1 counts both ends: 201801 to 202512 is 24311 - 24216 + 1 = 96. From 200801 to 200812
  // with `since` 200807 the count starts in July and gives 6. An end before the start gives 0.
  return Math.max(0, monthIndex(end) - from + 1)
}

/**
 * Lays out the one page that the three certificates share: a fixed heading, one line for each row,
 * then the foot, placed by the number of rows. Nothing here breaks to a second page, so the rows
 * have to fit on one.
 */
function certificate(title: string, pinyinTitle: string, number: string, rows: Array<[string, string]>) {
  const lines: PdfLine[] = [
    { text: 'Tongqiu Urban Employees Basic Pension Insurance', x: 72, y: 90, size: 12 },
    { text: title, x: 72, y: 122, size: 20, bold: true },
    { text: pinyinTitle, x: 72, y: 144, size: 11 },
    { text: `Certificate No. ${number}`, x: 72, y: 172, size: 10 },
  ]
  rows.forEach(([label, value], i) => {
    const y = 214 + i * 26
    lines.push({ text: label, x: 72, y, size: 11, bold: true }, { text: value, x: 250, y, size: 11 })
  })
  // Nine rows put the foot at 214 + 234 + 30 = 478, with the thin rule 18 above it at 460; the
  // last row sits at 422.
  const foot = 214 + rows.length * 26 + 30
  lines.push(
    {
      text: 'This certificate is issued on request and is valid for three months.',
      x: 72,
      y: foot,
      size: 10,
    },
    { text: AGENCY, x: 72, y: foot + 40, size: 11, bold: true },
    { text: `Issued ${new Date().toISOString().slice(0, 10)}`, x: 72, y: foot + 58, size: 10 },
  )
  const page: PdfPage = {
    lines,
    rules: [
      { x1: 72, y1: 188, x2: 523, y2: 188, width: 1.5 },
      { x1: 72, y1: foot - 18, x2: 523, y2: foot - 18, width: 0.5 },
    ],
  }
  return makePdf([page], title).toString('base64')
}

/**
 * No argument leaves `filedata` out, an empty text keeps it as an empty field, so the handlers can
 * answer the two cases differently.
 */
const reply = (filedata?: string) => ({ data: filedata === undefined ? {} : { filedata } })

export const townEndowmentInsurance: Family = (app) => {
  app.post('/tqapp/townEndowmentInsurance/getPensionIncomeInfo', async (request) => {
    const { name = '', idCard = '', accpetUser = '' } = formOf(request)
    // `hasOwn` keeps a sent text such as `constructor` from finding a property the object
    // inherits.
    const p = Object.hasOwn(PENSIONERS, idCard) ? PENSIONERS[idCard]! : undefined
    if (!p || p.name !== name) return reply('')
    // The last amount counts as this year's: in 2025 the labels run 2023, 2024, 2025. They move
    // with the clock while the amounts stay. Annual income is the last amount times 12, so 3297.5
    // gives 39570.00.
    const year = new Date().getFullYear()
    return reply(
      certificate(
        'Certificate of Pension Income',
        'Yanglaojin Shouru Zhengming',
        `TQ-YL-${idCard.slice(-6)}`,
        [
          ['Name', latin(name)],
          ['ID card number', idCard],
          ['Retired since', p.retired],
          ...p.monthly.map((m, i): [string, string] => [`Monthly pension ${year - 2 + i}`, `CNY ${yuan(m)}`]),
          ['Annual pension income', `CNY ${yuan(p.monthly.at(-1)! * 12)}`],
          ['Handled by', latin(accpetUser)],
        ],
      ),
    )
  })

  app.post('/tqapp/townEndowmentInsurance/getPersonPayInfo', async (request) => {
    const { name = '', idCard = '', accpetUser = '', beginDate = '', endDate = '' } = formOf(request)
    const p = Object.hasOwn(INSURED, idCard) ? INSURED[idCard]! : undefined
    if (!p || p.name !== name) return reply('')
    // Can be 0, and the certificate is still issued, with contributions of 0.00. Otherwise the one
    // current base is applied to each month: 7360 * 0.08 * 96 gives 56524.80.
    const months = monthsPaid(beginDate, endDate, p.since)
    return reply(
      certificate(
        'Certificate of Personal Contributions',
        'Geren Canbao Jiaofei Zhengming',
        `TQ-GR-${idCard.slice(-6)}`,
        [
          ['Name', latin(name)],
          ['ID card number', idCard],
          ['Unit', p.unit],
          ['Insured since', monthText(p.since)],
          ['Period', `${monthText(beginDate)} to ${monthText(endDate)}`],
          ['Months paid in period', String(months)],
          ['Contribution base', `CNY ${yuan(p.base)} / month`],
          ['Personal contributions', `CNY ${yuan(p.base * 0.08 * months)}`],
          ['Handled by', latin(accpetUser)],
        ],
      ),
    )
  })

  app.post('/tqapp/townEndowmentInsurance/getUnitPayInfo', async (request) => {
    const { name = '', unicode = '', accpetUser = '' } = formOf(request)
    // Has to come before the lookup, which would answer an empty code like an unknown unit, with
    // an empty `filedata`.
    if (!unicode) return reply()
    const u = Object.hasOwn(UNITS, unicode) ? UNITS[unicode]! : undefined
    // The sent name is checked against the legal representative; the certificate takes the unit's
    // own name from the table.
    if (!u || u.legalPerson !== name) return reply('')
    return reply(
      certificate(
        'Certificate of Unit Contributions',
        'Danwei Canbao Jiaofei Zhengming',
        `TQ-DW-${unicode.slice(-6)}`,
        [
          ['Unit', u.name],
          ['Credit code', unicode],
          ['Legal representative', latin(name)],
          ['Insured since', monthText(u.since)],
          ['Insured staff', String(u.staff)],
          ['Monthly contribution base', `CNY ${yuan(u.base)}`],
          ['Unit contributions / month', `CNY ${yuan(u.base * 0.16)}`],
          ['Arrears', 'none'],
          ['Handled by', latin(accpetUser)],
        ],
      ),
    )
  })
}
