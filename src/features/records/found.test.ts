/*
 * Checks how whole replies are sorted into found, none or empty. Plain objects go straight into
 * `outputRecord`, `outputRows` and `educationRecord`, with no request or screen involved. `out`
 * and `edu` build the two envelopes, and `kind` shortens a result to a string such as "found 2" so
 * that a table row can hold its reply and its expected outcome.
 */
import { describe, expect, it } from 'vitest'
import { educationRecord, outputRecord, outputRows, type Found } from './found'

const rec = { aac003: '张建国' }
const out = (output: unknown) => ({ data: { output } })
const kind = (f: Found) => (f.kind === 'found' ? `found ${f.records.length}` : f.kind)

describe('the found tests', () => {
  // Each reply is read twice, with and without the count. The columns differ only where a count of
  // 0 comes with a record, since `counted: false` skips that check; a missing output is "empty" in
  // both because it is tested before the count.
  it.each([
    ['count 1 and a record', out({ returncount: 1, resultset: rec }), 'found 1', 'found 1'],
    ['count "1" as text', out({ returncount: '1', resultset: rec }), 'found 1', 'found 1'],
    ['count 0 and a record', out({ returncount: 0, resultset: rec }), 'none', 'found 1'],
    ['count "0" and a record', out({ returncount: '0', resultset: rec }), 'none', 'found 1'],
    ['no count but a record', out({ resultset: rec }), 'found 1', 'found 1'],
    ['recordcount 0 in place of returncount', out({ recordcount: 0, resultset: rec }), 'none', 'found 1'],
    ['a count and no record', out({ returncount: 1 }), 'none', 'none'],
    ['a null record', out({ returncount: 1, resultset: null }), 'none', 'none'],
    ['no output', { data: {} }, 'empty', 'empty'],
    ['data null', { data: null }, 'empty', 'empty'],
    ['not an object at all', 'oops', 'empty', 'empty'],
  ])('one record, %s: counted %s, uncounted %s', (_name, reply, counted, uncounted) => {
    expect(kind(outputRecord()(reply))).toBe(counted)
    expect(kind(outputRecord({ counted: false })(reply))).toBe(uncounted)
  })

  // A non-zero count never makes rows appear: count 2 without a `resultset` is still "none". Rows
  // that aren't objects are filtered out, and an empty remainder is "none" too.
  it.each([
    ['three rows', out({ returncount: 3, resultset: { row: [rec, rec, rec] } }), 'found 3'],
    ['one row written as an object', out({ returncount: '1', resultset: { row: rec } }), 'found 1'],
    ['rows under count 0', out({ returncount: 0, resultset: { row: [rec, rec] } }), 'none'],
    ['a single record straight in resultset', out({ returncount: 1, resultset: rec }), 'none'],
    ['no resultset', out({ returncount: 2 }), 'none'],
    ['an empty row list', out({ returncount: 1, resultset: { row: [] } }), 'none'],
    ['rows that are not objects', out({ returncount: 2, resultset: { row: ['a', 1] } }), 'none'],
    ['no output', { data: { other: 1 } }, 'empty'],
  ])('rows, %s: %s', (_name, reply, expected) => {
    expect(kind(outputRows(reply))).toBe(expected)
  })

  it('keeps the rows in the order of the reply', () => {
    const rows = [{ n: 1 }, { n: 2 }, { n: 3 }]
    // Compares the records themselves, because `kind` would show only how many there are.
    expect(outputRows(out({ returncount: 3, resultset: { row: rows } }))).toEqual({
      kind: 'found',
      records: rows,
    })
  })

  const VIEW = 'v_jyb_zxx_jbxx'
  const edu = (data: unknown) => ({ data })
  // The status is read before the record, so `fhz` "0" or null gives "none" even with a record
  // present. A found status whose record is missing gives "empty", and the `v_other` row shows
  // that the view's name counts.
  it.each([
    ['fhz "1" and the record', edu({ fhxx: { fhz: '1' }, [VIEW]: { xh: rec } }), 'found 1'],
    ['fhz 2 as a number and the record', edu({ fhxx: { fhz: 2 }, [VIEW]: { xh: rec } }), 'found 1'],
    ['fhz "0" with a record', edu({ fhxx: { fhz: '0', tsxx: '无' }, [VIEW]: { xh: rec } }), 'none'],
    ['fhz 0 as a number', edu({ fhxx: { fhz: 0 } }), 'none'],
    ['fhxx with only tsxx', edu({ fhxx: { tsxx: '查询无结果' } }), 'none'],
    ['fhz null', edu({ fhxx: { fhz: null }, [VIEW]: { xh: rec } }), 'none'],
    ['fhz "1" without the view', edu({ fhxx: { fhz: '1' } }), 'empty'],
    ['the view without xh', edu({ fhxx: { fhz: '1' }, [VIEW]: {} }), 'empty'],
    ['a null xh', edu({ fhxx: { fhz: '1' }, [VIEW]: { xh: null } }), 'empty'],
    ['the record under another view', edu({ fhxx: { fhz: '1' }, v_other: { xh: rec } }), 'empty'],
    ['no fhxx', edu({ [VIEW]: { xh: rec } }), 'empty'],
    ['data null', edu(null), 'empty'],
  ])('education register, %s: %s', (_name, reply, expected) => {
    expect(kind(educationRecord(VIEW)(reply))).toBe(expected)
  })
})
