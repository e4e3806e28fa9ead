/*
 * Checks the form rules as plain functions, with no form mounted: which failure firstProblem
 * reports under each order, and what typedValues makes of raw input.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, idCardTest, typedValues, type QueryField } from './queryForm'

type Field = QueryField & { idCard?: boolean }
/**
 * The idCard flag, not the key of the same name, is what makes idCardTest look at the field.
 */
const NUMBER: Field = {
  key: 'idCard',
  label: '身份证号：',
  placeholder: '',
  empty: '身份证号不能为空!',
  idCard: true,
}
const NAME: Field = { key: 'name', label: '姓名：', placeholder: '', empty: '姓名不能为空!' }
/**
 * Has no empty text, and the cases below leave its value out, so it also covers a missing key,
 * which is read as an empty string.
 */
const HANDLER: Field = { key: 'handler', label: '经办人：', placeholder: '' }

describe('the first failed check', () => {
  it.each<[string, 'by field' | 'empties first', Record<string, string>, string | null]>([
    [
      'by field: a bad number before a later empty field',
      'by field',
      { idCard: '123', name: '' },
      '身份证号填写有误!',
    ],
    [
      'empties first: the later empty field first',
      'empties first',
      { idCard: '123', name: '' },
      '姓名不能为空!',
    ],
    [
      'empties first: then the pattern',
      'empties first',
      { idCard: '123', name: '张建国' },
      '身份证号填写有误!',
    ],
    [
      'a field without an empty text may stay empty',
      'by field',
      { idCard: '359902590315002', name: '张建国' },
      null,
    ],
  ])('%s', (_case, order, values, problem) => {
    expect(firstProblem([NUMBER, NAME, HANDLER], values, idCardTest, order)).toBe(problem)
  })

  it('tests a field that has no empty text even when it is empty', () => {
    // With empty undefined the empty check yields null, so the card test gets the empty string and
    // fails it.
    expect(firstProblem([{ ...NUMBER, empty: undefined }], { idCard: '' }, idCardTest)).toBe(
      '身份证号填写有误!',
    )
  })
})

describe('the values as they go out', () => {
  it('trims texts, the ideographic space included, and takes a month only its first hyphen', () => {
    const month: QueryField = { key: 'month', label: '', placeholder: '', month: 'typed' }
    // The month keeps its leading space and its second hyphen, while the name loses the spaces at
    // both ends.
    expect(typedValues([NAME, month], { name: '\u3000张建国 ', month: ' 2018-1-5' })).toEqual({
      name: '张建国',
      month: ' 20181-5',
    })
  })
})
