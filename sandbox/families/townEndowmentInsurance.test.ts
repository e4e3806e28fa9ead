// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../server'
import { RECORD_CITIZENS } from './humanSicietyCommon'

let sb: Sandbox
// One sandbox serves all cases; they only request certificates, so none depends on what another
// did.
beforeAll(async () => {
  sb = await createSandbox()
})

/**
 * Posts a form straight into the app with `inject`, with no port opened. `URLSearchParams`
 * percent-encodes the Chinese names. The HTTP status is not checked here.
 */
async function post(op: string, fields: Record<string, string>) {
  const res = await sb.app.inject({
    method: 'POST',
    url: `/tqapp/townEndowmentInsurance/${op}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return JSON.parse(res.body) as { data: { filedata?: string } }
}

/** The document's text as its page content writes it. */
const textOf = (base64: string) => Buffer.from(base64, 'base64').toString('latin1')

describe('the certificates as PDF', () => {
  const me = { name: '张建国', idCard: RECORD_CITIZENS.full, accpetUser: '张建国' }

  // Expected texts carry their parentheses because a PDF writes literal strings that way: `(96)`
  // then matches a whole text and not digits inside a longer number. 96 is the eight years 2018 to
  // 2025 times 12, all after the insured's first month 200807.
  it.each([
    [
      'getPensionIncomeInfo',
      { name: '周桂兰', idCard: '359902195903150026', accpetUser: '' },
      ['(ZHOU Guilan)', '(2014-03)'],
    ],
    [
      'getPersonPayInfo',
      { ...me, beginDate: '201801', endDate: '202512' },
      ['(ZHANG Jianguo)', '(2018-01 to 2025-12)', '(96)'],
    ],
    [
      'getUnitPayInfo',
      { name: '陈立民', unicode: '91359903MA2Y4K7Q1X', accpetUser: '陈立民' },
      ['(CHEN Limin)', '(91359903MA2Y4K7Q1X)'],
    ],
  ])('%s names its person or unit and period in a one-page PDF', async (op, fields, shown) => {
    const pdf = textOf((await post(op, fields)).data.filedata!)
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    // The space after the 1 keeps `/Count 10` and the like from matching.
    expect(pdf).toMatch(/\/Count 1 /)
    for (const s of shown) expect(pdf).toContain(s)
  })

  it.each([
    ['an unknown person', 'getPersonPayInfo', { ...me, idCard: RECORD_CITIZENS.none }, { filedata: '' }],
    [
      'a name that is not his',
      'getPensionIncomeInfo',
      { ...me, idCard: '359902195903150026' },
      { filedata: '' },
    ],
    [
      'an unknown unit',
      'getUnitPayInfo',
      { name: '陈立民', unicode: '91359903MA2Y4K7Q2X' },
      { filedata: '' },
    ],
    ['an empty credit code', 'getUnitPayInfo', { name: '陈立民', unicode: '', accpetUser: '' }, {}],
  ])('%s gets no document', async (_case, op, fields, data) => {
    // `toEqual` tells an empty `filedata` from a missing one, the difference between the last case
    // and the others.
    expect((await post(op, fields)).data).toEqual(data)
  })
})
