// The outside registration platform behind the app server's "/hospital1": hospitals of 桐丘 and 岷川, their
// departments, and a week of doctors and time slots; doctor pictures from the platform's image server.
import type { Family } from '../context'
import { formOf, pageOf } from '../helpers'

export interface SandboxHospital {
  hosId: string
  corpId: string
  hosName: string
  /** As the platform sends it: a number, a digit text or a code it does not know. */
  level?: unknown
  logo?: string
  departments: string[]
  /** The platform sends this hospital's departments without its header. */
  noHeader?: boolean
}

const INTERNAL = ['心血管内科', '呼吸内科', '消化内科', '神经内科', '肾内科', '内分泌科', '血液科']
const SURGICAL = ['普通外科', '骨科', '泌尿外科', '神经外科', '胸外科']
const OTHERS = ['妇科', '产科', '儿科', '眼科', '耳鼻咽喉科', '口腔科', '皮肤科', '中医科']
const MORE = ['康复医学科', '急诊科', '肿瘤科', '感染科', '精神心理科', '疼痛科']

const hospital = (
  number: string,
  hosName: string,
  level: unknown,
  departments: string[],
  extra: Partial<SandboxHospital> = {},
): SandboxHospital => ({
  hosId: `720600${number}`,
  corpId: `HZ720600${number}`,
  hosName,
  level,
  logo: 'hospital-logo.png',
  departments,
  ...extra,
})

export const HOSPITALS: SandboxHospital[] = [
  // 26 departments: two pages.
  hospital('08', '桐丘市第一人民医院', 5, [...INTERNAL, ...SURGICAL, ...OTHERS, ...MORE]),
  // Exactly one page: the second comes back empty.
  hospital('05', '岷阳县人民医院', '8', [...INTERNAL, ...SURGICAL, ...OTHERS]),
  hospital('02', '岷阳县中医院', 14, [
    '中医内科',
    '中医外科',
    '针灸推拿科',
    '中医妇科',
    '中医儿科',
    '治未病科',
  ]),
  hospital('03', '岷阳县妇幼保健院', 10, ['妇科', '产科', '儿科', '儿童保健科', '新生儿科'], { logo: '' }),
  // Departments not yet published at the platform.
  hospital('11', '岷阳县第二人民医院', undefined, []),
  hospital('04', '青岩县人民医院', 8, [...INTERNAL.slice(0, 4), ...SURGICAL.slice(0, 3), '儿科', '眼科']),
  hospital('09', '青岩县中医医院', '9', ['中医内科', '针灸推拿科', '骨伤科', '康复医学科']),
  hospital('06', '白沙县人民医院', 2, ['内科', '外科', '妇产科', '儿科', '急诊科']),
  hospital('01', '石门县人民医院', 2, ['内科', '外科', '妇产科', '儿科', '中医科', '口腔科']),
  hospital('07', '云溪县人民医院', 2, ['内科', '外科', '儿科'], { noHeader: true }),
]

export const findHospital = (hosId: string) => HOSPITALS.find((h) => h.hosId === hosId)

/** A department's id at the platform: the hospital's number and its place in the list. */
export const deptIdOf = (h: SandboxHospital, i: number) =>
  `${h.hosId.slice(-2)}${String(i + 1).padStart(2, '0')}`

export const SCHEDULE_MONTH = '2027年01月'
export const WEEK: Array<[date: string, week: string, bookable: boolean]> = [
  ['2027-01-01', '星期五', false],
  ['2027-01-02', '星期六', true],
  ['2027-01-03', '星期日', false],
  ['2027-01-04', '星期一', true],
  ['2027-01-05', '星期二', true],
  ['2027-01-06', '星期三', true],
  ['2027-01-07', '星期四', true],
]

interface DoctorSeed {
  name: string
  special: string
  picture: boolean
  regFee: number | string
  cliFee: number | string
  /** No free numbers on any day. */
  full?: boolean
}

// The first department of the city's hospital: a doctor with a picture and fees as numbers, one without a
// picture and fees as text, one booked out.
const CARDIOLOGY: DoctorSeed[] = [
  {
    name: '陈志远',
    special: '冠心病、高血压、心力衰竭的诊治及冠状动脉介入治疗',
    picture: true,
    regFee: 100,
    cliFee: 850,
  },
  {
    name: '林素华',
    special: '心律失常、心肌病，擅长动态心电图及心脏彩超的判读',
    picture: false,
    regFee: '100',
    cliFee: '850',
  },
  {
    name: '周明',
    special: '先天性心脏病、瓣膜病及老年心血管疾病的综合治疗',
    picture: true,
    regFee: 100,
    cliFee: 1500,
    full: true,
  },
]
const NAMES = [
  '王立新',
  '李春梅',
  '张国华',
  '刘晓燕',
  '赵建军',
  '孙丽萍',
  '黄海涛',
  '吴雪芳',
  '郑卫东',
  '何静',
]

function doctorsOf(deptName: string, n: number): DoctorSeed[] {
  if (n === 0) return CARDIOLOGY
  return [0, 1].map((k) => ({
    name: NAMES[(n * 2 + k) % NAMES.length]!,
    special: `${deptName}常见病、多发病的诊治`,
    picture: k === 0,
    regFee: 100,
    cliFee: k === 0 ? 1000 : 600,
  }))
}

const SLOTS: Array<[timeFlag: string, start: string, end: string, total: number]> = [
  ['1', '08:00', '09:00', 10],
  ['1', '09:00', '10:00', 10],
  ['1', '10:00', '11:30', 8],
  ['2', '14:00', '15:00', 10],
  ['2', '15:00', '16:30', 8],
]

/** A department's week; a few departments show the edge cases of the schedule. */
export function scheduleOf(h: SandboxHospital, i: number): Record<string, unknown> {
  const deptId = deptIdOf(h, i)
  const deptName = h.departments[i]!
  // Not published at the platform: no list of days at all.
  if (deptName === '精神心理科') return { dateStr: SCHEDULE_MONTH }
  const closed = deptName === '疼痛科'
  const dataList = WEEK.map(([date, week, bookable], d) => {
    const doctors = doctorsOf(deptName, i).map((seed, k) => {
      const doctorCode = `${deptId}${String(k + 1).padStart(2, '0')}`
      const schedulingTimes = SLOTS.map(([timeFlag, startTime, endTime, total], s) => {
        // Each doctor's second slot of a day is gone; the rest depend on the day.
        const over =
          closed || !bookable || seed.full || s === 1 ? 0 : Math.max(1, total - ((d + s + k) % 5) - 2)
        return { timeFlag, startTime, endTime, regId: `${doctorCode}-${date}-${s + 1}`, over, total }
      })
      return {
        doctorCode,
        doctorName: seed.name,
        special: seed.special,
        imgUrl: seed.picture ? `doctors/${doctorCode}.svg` : '',
        regFee: seed.regFee,
        cliFee: seed.cliFee,
        over: schedulingTimes.reduce((sum, t) => sum + t.over, 0),
        schedulingTimes,
      }
    })
    return { date, week, over: doctors.reduce((sum, t) => sum + t.over, 0), doctors }
  })
  return { dateStr: SCHEDULE_MONTH, dataList }
}

/** The department of a schedule request, by hospital and department id. */
function findDepartment(hosId: string, deptCode: string): [SandboxHospital, number] | null {
  const h = findHospital(hosId)
  if (!h) return null
  const i = h.departments.findIndex((_d, k) => deptIdOf(h, k) === deptCode)
  return i < 0 ? null : [h, i]
}

const AVATAR_COLOURS = ['#5b8db8', '#6a9f7a', '#b07a5b', '#8a6fb0']

/** A doctor's portrait as the image server would send it. */
function portrait(seed: string): string {
  const colour = AVATAR_COLOURS[Number(seed) % AVATAR_COLOURS.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#e6eef5"/>
<circle cx="60" cy="46" r="24" fill="#f2d6c2"/>
<path d="M16 120c4-30 22-42 44-42s40 12 44 42z" fill="#fff"/>
<path d="M52 80l8 16 8-16" fill="${colour}"/>
<path d="M36 28c6-14 42-14 48 0v8c-12-8-36-8-48 0z" fill="#3a3a3a"/>
</svg>`
}

export const hospital1: Family = (app, ctx) => {
  app.post('/tqapp/hospital1/getDeptList', async (request) => {
    const f = formOf(request)
    const h = findHospital(f.hosId ?? '')
    if (!h) return { data: {} }
    const deptList = pageOf(
      h.departments.map((deptName, i) => ({ deptId: deptIdOf(h, i), deptName })),
      f.pageIndex,
      f.pageSize,
      20,
    )
    const hosResult = { corpId: h.corpId, hosId: h.hosId, hosName: h.hosName, level: h.level, logo: h.logo }
    return { data: { ...(h.noHeader ? {} : { hosResult }), deptResult: { deptList } } }
  })

  app.post('/tqapp/hospital1/getRegBusParam', async (request) => {
    const f = formOf(request)
    const found = findDepartment(f.hosCode ?? '', f.deptCode ?? '')
    if (!found) return { data: { dateStr: SCHEDULE_MONTH, dataList: [] } }
    return { data: scheduleOf(...found) }
  })

  ctx.outside.get<{ Params: { file: string } }>('/hospital-img/doctors/:file', async (request, reply) => {
    const m = /^(\d{6})\.svg$/.exec(request.params.file)
    if (!m) return reply.code(404).send({ message: 'no such picture' })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(portrait(m[1]!))
  })
}
