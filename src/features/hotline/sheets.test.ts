/*
 * Checks the parts of the hotline's sheets that turn values into values, so no request is sent and
 * no screen is mounted. It follows a sheet from the form's checks through the fields built for
 * sending to the reading of the save reply, then covers the list rows and their badge colours. The
 * cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { badgeColour, saveAnswer, sheetFault, sheetFields, sheetRows, type SheetForm } from './sheets'

const CATEGORY = { id: 'C2A0000000000000000000000000A001', name: '城市建设管理' }
const x = (n: number) => '字'.repeat(n)

describe('the checks of a sheet, in order', () => {
  // Several failing rows break a later rule too, which pins the order: a title of 81 with empty
  // content must still report the title. Length counts the untrimmed text, so 79 characters plus
  // two blanks make 81 and fail.
  it.each<[string, Partial<Parameters<typeof sheetFault>[0]>, string | null]>([
    ['nothing filled', { category: null, title: '', content: '' }, '请选择诉求类别！'],
    ['no category, the rest fine', { category: null, title: '标题', content: '内容' }, '请选择诉求类别！'],
    ['a blank title', { title: ' \t ', content: '' }, '请输入标题！'],
    ['a title of 81', { title: x(81), content: '' }, '标题长度不能超过80字！'],
    ['81 with blanks round 79', { title: ' ' + x(79) + ' ', content: 'ok' }, '标题长度不能超过80字！'],
    ['a blank text', { title: x(80), content: '   ' }, '请输入建议内容！'],
    ['a text of 801', { title: x(80), content: x(801) }, '描述长度不能超过800字！'],
    ['80 and 800', { title: x(80), content: x(800) }, null],
    ['a short text', { title: '路灯', content: '不亮' }, null],
  ])('%s', (_name, f, expected) => {
    // The row is spread last, so its explicit null replaces the default category.
    expect(sheetFault({ category: CATEGORY, title: '', content: '', ...f })).toBe(expected)
  })
})

describe('the fields of a sheet', () => {
  const form: SheetForm = {
    name: '',
    cardId: '',
    phoneNum: '13905551234',
    category: CATEGORY,
    county: null,
    place: '',
    title: ' 路灯不亮 ',
    content: '梧桐路口路灯不亮',
  }

  it('go in their order, the picked category three times, no county as "", texts untrimmed', () => {
    // Comparing entries rather than objects makes the key order count, as toEqual ignores it
    // between objects.
    expect(Object.entries(sheetFields(form))).toEqual([
      ['name', ''],
      ['cardId', ''],
      ['phoneNum', '13905551234'],
      ['typeId', CATEGORY.id],
      ['type', CATEGORY.name],
      ['category', CATEGORY.name],
      ['areaId', ''],
      ['cpt_area', ''],
      ['place', ''],
      ['title', ' 路灯不亮 '],
      ['content', '梧桐路口路灯不亮'],
    ])
  })
})

describe('the save reply', () => {
  // `data` is JSON text inside the reply, so it is parsed separately; a numeric `num` comes out as
  // text.
  it.each([
    ['msg "1"', { data: '{"msg":"1","num":"202612300201"}' }, { saved: true, num: '202612300201' }],
    ['msg 1', { data: '{"msg":1,"num":202612300202}' }, { saved: true, num: '202612300202' }],
    ['msg "0"', { data: '{"msg":"0","num":""}' }, { saved: false }],
    ['msg 1 without a number', { data: '{"msg":1}' }, { saved: false }],
    ['data not JSON', { data: '<html>' }, { saved: false }],
    ['data missing', {}, { saved: false }],
    ['data null', { data: null }, { saved: false }],
    ['data a list', { data: '[1]' }, { saved: false }],
    ['a reply that is null', null, { saved: false }],
  ])('%s', (_name, reply, expected) => {
    expect(saveAnswer(reply)).toEqual(expected)
  })
})

describe('the rows of a sheet list, three levels down', () => {
  const row = { orderid: '202612180031', progress: '办理中', title: '<b>灯</b>', addtime: '2026-12-18' }

  // Entries that are not records are dropped, while a record with gaps stays: orderid 7 becomes
  // '7' and its missing fields ''.
  it.each([
    ['all three', { data: { data: [row] } }, [row]],
    ['no middle level', { data: [row] }, []],
    ['no inner level', { data: {} }, []],
    ['nothing', undefined, []],
    ['a text', { data: { data: 'rows' } }, []],
    [
      'rows and junk',
      { data: { data: [null, 3, { orderid: 7 }] } },
      [{ orderid: '7', progress: '', title: '', addtime: '' }],
    ],
  ])('%s', (_name, payload, expected) => {
    expect(sheetRows(payload)).toEqual(expected)
  })
})

it('colours a badge by the exact state', () => {
  // The fourth state ends in a space, so it misses the exact match and falls to red.
  expect(['已归档', '暂存', '办理中', '已归档 ', ''].map(badgeColour)).toEqual([
    'rgba(79,179,29,1)',
    'rgba(248,154,6,1)',
    'rgba(247,108,79,1)',
    'rgba(247,108,79,1)',
    'rgba(247,108,79,1)',
  ])
})
