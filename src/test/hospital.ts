// Hospital registration tests: the registrant of the seeded orders and a slot of the city hospital's
// cardiology, as the doctor screen hands it to the order.
import type { SlotSelection } from '@/features/hospital/choice'

export const ZHANG = {
  userId: '8F3A61C2D9E44B7A9C05E1F2A3B4C5D6',
  userName: '张建国',
  type: 0,
  sex: '男',
  credentials_number: '359902198503120031',
  mobile_telephone: '13905551234',
}

export const ZHANG_REGISTRANT = {
  parentIdCardType: 1,
  parentIdCardNo: '359902198503120031',
  parentName: '张建国',
  parentMobile: '13905551234',
} as const

/** The user as his own patient, before the hospital has given him a card. */
export const ZHANG_PATIENT = {
  idCardType: 1,
  idCardNo: '359902198503120031',
  name: '张建国',
  mobile: '13905551234',
  sex: 1,
  patientType: 1,
  regType: 1,
} as const

export const SLOT: SlotSelection = {
  hosId: '72060008',
  corpId: 'HZ72060008',
  deptId: '0801',
  doctorId: '080101',
  regDate: '2027-01-05',
  timeFlag: '1',
  startTime: '08:00',
  endTime: '09:00',
  regId: '080101-2027-01-05-1',
  totalFee: 950,
  payableFee: 950,
  deptName: '心血管内科',
  hosName: '桐丘市第一人民医院',
  regFee: '100',
  cliFee: '850',
  doctorName: '陈志远',
  imgUrl: '',
}
