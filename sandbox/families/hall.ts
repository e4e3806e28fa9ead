// The service centre's hall: bookable departments and services, appointments, queue tickets, the credit
// check of the take-number form and the hall's queue figures.
import { plain, type Family } from '../context'
import { failure, formOf, pad2, pageOf, stableId, success } from '../helpers'

/**
 * Built only from DEPT_SEED. Services and tickets point back here through deptUnid, so that id is
 * the join key of the whole hall.
 */
export interface HallDepartment {
  deptUnid: string
  deptName: string
  floor: number
  /** Queue counts of the day's periods; the live count is the last past period's plus the tickets issued. */
  waiting: number
}

/**
 * The row behind both the booking and the take-number lists. serviceName can be null, so code that
 * needs a name has to test for it first.
 */
export interface HallService {
  serviceUnid: string
  provServiceId: string
  serviceName: string | null
  deptUnid: string
  /** Offered by the take-number machine as well as for booking. */
  takeNumber: boolean
}

/**
 * timeZone holds the index into TIME_ZONES as text. startTime carries the date and endTime only
 * the clock time, so zone 1 on 2026-11-16 is "2026-11-16 9:10" and "10:10".
 */
export interface Appointment {
  guideCode: string
  serviceUnid: string
  serviceName: string
  appointmentDate: string
  timeZone: string
  startTime: string
  endTime: string
  mobilePhone: string
  idCard: string
  userName: string
  handleState: string
}

/**
 * createTime is in epoch milliseconds and decides who stands ahead of whom. A ticket counts as
 * waiting only while handleState is 等待叫号.
 */
export interface QueueTicket {
  queueNumber: string
  serviceId: string
  serviceName: string
  deptId: string
  deptName: string
  floorNumber: number
  windowNumber: number
  createTime: number
  needQueue: boolean
  mobilephoneNumber: string
  applyIdCard: string
  handleState: string
}

/**
 * Merges the two lists into the shared state type. They are filled by the initState callback in
 * hall, which the routes below rely on.
 */
declare module '../context' {
  interface SandboxState {
    appointments: Appointment[]
    queueTickets: QueueTicket[]
  }
}

/**
 * Name, floor, base queue and services. The position matters too: it gives the letter and window
 * of new tickets, so a row inserted in the middle shifts those of the departments after it. The
 * names feed the ids, so a renamed department or service gets its id from a different text.
 */
const DEPT_SEED: Array<[string, number, number, string[]]> = [
  ['桐丘市税务局第一税务分局', 2, 3, ['增值税发票代开', '个人所得税完税证明开具', '税务登记信息变更']],
  ['桐丘市税务局第二税务分局', 2, 17, ['契税申报缴纳', '车辆购置税申报']],
  ['桐丘市税务局第三税务分局', 2, 8, ['残疾人就业保障金申报', '房产税城镇土地使用税申报']],
  ['桐丘市住房公积金管理中心', 3, 12, ['住房公积金提取', '住房公积金贷款申请', '缴存基数调整']],
  ['桐丘市人力资源和社会保障局', 3, 4, ['就业失业登记', '职业资格证书补办', '人事档案接收']],
  ['桐丘市社会保险事业管理中心', 3, 21, ['社会保险登记', '养老保险关系转移接续', '社保卡挂失补办']],
  ['桐丘市公安局交通警察支队车辆管理所', 1, 15, ['机动车驾驶证换证', '机动车转移登记']],
  ['桐丘市机关事业单位养老保险管理处', 4, 2, ['机关事业单位养老保险待遇申领']],
  ['桐丘市城乡居民养老保险管理中心', 4, 6, ['城乡居民养老保险参保登记', '城乡居民养老保险待遇领取']],
  ['桐丘市不动产登记中心', 1, 26, ['不动产首次登记', '不动产转移登记', '不动产抵押登记']],
  ['桐丘市房产交易管理中心', 1, 9, ['商品房买卖合同备案', '存量房交易资金监管']],
  ['桐丘市市场监督管理局', 2, 13, ['企业设立登记', '个体工商户注册登记', '食品经营许可']],
  ['桐丘市民政局', 4, 1, ['婚姻登记预约咨询', '社会团体成立登记']],
  ['桐丘市卫生健康委员会', 4, 5, ['医师执业注册', '出生医学证明补发']],
  ['桐丘市交通运输局', 3, 7, ['道路运输经营许可', '出租汽车驾驶员从业资格证']],
  ['桐丘市自然资源和规划局', 2, 0, ['建设用地规划许可证核发']],
  ['桐丘市城区供水有限公司', 1, 11, ['供水报装', '水表过户']],
]

/**
 * Keeps the order of DEPT_SEED, which the service list below needs to find its department by the
 * same index.
 */
export const HALL_DEPARTMENTS: HallDepartment[] = DEPT_SEED.map(([deptName, floor, waiting]) => ({
  deptUnid: stableId(deptName),
  deptName,
  floor,
  waiting,
}))

/**
 * With three services the second is for booking only, so 个人所得税完税证明开具 cannot be had from the
 * machine; with one or two services each is offered there. The service id mixes in the
 * department's name, while provServiceId comes from the service name alone.
 */
export const HALL_SERVICES: HallService[] = DEPT_SEED.flatMap(([deptName, , , names], d) =>
  names.map((serviceName, i) => ({
    serviceUnid: stableId(deptName + serviceName),
    provServiceId: stableId('prov' + serviceName),
    serviceName,
    deptUnid: HALL_DEPARTMENTS[d]!.deptUnid,
    takeNumber: i !== 1 || names.length < 3,
  })),
)
// One row the catalogue keeps without a name; the screens leave it out.
HALL_SERVICES.push({
  serviceUnid: stableId('unnamed'),
  provServiceId: stableId('prov-unnamed'),
  serviceName: null,
  deptUnid: HALL_DEPARTMENTS[0]!.deptUnid,
  takeNumber: true,
})

/**
 * Bookings refer to a zone by its place here: "2" is 10:10 to 11:10. Reordering the rows would
 * change the meaning of the indexes in the seeded appointments.
 */
export const TIME_ZONES: Array<[string, string]> = [
  ['8:10', '9:10'],
  ['9:10', '10:10'],
  ['10:10', '11:10'],
  ['14:40', '15:40'],
  ['15:40', '16:40'],
  ['16:40', '17:10'],
]

/** Citizens known to the credit register: true good credit, false not. */
export const CREDIT: Record<string, boolean> = {
  '359901198806061234': true,
  '359902199003152468': false,
  '359903197512300016': true,
}

/**
 * The labels are the keys of the queue charts and pair with PERIOD_SHAPE by index, so both lists
 * must keep the same length and order.
 */
const PERIODS = [
  '8:00-9:00',
  '9:00-10:00',
  '10:00-11:00',
  '11:00-12:00',
  '14:00-15:00',
  '15:00-16:00',
  '16:00-17:00',
]
/**
 * Multipliers around a typical load, not shares of a total: they add up to 8.3. The peak is 1.8,
 * at 10:00-11:00.
 */
const PERIOD_SHAPE = [0.6, 1.4, 1.8, 1.1, 1.2, 1.5, 0.7]

/**
 * Uses the server's local time zone. Month and day are padded, so two days can be compared as
 * plain text.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** The next seven work days from tomorrow; bookings open for those. */
export function bookableDates(now = new Date()): string[] {
  const out: string[] = []
  // Dropping the time of day leaves a plain date for setDate to step, which also rolls over month
  // and year ends.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  while (out.length < 7) {
    // The step comes before the test, so today is never offered. From Friday 2026-12-04 the result
    // is 7 to 11 December, then 14 and 15. Only Saturdays and Sundays are skipped; holidays are
    // not known here.
    d.setDate(d.getDate() + 1)
    if (d.getDay() !== 0 && d.getDay() !== 6) out.push(dayText(d))
  }
  return out
}

/**
 * The number in each row is an index into TIME_ZONES. The record list shows rows in reverse, so
 * the last one here comes out first.
 */
function seedAppointments(): Appointment[] {
  // The names must match DEPT_SEED to the letter. An unmatched one gives undefined, and reading
  // its serviceUnid then throws while the state is being built.
  const svc = (name: string) => HALL_SERVICES.find((s) => s.serviceName === name)!
  const rows: Array<[string, string, number, string, string]> = [
    ['住房公积金提取', '2026-11-16', 1, '13905551234', '已办结'],
    ['不动产转移登记', '2026-11-25', 3, '13905551234', '已办结'],
    ['社保卡挂失补办', '2026-12-03', 0, '13905551234', '已取消'],
    ['企业设立登记', '2026-12-10', 2, '13905551234', '未到场'],
    ['机动车驾驶证换证', '2026-12-14', 4, '13905551234', '已办结'],
    ['契税申报缴纳', '2026-12-08', 2, '15005557788', '已办结'],
  ]
  // The code is YY, the date's digits and a suffix counted from 11, so the first row gets
  // YY2026111611. The six rows use up 11 to 16 and a new booking goes on from 17.
  return rows.map(([name, date, zone, phone, state], i) => {
    const [start, end] = TIME_ZONES[zone]!
    const s = svc(name)
    return {
      guideCode: `YY${date.replace(/-/g, '')}${pad2(i + 11)}`,
      serviceUnid: s.serviceUnid,
      serviceName: name,
      appointmentDate: date,
      timeZone: String(zone),
      startTime: `${date} ${start}`,
      endTime: end,
      mobilePhone: phone,
      idCard: '359901198806061234',
      userName: '王建国',
      handleState: state,
    }
  })
}

/**
 * Months in Date.UTC count from 0, so 11 is December, and the hours are UTC: 1:25:03 is listed as
 * 09:25:03. Only the last ticket still waits, which lifts the live count of the housing fund
 * centre from 12 to 13.
 */
function seedTickets(): QueueTicket[] {
  const rows: Array<[string, string, string, number, string]> = [
    ['住房公积金提取', 'C012', '13905551234', Date.UTC(2026, 11, 1, 1, 25, 3), '已办结'],
    ['不动产首次登记', 'A105', '13905551234', Date.UTC(2026, 11, 9, 6, 42, 51), '已办结'],
    ['社会保险登记', 'B033', '15005557788', Date.UTC(2026, 11, 15, 2, 5, 12), '已办结'],
    ['住房公积金贷款申请', 'D108', '15005557788', Date.UTC(2026, 11, 24, 1, 12, 40), '等待叫号'],
  ]
  return rows.map(([name, number, phone, time, handleState]) => {
    const s = HALL_SERVICES.find((x) => x.serviceName === name)!
    const d = HALL_DEPARTMENTS.find((x) => x.deptUnid === s.deptUnid)!
    return {
      queueNumber: number,
      serviceId: s.serviceUnid,
      serviceName: name,
      deptId: d.deptUnid,
      deptName: d.deptName,
      floorNumber: d.floor,
      windowNumber: 3,
      createTime: time,
      needQueue: true,
      mobilephoneNumber: phone,
      applyIdCard: '359901198806061234',
      handleState,
    }
  })
}

/**
 * Code 1 is an answer, even an empty one, and 0 a refusal whose message tells the reason. The
 * credit route at the end uses the success and failure helpers instead.
 */
const reply = (code: number, message: string, data: unknown) => ({ code, message, data })

/**
 * Gives undefined for a missing or unknown id, so a caller handling an id from a request has to
 * check the result.
 */
const deptOf = (unid: string | undefined) => HALL_DEPARTMENTS.find((d) => d.deptUnid === unid)

export const hall: Family = (app, ctx) => {
  const belongTo = ctx.settings.deptBelongTo
  // The seeds are built inside the callback, so each run makes new row objects instead of sharing
  // ones that requests have added to.
  ctx.initState((s) => {
    s.appointments = seedAppointments()
    s.queueTickets = seedTickets()
  })
  const A = ctx.settings.ctx + '/weWork/appointment'
  const T = ctx.settings.ctx + '/weWork/takeNumber'

  // Reads the state at each call, so a ticket taken a moment ago is already counted.
  const waitingTickets = (deptUnid: string) =>
    ctx.state.queueTickets.filter((t) => t.deptId === deptUnid && t.handleState === '等待叫号')

  app.post(`${A}/queryOrderDept`, async (request) => {
    const f = formOf(request)
    // Another centre's code is answered with an empty list and code 1, not with a refusal.
    if (f.belongTo !== belongTo) return reply(1, '', [])
    const rows = pageOf(HALL_DEPARTMENTS, f.currPage, f.pageSize, 15).map(({ deptUnid, deptName }) => ({
      deptUnid,
      deptName,
    }))
    return reply(1, '查询成功', rows)
  })

  app.post(`${A}/getServicesByDeptId`, async (request) => {
    const f = formOf(request)
    // The nameless catalogue row passes this filter, so the first department's list holds one
    // entry with a null name.
    const rows = HALL_SERVICES.filter((s) => s.deptUnid === f.deptUnid).map(
      ({ serviceUnid, serviceName }) => ({
        serviceUnid,
        serviceName,
      }),
    )
    return reply(1, '', rows)
  })

  app.post(`${A}/getServicesByKeyWords`, async (request) => {
    const f = formOf(request)
    const key = (f.keywords ?? '').trim()
    // The test on key stops a blank search from returning every named service, since each text
    // includes the empty one. The optional call passes over the null name.
    const rows = HALL_SERVICES.filter((s) => key && s.serviceName?.includes(key)).map(
      ({ serviceUnid, provServiceId, serviceName }) => ({ serviceUnid, provServiceId, serviceName }),
    )
    return reply(1, '', rows)
  })

  app.post(`${A}/appointTime`, async () => reply(1, '', bookableDates()))

  app.post(`${A}/appointmentService`, async (request) => {
    const f = formOf(request)
    // A service must have a name to be booked, as the name is copied into the appointment and the
    // confirmation text.
    const service = HALL_SERVICES.find((s) => s.serviceUnid === f.serviceUnid && s.serviceName)
    const zone = TIME_ZONES[Number(f.appointmentTimeZone)]
    if (!service) return reply(0, '预约事项不存在', null)
    // The date is checked against a list worked out afresh, so a day picked on a form left open
    // since yesterday may be refused.
    if (!f.appointmentDate || !bookableDates().includes(f.appointmentDate) || !zone)
      return reply(0, '预约日期或时段不可预约,请重新选择', null)
    if (!/^1\d{10}$/.test(f.mobilePhone ?? '')) return reply(0, '手机号码格式不正确', null)
    if (!f.idCard || !f.userName) return reply(0, '预约人身份信息不完整', null)
    // One booking per person, service and day. Neither the time zone nor the state of the earlier
    // booking is looked at, so a cancelled one counts as well.
    const same = ctx.state.appointments.filter(
      (a) =>
        a.idCard === f.idCard &&
        a.serviceUnid === service.serviceUnid &&
        a.appointmentDate === f.appointmentDate,
    )
    if (same.length) return reply(0, '您当天已预约过该事项,请勿重复预约', null)
    const [start, end] = zone
    // Must be worked out before the push, as it uses the current length. With the six seeded rows,
    // a first booking for 2026-12-28 gets YY2026122817.
    const guideCode = `YY${f.appointmentDate.replace(/-/g, '')}${pad2(ctx.state.appointments.length + 11)}`
    ctx.state.appointments.push({
      guideCode,
      serviceUnid: service.serviceUnid,
      serviceName: service.serviceName!,
      appointmentDate: f.appointmentDate,
      timeZone: f.appointmentTimeZone!,
      startTime: `${f.appointmentDate} ${start}`,
      endTime: end,
      mobilePhone: f.mobilePhone!,
      idCard: f.idCard,
      userName: f.userName,
      handleState: '待办理',
    })
    // The answer's data is this one comma-joined text, not an object with fields.
    const text = [
      '预约成功',
      `预约号:${guideCode}`,
      `预约时间:${f.appointmentDate} ${start}~${end}`,
      `预约事项:${service.serviceName}`,
      '请携带身份证件按时到中心取号办理',
    ].join(',')
    return reply(1, '预约成功', text)
  })

  app.post(`${A}/getAppointmentRecord`, async (request) => {
    const f = formOf(request)
    // filter returns a new array, so reverse turns only the copy and the state keeps its order.
    // The latest booking comes first.
    const rows = ctx.state.appointments
      .filter((a) => a.mobilePhone === f.mobilePhone)
      .reverse()
      .map((a) => ({
        guideCode: a.guideCode,
        startTime: a.startTime,
        endTime: a.endTime,
        serviceName: a.serviceName,
        handleState: a.handleState,
      }))
    return reply(1, '', pageOf(rows, f.currPage, f.pageSize, 4))
  })

  app.post(`${A}/queryLineUp`, async (request) => {
    // Ticket numbers are stored with a capital letter, so " d108 " still finds D108.
    const code = (formOf(request).guideCode ?? '').trim().toUpperCase()
    const ticket = ctx.state.queueTickets.find((t) => t.queueNumber === code)
    if (!ticket) return reply(0, '未找到该排队票号', null)
    if (ticket.handleState !== '等待叫号') return reply(1, '', 0)
    const dept = deptOf(ticket.deptId)!
    // The strict comparison leaves the ticket itself out. For the seeded D108 nobody is ahead, so
    // the answer is the department's base of 12; a ticket with needQueue false gets only the
    // number ahead.
    const ahead = waitingTickets(ticket.deptId).filter((t) => t.createTime < ticket.createTime).length
    return reply(1, '', (ticket.needQueue ? dept.waiting : 0) + ahead)
  })

  app.post(`${A}/queryCurrentLineUp`, async (request) => {
    const f = formOf(request)
    if (f.belongTo !== belongTo) return reply(1, '', [])
    // Each row is an object with a single key, the department's name, and its live count as the
    // value.
    const rows = HALL_DEPARTMENTS.map((d) => ({
      [d.deptName]: d.waiting + waitingTickets(d.deptUnid).length,
    }))
    return reply(1, '', pageOf(rows, f.currPage, f.pageSize, 15))
  })

  app.post(`${A}/queryDeptLineUp`, async (request) => {
    const dept = deptOf(formOf(request).deptUnid)
    if (!dept) return reply(0, '请选择部门', null)
    // Averages of the past month by period: a busy department runs past 100 at its peak.
    const base = 12 + dept.waiting * 4
    const data: Record<string, number> = {}
    // A base queue of 26 gives 12 + 26 * 4 = 116, and 209 at the peak. With no queue the base is
    // still 12, so the lowest bar is 7.
    PERIODS.forEach((p, i) => (data[p] = Math.round(base * PERIOD_SHAPE[i]!)))
    return reply(1, '', data)
  })

  app.post(`${A}/pieLineUp`, async () => {
    const data: Record<string, number> = {}
    // The base queues add up to 160, so the chart runs from 96 to 288. Issued tickets are not part
    // of it.
    const total = HALL_DEPARTMENTS.reduce((n, d) => n + d.waiting, 0)
    PERIODS.forEach((p, i) => (data[p] = Math.round(total * PERIOD_SHAPE[i]!)))
    return reply(1, '', data)
  })

  app.post(`${T}/getServicesByDeptId`, async (request) => {
    const f = formOf(request)
    const rows = HALL_SERVICES.filter((s) => s.deptUnid === f.deptUnid && s.takeNumber).map(
      ({ serviceUnid, serviceName }) => ({ serviceUnid, serviceName }),
    )
    return reply(1, '', rows)
  })

  app.post(`${T}/takeNumberNow`, async (request) => {
    let body: Record<string, unknown>
    try {
      // The body may come as JSON text or already parsed. Text that does not parse ends in the
      // refusal below instead of an exception.
      body = plain(typeof request.body === 'string' ? JSON.parse(request.body) : request.body)
    } catch {
      return reply(0, '请求格式不正确', null)
    }
    // A value that is not text reads as empty, so a phone number sent as a JSON number fails the
    // format check.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '')
    const dept = deptOf(text('deptId'))
    const service = HALL_SERVICES.find((s) => s.serviceUnid === text('serviceId') && s.takeNumber)
    // Both ids may be valid and still not belong together; the ticket would then show one
    // department's floor with another's service.
    if (!dept || !service || service.deptUnid !== dept.deptUnid) return reply(0, '该事项暂不支持取号', null)
    if (!text('applyIdCard')) return reply(0, '取号人身份信息缺失,请重新登录', null)
    if (!/^1\d{10}$/.test(text('mobilephoneNumber'))) return reply(0, '手机号码格式不正确', null)
    const today = dayText(new Date())
    const mine = ctx.state.queueTickets.filter(
      (t) =>
        t.applyIdCard === text('applyIdCard') &&
        t.serviceId === service.serviceUnid &&
        dayText(new Date(t.createTime)) === today,
    )
    // Counts the tickets taken before this one, whatever their state: the fifth of a day is still
    // issued and the sixth refused.
    if (mine.length >= 5) return reply(0, '您今日该类业务取号已达5次,请明日再来', null)
    const letter = String.fromCharCode(65 + (HALL_DEPARTMENTS.indexOf(dept) % 26))
    // Counts the department's tickets of all days and states. The housing fund centre is fourth in
    // the list and has two seeded tickets, so its next one is D103 at window 4.
    const sameDept = ctx.state.queueTickets.filter((t) => t.deptId === dept.deptUnid).length
    const ticket: QueueTicket = {
      queueNumber: `${letter}${String(sameDept + 101).padStart(3, '0')}`,
      serviceId: service.serviceUnid,
      serviceName: service.serviceName!,
      deptId: dept.deptUnid,
      deptName: dept.deptName,
      floorNumber: dept.floor,
      windowNumber: (HALL_DEPARTMENTS.indexOf(dept) % 8) + 1,
      createTime: Date.now(),
      needQueue: body.needQueue !== false,
      mobilephoneNumber: text('mobilephoneNumber'),
      applyIdCard: text('applyIdCard'),
      handleState: '等待叫号',
    }
    ctx.state.queueTickets.push(ticket)
    const { queueNumber, serviceName, deptName, floorNumber, windowNumber, createTime, needQueue } = ticket
    return reply(1, '取号成功', {
      queueNumber,
      serviceName,
      deptName,
      floorNumber,
      windowNumber,
      createTime,
      needQueue,
    })
  })

  app.post(`${T}/queryTakeNumberRecord`, async (request) => {
    const f = formOf(request)
    const rows = ctx.state.queueTickets
      .filter((t) => t.mobilephoneNumber === f.mobilePhone)
      .reverse()
      .map((t) => {
        // Moving the time on by eight hours and reading the UTC fields gives China time whatever
        // zone the server runs in.
        const d = new Date(t.createTime + 8 * 3600_000)
        const time = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
        return {
          servicename: t.serviceName,
          guide_code: t.queueNumber,
          handlestate: t.handleState,
          create_time: time,
        }
      })
    return reply(1, '', pageOf(rows, f.currPage, f.pageSize, 6))
  })

  app.get(ctx.settings.appBathPath + '/app/user/credit', async (request) => {
    const idCard = String(plain(request.query).idCard ?? '')
    if (!(idCard in CREDIT)) return failure('未查询到该公民的信用信息', null)
    // A citizen with bad credit is a successful answer carrying false; only an unregistered number
    // is a failure.
    return success(CREDIT[idCard])
  })
}
