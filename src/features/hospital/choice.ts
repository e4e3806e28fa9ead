// Choosing a registration: the hospital's header and departments, a department's days, doctors and slots,
// and the slot handed on to the order. The platform's values arrive as numbers or texts.
import { dataEnvelope } from '@/core/request'
import type { ScreenRequests } from '@/core/screenRequests'
import { at, field, records, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { fen } from './money'

export const DEPT_PAGE_SIZE = 20

const LEVELS = [
  '其他',
  '一级',
  '二级',
  '三级',
  '特级',
  '三甲',
  '三乙',
  '三丙',
  '二甲',
  '二乙',
  '二丙',
  '一甲',
  '一乙',
  '一丙',
]

/** A code that compares as the number it is or spells; anything else is no number. */
function codeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** The tag behind the hospital's name; an unknown level has none. */
export function hospitalLevel(code: unknown): string {
  const n = codeOf(code)
  return Number.isInteger(n) ? (LEVELS[n] ?? '') : ''
}

/** "Greater than 0" for the platform's counts of free numbers. */
export const hasNumbers = (over: unknown): boolean => codeOf(over) > 0

export interface HospitalHeader {
  corpId: string
  hosId: string
  hosName: string
  level: string
  /** The logo's address, or '' when the platform names none. */
  logo: string
}

export interface Department {
  deptId: string
  deptName: string
}

export interface DeptPage {
  /** Null when the reply carries no header: the screen keeps the one it has. */
  header: HospitalHeader | null
  /** Null when the reply carries no list at all. */
  departments: Department[] | null
}

export function readDeptPage(data: unknown): DeptPage {
  const h = field(data, 'hosResult')
  const header =
    h !== null && typeof h === 'object' && !Array.isArray(h)
      ? {
          corpId: text(field(h, 'corpId')),
          hosId: text(field(h, 'hosId')),
          hosName: text(field(h, 'hosName')),
          level: hospitalLevel(field(h, 'level')),
          logo: text(field(h, 'logo')) ? settings.hospital_img + text(field(h, 'logo')) : '',
        }
      : null
  const list = at(data, 'deptResult', 'deptList')
  const departments = Array.isArray(list)
    ? records(list).map((d) => ({ deptId: text(d.deptId), deptName: text(d.deptName) }))
    : null
  return { header, departments }
}

type Send = ScreenRequests['sendApp']

/** One page of departments, or null when no reply came (the user has been told). */
export async function getDeptList(sendApp: Send, hosId: string, pageIndex: number): Promise<DeptPage | null> {
  const out = await sendApp('/hospital1/getDeptList', {
    params: { hosId, pId: '', deptName: '', pageIndex, pageSize: DEPT_PAGE_SIZE },
    envelope: dataEnvelope,
    timeout: settings.timeOutHospital,
  })
  return out.ok ? readDeptPage(out.value) : null
}

export interface TimeSlot {
  timeFlag: string
  startTime: string
  endTime: string
  regId: string
  over: string
  total: string
}

export interface ScheduleDoctor {
  doctorCode: string
  doctorName: string
  special: string
  /** The picture's full address, or '' for none. */
  imgUrl: string
  /** The fees as the platform gave them. */
  regFee: unknown
  cliFee: unknown
  hasNumbers: boolean
  slots: TimeSlot[]
}

export interface ScheduleDay {
  date: string
  /** The day of the month: the date's last two characters. */
  day: string
  week: string
  hasNumbers: boolean
  doctors: ScheduleDoctor[]
}

export interface Schedule {
  dateStr: string
  days: ScheduleDay[]
}

function readSlot(s: Rec): TimeSlot {
  return {
    timeFlag: text(s.timeFlag),
    startTime: text(s.startTime),
    endTime: text(s.endTime),
    regId: text(s.regId),
    over: text(s.over),
    total: text(s.total),
  }
}

function readDoctor(d: Rec): ScheduleDoctor {
  const img = text(d.imgUrl)
  return {
    doctorCode: text(d.doctorCode),
    doctorName: text(d.doctorName),
    special: text(d.special),
    imgUrl: img ? settings.imagePath + img : '',
    regFee: d.regFee,
    cliFee: d.cliFee,
    hasNumbers: hasNumbers(d.over),
    slots: records(d.schedulingTimes).map(readSlot),
  }
}

export function readSchedule(data: unknown): Schedule {
  return {
    dateStr: text(field(data, 'dateStr')),
    days: records(field(data, 'dataList')).map((d) => {
      const date = text(d.date)
      return {
        date,
        day: date.slice(-2),
        week: text(d.week),
        hasNumbers: hasNumbers(d.over),
        doctors: records(d.doctors).map(readDoctor),
      }
    }),
  }
}

/** The day selected at start: the first with numbers, or none. */
export const firstBookableDay = (days: ScheduleDay[]): number | null => {
  const i = days.findIndex((d) => d.hasNumbers)
  return i < 0 ? null : i
}

export interface ScheduleParams {
  corpId: string
  hosId: string
  deptCode: string
}

/** A department's bookable days, or null when no reply came (the user has been told). */
export async function getRegBusParam(sendApp: Send, p: ScheduleParams): Promise<Schedule | null> {
  const out = await sendApp('/hospital1/getRegBusParam', {
    params: { corpId: p.corpId, regType: '', hosCode: p.hosId, deptCode: p.deptCode },
    envelope: dataEnvelope,
    timeout: settings.timeOutHospital,
  })
  return out.ok ? readSchedule(out.value) : null
}

/** The page parameters of the order screen: one slot of one doctor on one day. */
export type SlotSelection = {
  hosId: string
  corpId: string
  deptId: string
  doctorId: string
  regDate: string
  timeFlag: string
  startTime: string
  endTime: string
  regId: string
  totalFee: number
  payableFee: number
  deptName: string
  hosName: string
  regFee: string
  cliFee: string
  doctorName: string
  imgUrl: string
}

export interface DoctorScreenParams extends ScheduleParams {
  deptName: string
  hosName: string
}

export function slotSelection(
  screen: DoctorScreenParams,
  day: ScheduleDay,
  doctor: ScheduleDoctor,
  slot: TimeSlot,
): SlotSelection {
  // Sums of fen, never of texts: "100" and "850" make 950.
  const total = fen(doctor.regFee) + fen(doctor.cliFee)
  return {
    hosId: screen.hosId,
    corpId: screen.corpId,
    deptId: screen.deptCode,
    doctorId: doctor.doctorCode,
    regDate: day.date,
    timeFlag: slot.timeFlag,
    startTime: slot.startTime,
    endTime: slot.endTime,
    regId: slot.regId,
    totalFee: total,
    payableFee: total,
    deptName: screen.deptName,
    hosName: screen.hosName,
    regFee: text(doctor.regFee),
    cliFee: text(doctor.cliFee),
    doctorName: doctor.doctorName,
    imgUrl: doctor.imgUrl,
  }
}
