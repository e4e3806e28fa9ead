/*
 * Checks the plain functions behind an order, with no screen mounted and no request sent. A stored
 * user becomes the registrant and the default patient; a form then replaces that patient or a card
 * record completes him, and both persons end up as JSON in the order's fields. The form checks and
 * the wording of the statuses are tested on their own. The fixtures are shared between cases, so a
 * case that changes fields works on a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  adultPatient,
  checkAdult,
  checkChild,
  childPatient,
  defaultPatientOf,
  orderFields,
  registrantOf,
  withCard,
  type AdultForm,
  type ChildForm,
} from './order'
import { canCancel, detailStatus, listStatus } from './records'
import { SLOT, ZHANG, ZHANG_PATIENT, ZHANG_REGISTRANT } from '@/test/hospital'

const USER = ZHANG
/**
 * The keys stand in the order in which the checks ask for them; `saidWhileFilling` fills by key
 * order and relies on it.
 */
const ADULT: AdultForm = {
  name: '李秀英',
  sex: '2',
  birthday: '1990-07-18',
  idCardNo: '35990319900718002X',
  mobile: '13855561208',
  address: '桐丘市丘山区青禾路16号',
}
/**
 * The spread keeps the adult's key order and puts the guardian's two fields last. The child's and
 * the guardian's numbers differ, so a test can tell which one was sent.
 */
const CHILD: ChildForm = {
  ...ADULT,
  name: '张小雨',
  idCardNo: '359902201805060021',
  guardianName: '张建国',
  guardianIdCardNo: '359902198503120031',
}

describe('the persons of an order', () => {
  // Only '女' gives 2; an empty or missing sex falls to 1 like '男'.
  it.each([
    ['女', 2],
    ['男', 1],
    ['', 1],
    [undefined, 1],
  ])('a stored sex %j gives the default patient %j', (sex, code) => {
    expect(defaultPatientOf({ ...USER, sex }).sex).toBe(code)
  })

  it('makes the registrant and the default patient of the user, without fields the record lacks', () => {
    expect(registrantOf(USER)).toEqual(ZHANG_REGISTRANT)
    expect(defaultPatientOf(USER)).toEqual(ZHANG_PATIENT)
    expect(registrantOf({ userName: '张建国' })).toEqual({ parentIdCardType: 1, parentName: '张建国' })
  })

  it("puts another adult or a child in the patient's place, keeping what the form does not set", () => {
    // The base starts with a card and a patient id to show what a form clears: `cardType` and
    // `cardNo` become empty, while 'P1' stays.
    const base = { ...defaultPatientOf(USER), patientId: 'P1', cardType: '1', cardNo: 'C1' }
    expect(adultPatient(base, ADULT)).toEqual({
      idCardType: 1,
      idCardNo: '35990319900718002X',
      name: '李秀英',
      mobile: '13855561208',
      sex: '2',
      address: '桐丘市丘山区青禾路16号',
      birthday: '1990-07-18',
      patientType: 1,
      regType: 3,
      cardType: '',
      cardNo: '',
      patientId: 'P1',
    })
    const child = childPatient(base, CHILD)
    expect(child).toMatchObject({
      idCardNo: '359902198503120031',
      name: '张小雨',
      patientType: 2,
      regType: 2,
    })
    // Searching the whole JSON finds the child's number under whatever key it might slip in, which
    // `toMatchObject` above would let pass.
    expect(JSON.stringify(child)).not.toContain('359902201805060021')
    expect(JSON.stringify(child)).not.toContain('guardian')
  })

  it('completes a patient from the card record, and a record without a card leaves none', () => {
    const p = defaultPatientOf(USER)
    expect(
      withCard(p, {
        userCardIDName: '就诊卡',
        userCardID: '610123',
        userName: '张建国',
        userID: 'X',
        userCard: '1',
        hospPatientId: 'P9',
      }).patient,
    ).toMatchObject({ cardType: '1', cardNo: '610123', patientId: 'P9' })
    expect(withCard(p, null).patient).toMatchObject({ cardType: '', cardNo: '', patientId: '' })
  })
})

describe('the add-patient checks, in order', () => {
  /** What the check says of a blank form (spaces only) as its fields are filled one by one, in `full`'s order. */
  function saidWhileFilling<F extends AdultForm>(check: (form: F) => string | null, full: F) {
    // A copy, since the loops overwrite every field and the constants serve other cases too.
    const form = { ...full }
    const keys = Object.keys(full) as Array<keyof F>
    for (const key of keys) form[key] = ' ' as F[keyof F]
    // The blank form speaks first, then once after each field: six adult fields give seven
    // answers, the last one null. Were the keys in another order than the checks, a message would
    // repeat.
    const said = [check(form)]
    for (const key of keys) {
      form[key] = full[key]
      said.push(check(form))
    }
    return said
  }
  const ADULT_SAID = [
    '姓名不能为空',
    '性别不能为空',
    '出生日期不能为空',
    '身份证号不能为空',
    '手机号不能为空',
    '地址不能为空',
  ]

  it('an adult form names its first empty field, from the name to the address', () => {
    expect(saidWhileFilling(checkAdult, ADULT)).toEqual([...ADULT_SAID, null])
  })

  it("a child form then names the guardian's name and identity-card number", () => {
    expect(saidWhileFilling(checkChild, CHILD)).toEqual([
      ...ADULT_SAID,
      '监护人姓名不能为空',
      '监护人身份证号不能为空',
      null,
    ])
  })

  it("takes any filled form, without checking the numbers' form", () => {
    expect(checkAdult({ ...ADULT, idCardNo: '123', mobile: 'abc' })).toBeNull()
    expect(checkChild(CHILD)).toBeNull()
    // The first empty field speaks, whatever follows it.
    expect(checkAdult({ ...ADULT, birthday: '', address: '' })).toBe('出生日期不能为空')
  })
})

describe("the order's fields", () => {
  // Takes the slot fields that an order does not carry over out of the expectation; the two sums
  // come back below as numbers. With `toEqual`, a doctor's name or a picture sent along would fail
  // the case.
  const {
    totalFee: _t,
    payableFee: _p,
    deptName: _d,
    hosName: _h,
    regFee: _r,
    cliFee: _c,
    doctorName: _n,
    imgUrl: _i,
    ...slot
  } = SLOT
  it.each([
    [950, 950],
    ['950', 950],
    [undefined, 0],
  ])('send a total given as %j as the number %j', (fee, sent) => {
    const parent = registrantOf(USER)
    const patient = adultPatient(defaultPatientOf(USER), ADULT)
    expect(
      orderFields({ ...SLOT, totalFee: fee as number, payableFee: fee as number }, parent, patient),
    ).toEqual({
      ...slot,
      regType: 3,
      totalFee: sent,
      payableFee: sent,
      parentInfo: JSON.stringify(parent),
      patientInfo: JSON.stringify(patient),
    })
  })
})

// Codes match as number or text. The table ends at 10, so 11 counts as unknown, and the list and
// the detail differ only for 1 and for unknown codes.
describe('the order statuses', () => {
  it.each([
    [1, '未支付(预付费)', '待支付'],
    ['2', '挂号成功', '挂号成功'],
    [7, '已取消，退费中', '已取消，退费中'],
    [10, '窗口退费', '窗口退费'],
    [11, '未知', ''],
    [undefined, '未知', ''],
  ])('%j reads %j in the list and %j in the detail', (code, list, detail) => {
    expect(listStatus(code)).toBe(list)
    expect(detailStatus(code)).toBe(detail)
  })

  // Both conditions must hold: status 3 offers no cancel even with the platform's '1', nor does
  // status 2 without that flag.
  it.each([
    [2, '1', true],
    ['2', 1, true],
    [2, '0', false],
    [3, '1', false],
    [2, undefined, false],
  ])('status %j with canCancelReg %j offers a cancel: %j', (status, canCancelReg, offered) => {
    expect(canCancel({ status, canCancelReg })).toBe(offered)
  })
})
