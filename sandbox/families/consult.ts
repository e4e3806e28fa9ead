// Consultations ("/ptlAsk") and advices ("/ptlComplain") to the city's departments, with the department and
// matter pickers of "/weService" they are sent through. Each user's messages are kept by `userId`; a test
// answers one with `answerMessage`.
import type { Family } from '../context'
import { formOf, nowText, pageOf, randomId, stableId } from '../helpers'
import { GUIDE_DEPARTMENTS, SERVICES } from '../seed/catalogue'

/**
 * One record type serves both kinds of message. `toSave` creates it, the list routes turn it into
 * rows, and `answerMessage` fills in the reply.
 */
export interface DepartmentMessageRecord {
  unid: string
  /**
   * Consultations and advices share one array in the state; this tag is what keeps their lists
   * apart.
   */
  kind: 'ask' | 'complain'
  deptId: string
  deptName: string
  serviceId: string
  serviceName: string
  userId: string
  userName: string
  email: string
  phoneNumber: string
  title: string
  content: string
  time: string
  replycontent: string
  replytime: string
}

/**
 * Adds the field to the shared state's type only; the `initState` callback below gives it its
 * array, without which `unshift` and `filter` would fail.
 */
declare module '../context' {
  interface SandboxState {
    /** Newest first. */
    departmentMessages: DepartmentMessageRecord[]
  }
}

/** A department that takes messages but lists no matter of its own. */
export const LETTERS_OFFICE = { deptUnid: stableId('dept:桐丘市信访局'), deptName: '桐丘市信访局' }

/** The departments the consultation forms list: the guide's departments of the city, and the letters office. */
export const CONSULT_DEPARTMENTS = [...GUIDE_DEPARTMENTS, LETTERS_OFFICE]

/**
 * Goes from the id to the department and then matches services by department name, so the two seed
 * tables must spell that name alike. An unknown id gives an empty list. Services without a name
 * are dropped, which is what makes the `!` below hold.
 */
export function mattersOf(deptUnid: string) {
  const dept = CONSULT_DEPARTMENTS.find((d) => d.deptUnid === deptUnid)
  return SERVICES.filter((s) => dept && s.deptName === dept.deptName && s.name).map((s) => ({
    serviceUnid: s.id,
    serviceName: s.name!,
  }))
}


/** The department's answer to a message, as a list row then carries it. */
export function answerMessage(
  m: DepartmentMessageRecord,
  replycontent: string,
  replytime = '2026-12-30 10:15:00',
): void {
  // Changes the record in place, so `m` must be the object held in the state, not a copy. Rows are
  // built anew on each list request, so the next one shows the reply.
  m.replycontent = replycontent
  m.replytime = replytime
}

/**
 * The two row builders carry the same seven values but name three differently: title, department
 * and time are `subject`, `recdeptname` and `issuetime` here, and `problemdesc`, `prosecutionname`
 * and `createtime` for an advice.
 */
const askRow = (m: DepartmentMessageRecord): Record<string, string> => ({
  unid: m.unid,
  subject: m.title,
  contactphone: m.phoneNumber,
  recdeptname: m.deptName,
  issuetime: m.time,
  replycontent: m.replycontent,
  replytime: m.replytime,
})

const complainRow = (m: DepartmentMessageRecord): Record<string, string> => ({
  unid: m.unid,
  problemdesc: m.title,
  contactphone: m.phoneNumber,
  prosecutionname: m.deptName,
  createtime: m.time,
  replycontent: m.replycontent,
  replytime: m.replytime,
})

export const consult: Family = (app, ctx) => {
  const S = ctx.settings.ctx
  ctx.initState((s) => {
    s.departmentMessages = []
  })

  app.post(`${S}/weService/getDepartmentInfo`, async (request) => {
    const f = formOf(request)
    // Both codes must equal the configured ones; a request for another area or owner gets an empty
    // list, not an error.
    const ours = f.belongTo === ctx.settings.globalDeptCode && f.areaCode === ctx.settings.globalAreaCode
    return { data: ours ? pageOf(CONSULT_DEPARTMENTS, f.currPage, f.pageSize, 9999) : [] }
  })

  app.post(`${S}/weService/getServiceInfo`, async (request) => {
    const f = formOf(request)
    const ours = f.areaCode === ctx.settings.globalAreaCode
    return { data: { serviceList: ours ? mattersOf(f.deptUnid ?? '') : [] } }
  })

  // Registers the same save and list pair for each kind. `as const` keeps 'ask' and 'complain' as
  // literal types, so `kind` fits the record's field.
  for (const [kind, family, listPath] of [
    ['ask', 'ptlAsk', 'getAskListByUserId'],
    ['complain', 'ptlComplain', 'getComplainListByUserId'],
  ] as const) {
    app.post(`${S}/${family}/toSave`, async (request) => {
      const f = formOf(request)
      // Only the department id is checked against the list; the department and service names are
      // stored as the form gives them.
      const known = CONSULT_DEPARTMENTS.some((d) => d.deptUnid === f.deptId)
      // A refused message is answered with null data and nothing is stored.
      if (!f.userId || !known || !f.serviceId || !f.title || !f.content) return { data: null }
      const m: DepartmentMessageRecord = {
        unid: randomId(),
        kind,
        deptId: f.deptId!,
        deptName: f.deptName ?? '',
        serviceId: f.serviceId,
        serviceName: f.serviceName ?? '',
        userId: f.userId,
        userName: f.userName ?? '',
        email: f.email ?? '',
        phoneNumber: f.phoneNumber ?? '',
        title: f.title,
        content: f.content,
        time: nowText(),
        replycontent: '',
        replytime: '',
      }
      // Put at the front to keep the array newest first, the order the list route passes on
      // without sorting.
      ctx.state.departmentMessages.unshift(m)
      return { data: { applyunid: m.unid } }
    })

    app.post(`${S}/${family}/${listPath}`, async (request) => {
      const f = formOf(request)
      // The test on `f.userId` makes a request without a user match nothing.
      const own = ctx.state.departmentMessages.filter(
        (m) => m.kind === kind && f.userId && m.userId === f.userId,
      )
      const rows = own.map(kind === 'ask' ? askRow : complainRow)
      return { data: { serviceList: pageOf(rows, f.currPage, f.pageSize, 6) } }
    })
  }
}
