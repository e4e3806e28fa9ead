// The outside registration platform behind the app server's "/hospital1": hospitals of 桐丘 and 岷川, their
// departments, and a week of doctors and time slots; doctor pictures from the platform's image server.
import type { Family } from '../context'
import { formOf, nowText, pageOf } from '../helpers'

/**
 * The order of departments is part of the data: a department's id comes from its place in the
 * list, so new ones belong at the end.
 */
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

/**
 * The groups hold 7, 5, 8 and 6 names. The first three make exactly the 20 of one page and all
 * four make 26, so a name added or removed changes the paging cases below.
 */
const INTERNAL = ['心血管内科', '呼吸内科', '消化内科', '神经内科', '肾内科', '内分泌科', '血液科']
const SURGICAL = ['普通外科', '骨科', '泌尿外科', '神经外科', '胸外科']
const OTHERS = ['妇科', '产科', '儿科', '眼科', '耳鼻咽喉科', '口腔科', '皮肤科', '中医科']
/**
 * 精神心理科 and 疼痛科 are matched by name in scheduleOf and stand for its special cases; renaming them
 * here alone would turn them into ordinary departments.
 */
const MORE = ['康复医学科', '急诊科', '肿瘤科', '感染科', '精神心理科', '疼痛科']

/**
 * The number must have two digits and be unique, since department ids start with the last two
 * digits of hosId. "08" gives 72060008. The extra fields are spread last so that they can replace
 * a default, such as the logo.
 */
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

/**
 * Levels are mixed on purpose of the field's type: numbers, digit texts, and one hospital without
 * any. They are passed on as they stand.
 */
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

/**
 * Compares the whole id as text and gives undefined for an unknown one, which each caller turns
 * into its own answer.
 */
export const findHospital = (hosId: string) => HOSPITALS.find((h) => h.hosId === hosId)

/** A department's id at the platform: the hospital's number and its place in the list. */
export const deptIdOf = (h: SandboxHospital, i: number) =>
  `${h.hosId.slice(-2)}${String(i + 1).padStart(2, '0')}`

/**
 * Also sent when a department has no days, so it has to be kept in step with the dates in WEEK.
 */
export const SCHEDULE_MONTH = '2027年01月'
/**
 * Fixed dates keep the slot ids the same from one request to the next. A false in the last place
 * leaves the day in the list, with its doctors, but with no free numbers.
 */
export const WEEK: Array<[date: string, week: string, bookable: boolean]> = [
  ['2027-01-01', '星期五', false],
  ['2027-01-02', '星期六', true],
  ['2027-01-03', '星期日', false],
  ['2027-01-04', '星期一', true],
  ['2027-01-05', '星期二', true],
  ['2027-01-06', '星期三', true],
  ['2027-01-07', '星期四', true],
]

/**
 * Fees may be numbers or text and go unconverted through the schedule into an order, so code that
 * calculates with them has to convert them.
 */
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
/**
 * Picked by index with a wrap-around, so the same names come back in other departments and
 * hospitals.
 */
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
  // n is the department's place in its hospital, so the first department of every hospital gets
  // these three doctors, whatever its name.
  if (n === 0) return CARDIOLOGY
  // Two doctors each, taken pairwise from NAMES: the department at index 3 gets entries 6 and 7,
  // 黄海涛 and 吴雪芳. Ten names make five pairs, so the sixth index repeats the pair of the first. Only
  // the first doctor of a pair has a picture.
  return [0, 1].map((k) => ({
    name: NAMES[(n * 2 + k) % NAMES.length]!,
    special: `${deptName}常见病、多发病的诊治`,
    picture: k === 0,
    regFee: 100,
    cliFee: k === 0 ? 1000 : 600,
  }))
}

/**
 * The place in this list is the last part of a slot's id and also decides which slot is sold out,
 * so reordering changes both.
 */
const SLOTS: Array<[timeFlag: string, start: string, end: string, total: number]> = [
  ['1', '08:00', '09:00', 10],
  ['1', '09:00', '10:00', 10],
  ['1', '10:00', '11:30', 8],
  ['2', '14:00', '15:00', 10],
  ['2', '15:00', '16:30', 8],
]

/** A department's week; a few departments show the edge cases of the schedule. */
export function scheduleOf(h: SandboxHospital, i: number): Record<string, unknown> {
  // Nothing here depends on the clock or on stored state: the same department gives the same ids
  // and counts each time. findSlot needs this, as it builds the schedule again to find a slot that
  // was shown earlier.
  const deptId = deptIdOf(h, i)
  const deptName = h.departments[i]!
  // Not published at the platform: no list of days at all.
  if (deptName === '精神心理科') return { dateStr: SCHEDULE_MONTH }
  // Unlike the unpublished department above, this one still lists its days, doctors and slots, all
  // with no free numbers.
  const closed = deptName === '疼痛科'
  const dataList = WEEK.map(([date, week, bookable], d) => {
    const doctors = doctorsOf(deptName, i).map((seed, k) => {
      // Department id and doctor's place, two digits each part: the first doctor of 0801 is
      // 080101. The picture route accepts exactly six digits, so the parts must keep their width.
      const doctorCode = `${deptId}${String(k + 1).padStart(2, '0')}`
      const schedulingTimes = SLOTS.map(([timeFlag, startTime, endTime, total], s) => {
        // Each doctor's second slot of a day is gone; the rest depend on the day.
        const over =
          closed || !bookable || seed.full || s === 1 ? 0 : Math.max(1, total - ((d + s + k) % 5) - 2)
        // On 2 January, day index 1, the first doctor's first slot has 10 - 1 - 2 = 7 numbers left
        // and the id 080101-2027-01-02-1. An open slot of 10 keeps 4 to 8 and one of 8 keeps 2 to
        // 6.
        return { timeFlag, startTime, endTime, regId: `${doctorCode}-${date}-${s + 1}`, over, total }
      })
      // The doctor's count is the sum of the slots, so it cannot disagree with them. In the
      // example above the slots give 7, 0, 3, 4 and 6, together 20.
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
    // Adds up the doctors' sums in turn, so a closed day ends at 0 without a case of its own.
    return { date, week, over: doctors.reduce((sum, t) => sum + t.over, 0), doctors }
  })
  return { dateStr: SCHEDULE_MONTH, dataList }
}

/** The department of a schedule request, by hospital and department id. */
function findDepartment(hosId: string, deptCode: string): [SandboxHospital, number] | null {
  const h = findHospital(hosId)
  if (!h) return null
  // Builds each id and compares it, rather than reading an index out of the code, so a malformed
  // or out-of-range code simply finds nothing.
  const i = h.departments.findIndex((_d, k) => deptIdOf(h, k) === deptCode)
  return i < 0 ? null : [h, i]
}

const AVATAR_COLOURS = ['#5b8db8', '#6a9f7a', '#b07a5b', '#8a6fb0']

/** A doctor's portrait as the image server would send it. */
function portrait(seed: string): string {
  // The seed must be all digits or no colour would be found; the route's pattern sees to that.
  // 080101 leaves 1 when divided by 4 and takes the second colour.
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
    // An unknown hospital gets empty data, not an error status.
    if (!h) return { data: {} }
    // The ids are made before the list is cut into pages. Done the other way round, the second
    // page would start again at 01 and its ids would point to departments of the first.
    const deptList = pageOf(
      h.departments.map((deptName, i) => ({ deptId: deptIdOf(h, i), deptName })),
      f.pageIndex,
      f.pageSize,
      20,
    )
    const hosResult = { corpId: h.corpId, hosId: h.hosId, hosName: h.hosName, level: h.level, logo: h.logo }
    // Without a header the key is left out altogether, not sent as null.
    return { data: { ...(h.noHeader ? {} : { hosResult }), deptResult: { deptList } } }
  })

  app.post('/tqapp/hospital1/getRegBusParam', async (request) => {
    const f = formOf(request)
    const found = findDepartment(f.hosCode ?? '', f.deptCode ?? '')
    // An unknown department gets an empty list of days, while an unpublished one has no dataList
    // key at all; a client has to cope with both.
    if (!found) return { data: { dateStr: SCHEDULE_MONTH, dataList: [] } }
    return { data: scheduleOf(...found) }
  })

  ctx.outside.get<{ Params: { file: string } }>('/hospital-img/doctors/:file', async (request, reply) => {
    // The whole name must match, so nothing but six digits reaches the drawing. No doctor is
    // looked up: any such number gets a portrait, even one whose schedule entry has no picture.
    const m = /^(\d{6})\.svg$/.exec(request.params.file)
    if (!m) return reply.code(404).send({ message: 'no such picture' })
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(portrait(m[1]!))
  })
}

// --- patients, orders and cancels ---

/** A patient's card at the platform's hospitals, by identity-card number: the README's test persons. */
export const PATIENT_CARDS: Record<string, { name: string; cardID: string; cardName: string; card: string }> =
  {
    '359902198503120031': { name: '张建国', cardID: '6101230003512', cardName: '就诊卡', card: '1' },
    '35990319900718002X': { name: '李秀英', cardID: '2207813301', cardName: '社保卡', card: '2' },
    // Known to the platform, but holds no card at its hospitals.
    '359905197711230417': { name: '王海涛', cardID: '', cardName: '', card: '' },
  }

/**
 * owner is the person who placed the order and idCardNo the patient, who may be someone else. Fees
 * and status are unknown because seeded orders hold both numbers and text.
 */
export interface SandboxOrder {
  owner: string
  orderNo: string
  orderTime: string
  hospName: string
  deptName: string
  docName: string
  regName: string
  payFee: unknown
  status: unknown
  canCancelReg: unknown
  seeDocSerial: string
  hospAddress: string
  idCardNo: string
  cardNo: string
  regFee: unknown
  cliFee: unknown
  cancelRemark: string
  hospOrderNo: string
}

/**
 * Adds to the same state type as the hall does; both fields are filled by the initState callback
 * in hospitalOrders.
 */
declare module '../context' {
  interface SandboxState {
    hospitalOrders: SandboxOrder[]
    /** Cancels per registrant and day, "idCard date". */
    hospitalCancels: Record<string, number>
  }
}

/**
 * Has to stay a key of PATIENT_CARDS, as the seeded orders repeat that person's name and card
 * number.
 */
export const ORDER_OWNER = '359902198503120031'

/**
 * Everything that varies follows from n: 13 gives GH20261200013, the time 09:23:26, 骨科 and 张国华.
 * Department and doctor are picked with the same remainder, so the two lists must stay parallel.
 */
const seedOrder = (
  n: number,
  status: unknown,
  canCancelReg: unknown,
  day: string,
  extra: Partial<SandboxOrder> = {},
): SandboxOrder => ({
  owner: ORDER_OWNER,
  orderNo: `GH2026120${String(n).padStart(4, '0')}`,
  orderTime: `2026-12-${day} 09:${String(10 + n).padStart(2, '0')}:26`,
  hospName: '桐丘市第一人民医院',
  deptName: ['心血管内科', '呼吸内科', '消化内科', '骨科', '眼科'][n % 5]!,
  docName: ['陈志远', '王立新', '李春梅', '张国华', '刘晓燕'][n % 5]!,
  regName: '张建国',
  payFee: 950,
  status,
  canCancelReg,
  seeDocSerial: String(n + 6),
  hospAddress: '桐丘市桐城区人民路66号',
  idCardNo: ORDER_OWNER,
  cardNo: '6101230003512',
  regFee: 100,
  cliFee: 850,
  cancelRemark: '',
  hospOrderNo: `TQ1Y${String(880000 + n)}`,
  ...extra,
})

/** Orders of every status, newest first, over four pages of four. */
const seedOrders = (): SandboxOrder[] => [
  seedOrder(13, 2, '1', '29'),
  seedOrder(12, '2', 1, '28', { payFee: '1100', cliFee: '1000' }),
  seedOrder(11, 2, '0', '27'),
  seedOrder(10, 1, '0', '26'),
  seedOrder(9, 3, '1', '25'),
  seedOrder(8, 4, '0', '24'),
  seedOrder(7, 5, '0', '23', { cancelRemark: 'app用户取消' }),
  seedOrder(6, 6, '0', '22'),
  seedOrder(5, 7, '0', '21', { cancelRemark: '医生停诊' }),
  seedOrder(4, 8, '0', '20'),
  seedOrder(3, 9, '0', '19'),
  seedOrder(2, 10, '0', '18'),
  seedOrder(1, 11, '0', '17', { payFee: undefined }),
]

/**
 * The refusal text in cancelOrder spells out the number 6, so the two have to change together.
 */
const CANCELS_PER_DAY = 6

/**
 * Empty or broken JSON, null, arrays and bare values all become an empty object. Callers can then
 * read fields without a check and see them as missing.
 */
function person(json: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(json)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Only undefined and null become empty; 0 and false keep their text.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))


/** The slot of an order, with its doctor and department, found in the published week. */
function findSlot(hosId: string, deptId: string, regId: string) {
  const found = findDepartment(hosId, deptId)
  if (!found) return null
  const [h, i] = found
  // The fallback covers the unpublished department, whose schedule has no dataList to loop over.
  const days = (scheduleOf(h, i).dataList ?? []) as Array<{ doctors: Array<Record<string, unknown>> }>
  // The slot id contains doctor, date and slot, so the first match is the only one. The doctor is
  // returned too because the order takes its name and fees from there, not from the form.
  for (const day of days)
    for (const doctor of day.doctors)
      for (const slot of doctor.schedulingTimes as Array<Record<string, unknown>>)
        if (slot.regId === regId) return { h, deptName: h.departments[i]!, doctor, slot }
  return null
}

export const hospitalOrders: Family = (app, ctx) => {
  // Orders and cancel counts start together, so the daily limit begins at zero with the seeded
  // orders.
  ctx.initState((s) => {
    s.hospitalOrders = seedOrders()
    s.hospitalCancels = {}
  })
  // The patient and submit routes answer in this form. Cancelling has its own, with a success flag
  // and returnMsg.
  const ok = (data: unknown) => ({ result: 'SUCCESS', data, msg: '' })
  const refuse = (msg: string) => ({ result: 'FAILURE', msg })

  app.post(ctx.settings.hospitalUserInfoInterface, async (request) => {
    const f = formOf(request)
    const patient = person(f.patientInfo ?? '')
    const idCard = str(patient.idCardNo)
    const card = PATIENT_CARDS[idCard]
    if (!findHospital(f.hosId ?? '')) return refuse('医院不存在')
    // Tests for the person, not for a card: 王海涛 passes and gets empty card fields.
    if (!card) return refuse('未查询到就诊人信息，请核对身份证号')
    // A child is seen under the guardian's number and holds no card of its own.
    const child = str(patient.patientType) === '2'
    // The patient id joins the hospital's id and the last six characters of the identity number. A
    // child's ends in C, which keeps it apart from the guardian's at the same hospital.
    return ok({
      userCardIDName: child ? '' : card.cardName,
      userCardID: child ? '' : card.cardID,
      userName: child ? str(patient.name) : card.name,
      userID: idCard,
      userCard: child ? '' : card.card,
      hospPatientId: `P${f.hosId}${idCard.slice(-6)}${child ? 'C' : ''}`,
    })
  })

  app.post(ctx.settings.hospitalSubmitOrderInterface, async (request) => {
    const f = formOf(request)
    const parent = person(f.parentInfo ?? '')
    const patient = person(f.patientInfo ?? '')
    const owner = str(parent.parentIdCardNo)
    // Without an owner the order could be neither listed nor cancelled, as both go by this number.
    if (!owner) return refuse('下单人信息不完整')
    const found = findSlot(f.hosId ?? '', f.deptId ?? '', f.regId ?? '')
    if (!found) return refuse('号源不存在，请重新选择')
    // The count comes from the computed schedule, which orders do not change, so a slot that was
    // open stays open after a booking.
    if (Number(found.slot.over) <= 0) return refuse('该时段号源已满，请选择其他时段')
    // Taken before the insert. With 13 seeded orders the first new one is number 14 and gets
    // GH20270100014.
    const n = ctx.state.hospitalOrders.length + 1
    // Put in front to keep the list newest first, which the record list relies on. Status 2 with
    // canCancelReg "1" is the pair that cancelOrder asks for.
    ctx.state.hospitalOrders.unshift({
      owner,
      orderNo: `GH2027010${String(n).padStart(4, '0')}`,
      orderTime: nowText(),
      hospName: found.h.hosName,
      deptName: found.deptName,
      docName: str(found.doctor.doctorName),
      regName: str(patient.name),
      payFee: Number(f.payableFee),
      status: 2,
      canCancelReg: '1',
      seeDocSerial: String(n),
      hospAddress: `${found.h.hosName}门诊楼一层`,
      idCardNo: str(patient.idCardNo),
      cardNo: str(patient.cardNo),
      regFee: found.doctor.regFee,
      cliFee: found.doctor.cliFee,
      cancelRemark: '',
      hospOrderNo: `H${found.h.hosId}${String(n).padStart(5, '0')}`,
    })
    // Index 0 is the order just inserted, as nothing is awaited in between.
    return ok({ orderNo: ctx.state.hospitalOrders[0]!.orderNo })
  })

  // Takes the owner out of the detail answer; the other fields go out unchanged.
  const shown = ({ owner: _owner, ...order }: SandboxOrder) => order

  app.post('/tqapp/hospital/getRegRecordList', async (request) => {
    const f = formOf(request)
    // The second test makes sure that a request without a number gets an empty list.
    const mine = ctx.state.hospitalOrders.filter((o) => o.owner === f.parentIdCardNo && f.parentIdCardNo)
    // The list carries the card's fields; the rest is the detail's.
    const orderList = pageOf(mine, f.pageIndex, f.pageSize, 4).map((o) => ({
      orderNo: o.orderNo,
      orderTime: o.orderTime,
      hospName: o.hospName,
      deptName: o.deptName,
      docName: o.docName,
      regName: o.regName,
      payFee: o.payFee,
      status: o.status,
      canCancelReg: o.canCancelReg,
    }))
    return { data: { orderList } }
  })

  app.post('/tqapp/hospital/getRegRecordDetail', async (request) => {
    const f = formOf(request)
    const order = ctx.state.hospitalOrders.find((o) => o.orderNo === f.orderNo)
    return { data: order ? shown(order) : null }
  })

  app.post('/tqapp/hospital/cancelOrder', async (request) => {
    const f = formOf(request)
    const order = ctx.state.hospitalOrders.find((o) => o.orderNo === f.orderNo)
    const no = (returnMsg: string) => ({ success: false, data: { returnMsg } })
    // Someone else's order is answered just like one that does not exist.
    if (!order || order.owner !== f.parentIdCardNo) return no('订单不存在')
    // Number evens out the mixed types, so "2" with 1 passes as well as 2 with "1". Seeded order
    // 11 fails on the flag and order 9 on the status.
    if (!(Number(order.status) === 2 && Number(order.canCancelReg) === 1)) return no('该订单不可取消')
    const key = `${order.owner} ${nowText().slice(0, 10)}`
    const count = ctx.state.hospitalCancels[key] ?? 0
    // Compared before counting up: the sixth cancel of a day goes through and the seventh is
    // refused.
    if (count >= CANCELS_PER_DAY) return no('您今天已取消挂号6次，当日不可再取消')
    // Counted only after all the checks, so a refused attempt does not use up the limit.
    ctx.state.hospitalCancels[key] = count + 1
    // Changes the stored order itself, so list and detail show it as cancelled from now on and a
    // second attempt fails the check above.
    order.status = 5
    order.canCancelReg = '0'
    order.cancelRemark = f.cancelRemark ?? ''
    return { success: true, data: { returnMsg: '取消挂号成功' } }
  })
}
