// The order: who places it (always the logged-in user), who is seen (the user, another adult or a child),
// the patient's card at the hospital, and the order itself. Both services answer a result envelope.
import { defaultPost } from '@/core/request'
import { field, isRecord, text } from '@/core/reply'
import { goLoginPage, settings } from '@/core/settings'
import { getUserInfoFromLocal, LOGIN_FAULT_TEXT, type UserRecord } from '@/core/user'
import { isEmptyStr } from '@/core/validators'
import { toast } from '@/platform/dialogs'
import { fen } from './money'
import type { SlotSelection } from './choice'

export interface Registrant {
  parentIdCardType: 1
  parentIdCardNo?: string
  parentName?: string
  parentMobile?: string
}

export interface Patient {
  idCardType: 1
  idCardNo?: string
  name?: string
  mobile?: string
  sex: number | string
  patientType: 1 | 2
  regType: 1 | 2 | 3
  address?: string
  birthday?: string
  cardType?: string
  cardNo?: string
  patientId?: string
}

const given = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : text(v))

/** The login gate of the order: nobody logged in goes to the login; a record without its number is told so. */
export function confirmLogin(): UserRecord | null {
  const user = getUserInfoFromLocal()
  if (!user) {
    goLoginPage()
    return null
  }
  if (!given(user.credentials_number)) toast(LOGIN_FAULT_TEXT)
  return user
}

export function registrantOf(user: UserRecord): Registrant {
  const idCard = given(user.credentials_number)
  const name = given(user.userName)
  const mobile = given(user.mobile_telephone)
  return {
    parentIdCardType: 1,
    ...(idCard !== undefined && { parentIdCardNo: idCard }),
    ...(name !== undefined && { parentName: name }),
    ...(mobile !== undefined && { parentMobile: mobile }),
  }
}

/** The user himself, until his card record completes him. */
export function defaultPatientOf(user: UserRecord): Patient {
  const idCard = given(user.credentials_number)
  const name = given(user.userName)
  const mobile = given(user.mobile_telephone)
  return {
    idCardType: 1,
    ...(idCard !== undefined && { idCardNo: idCard }),
    ...(name !== undefined && { name }),
    ...(mobile !== undefined && { mobile }),
    sex: user.sex === '女' ? 2 : 1,
    patientType: 1,
    regType: 1,
  }
}

export interface PatientCard {
  /** What the rows show: the hospital's name and number of the patient, and the card. */
  userName: string
  userID: string
  cardName: string
  patient: Patient
}

/** The patient completed by the hospital's card record; a record without a card kind has no card. */
export function withCard(patient: Patient, data: unknown): PatientCard {
  return {
    userName: text(field(data, 'userName')),
    userID: text(field(data, 'userID')),
    cardName: text(field(data, 'userCardIDName')),
    patient: {
      ...patient,
      cardType: text(field(data, 'userCard')),
      cardNo: text(field(data, 'userCardID')),
      patientId: text(field(data, 'hospPatientId')),
    },
  }
}

/** The patient's card record at the hospital: the completed patient, or null after a refusal (told). */
export function getPatientCard(
  hosId: string,
  parent: Registrant,
  patient: Patient,
  signal?: AbortSignal,
): Promise<PatientCard | null> {
  return new Promise((resolve) => {
    void defaultPost(
      settings.hospitalUserInfoInterface,
      { hosId, parentInfo: JSON.stringify(parent), patientInfo: JSON.stringify(patient) },
      (data) => resolve(withCard(patient, data)),
      () => resolve(null),
      (msg) => {
        toast(text(msg) || '查询就诊人信息失败')
        resolve(null)
      },
      { signal },
    ).then(() => resolve(null))
  })
}

/** The order's fields: the slot's, the patient's kind of registration and both persons as JSON. */
export function orderFields(slot: Partial<SlotSelection>, parent: Registrant, patient: Patient) {
  return {
    hosId: text(slot.hosId),
    regId: text(slot.regId),
    regType: patient.regType,
    corpId: text(slot.corpId),
    deptId: text(slot.deptId),
    doctorId: text(slot.doctorId),
    regDate: text(slot.regDate),
    timeFlag: text(slot.timeFlag),
    startTime: text(slot.startTime),
    endTime: text(slot.endTime),
    // Sums of fen, whatever form the parameters took.
    totalFee: fen(slot.totalFee),
    payableFee: fen(slot.payableFee),
    parentInfo: JSON.stringify(parent),
    patientInfo: JSON.stringify(patient),
  }
}

/** Places the order: true once placed; a refusal has been told. */
export function submitOrder(fields: ReturnType<typeof orderFields>, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    void defaultPost(
      settings.hospitalSubmitOrderInterface,
      fields,
      () => resolve(true),
      () => resolve(false),
      (msg) => {
        toast(text(msg) || '挂号失败')
        resolve(false)
      },
      { signal },
    ).then(() => resolve(false))
  })
}

// --- the add-patient forms ---

export interface AdultForm {
  name: string
  sex: string
  birthday: string
  idCardNo: string
  mobile: string
  address: string
}

export interface ChildForm extends AdultForm {
  guardianName: string
  guardianIdCardNo: string
}

const ADULT_CHECKS: Array<[keyof AdultForm, string]> = [
  ['name', '姓名不能为空'],
  ['sex', '性别不能为空'],
  ['birthday', '出生日期不能为空'],
  ['idCardNo', '身份证号不能为空'],
  ['mobile', '手机号不能为空'],
  ['address', '地址不能为空'],
]
const CHILD_CHECKS: Array<[keyof ChildForm, string]> = [
  ...ADULT_CHECKS,
  ['guardianName', '监护人姓名不能为空'],
  ['guardianIdCardNo', '监护人身份证号不能为空'],
]

/** The first empty field's message, or null when all are filled; the numbers' form is not checked. */
export function checkAdult(form: AdultForm): string | null {
  return ADULT_CHECKS.find(([k]) => isEmptyStr(form[k]))?.[1] ?? null
}
export function checkChild(form: ChildForm): string | null {
  return CHILD_CHECKS.find(([k]) => isEmptyStr(form[k]))?.[1] ?? null
}

/** Another adult in the received patient's place; the fields the form does not set stay. */
export function adultPatient(base: Patient, f: AdultForm): Patient {
  return {
    ...base,
    idCardNo: f.idCardNo,
    name: f.name,
    mobile: f.mobile,
    sex: f.sex,
    address: f.address,
    birthday: f.birthday,
    patientType: 1,
    regType: 3,
    cardType: '',
    cardNo: '',
  }
}

/** A child, known to the hospital by the guardian's number; the child's own number goes nowhere. */
export function childPatient(base: Patient, f: ChildForm): Patient {
  return {
    ...base,
    idCardNo: f.guardianIdCardNo,
    name: f.name,
    mobile: f.mobile,
    sex: f.sex,
    address: f.address,
    birthday: f.birthday,
    patientType: 2,
    regType: 2,
    cardType: '',
    cardNo: '',
  }
}

/** A page parameter that should hold a person: a copy of it, or null. */
export function personParam<T>(v: unknown): T | null {
  return isRecord(v) ? ({ ...v } as T) : null
}
