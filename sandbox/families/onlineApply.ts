/*
 * Runs an online application from the empty form to the filed record, with the client's session
 * holding everything in between. Asking for the form stores the service, the user and freshly
 * numbered materials in the session; uploads and deletions then work on that stored form, and the
 * save checks it for completeness before adding a record to the shared applications. The form
 * request must therefore come first, from the same session, and the later steps fail without it.
 * The user is taken from the form request alone and is not read again at the save.
 */
import { randomInt } from 'node:crypto'
import type { Family } from '../context'
import { isMultipartBody } from '../multipart'
import { failure, formOf, nowText, randomId, success, text } from '../helpers'
import { applicantFields, type ApplicationRecord } from './apasinfo'
import { SERVICES } from './catalogue'

interface Material {
  unid: string
  name: string
}

interface OnlineService {
  servicename: string
  deptName: string
  apasServiceAddtype: string
  attrs: string[]
}

interface StoredUpload {
  unid: string
  attrUNID: string
  filename: string
  size: number
  time: string
}

/** The form given out to this client, as the real server keeps it in the session. */
interface OnlineForm {
  serviceId: string
  service: OnlineService
  /**
   * The user as sent with the form request; the save fills the applicant's fields from this copy.
   */
  user: Record<string, unknown>
  attrList: Material[]
  /**
   * One material may have several uploads, in the order they came. Only their name, size and time
   * are kept, not the bytes.
   */
  uploads: StoredUpload[]
}

declare module '../context' {
  interface SessionState {
    onlineForm?: OnlineForm
  }
}

export const ONLINE_SERVICES: Record<string, OnlineService> = {
  '4B7C1E90A2D34F5E8C6A0B1D2E3F4A51': {
    servicename: '城乡居民基本养老保险参保登记',
    deptName: '桐丘市人力资源和社会保障局',
    apasServiceAddtype: '即办件',
    attrs: ['居民身份证（正反面）', '户口簿（户主页及本人页）'],
  },
  C2D9E07F6B4A4C1D9E8F7A6B5C4D3E21: {
    servicename: '个体工商户营业执照变更登记',
    deptName: '桐丘市市场监督管理局',
    apasServiceAddtype: '承诺件',
    attrs: ['变更登记申请书', '营业执照正副本', '经营场所使用证明'],
  },
  '0E1F2A3B4C5D4E6F8A9B0C1D2E3F4A60': {
    servicename: '居住证签注',
    deptName: '桐丘市公安局',
    apasServiceAddtype: '即办件',
    attrs: [],
  },
}

/** Services of the catalogue without a record here get a form of two materials, so each can be applied for. */
function serviceOf(id: string): OnlineService {
  const own = ONLINE_SERVICES[id]
  if (own) return own
  const listed = SERVICES.find((s) => s.id === id)
  // `??` replaces only a missing name or department, while `||` also replaces an empty type. A
  // listed service whose materials are "none" or "empty" gets no materials and can be saved
  // without uploads; an id found nowhere still gets the two general ones.
  return {
    servicename: listed?.name ?? '网上申办事项',
    deptName: listed?.deptName ?? '桐丘市政务服务中心',
    apasServiceAddtype: listed?.type || '承诺件',
    attrs:
      listed && (listed.materials === 'none' || listed.materials === 'empty')
        ? []
        : ['申请人身份证明', '申请材料'],
  }
}


/**
 * Gives the object, or null for everything else: a missing field, broken JSON, a number or string,
 * an array, and the text "null", which parses well but is no user.
 */
function parseUser(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Counts for the whole module, not per sandbox or session, so two sandboxes in one process never
 * share a serial. The first application gets 101.
 */
let serial = 100

export const onlineApply: Family = (app, ctx) => {
  const s = ctx.settings
  const path = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')

  app.post(path(s.applicationFormInterface), async (request) => {
    const form = formOf(request)
    const user = parseUser(form.user)
    if (!user) return { result: 'NOLOGIN', msg: '用户未登录' }
    const serviceId = text(form.serviceID)
    if (!serviceId) return failure('未找到该事项')
    const service = serviceOf(serviceId)
    const attrList = service.attrs.map((name) => ({ unid: randomId(), name }))
    // A new form replaces the earlier one with its uploads, so material ids from a form opened
    // before in the same session are no longer accepted.
    ctx.sessionOf(request).onlineForm = { serviceId, service, user, attrList, uploads: [] }
    return success({
      info: {
        servicename: service.servicename,
        applyType: text(user.type) === '1' ? '1' : '0',
        applyname: text(user.userName),
        idcard: text(user.credentials_number),
        mobile: text(user.mobile_telephone),
        contactman: text(user.userName),
        contactIdcard: text(user.credentials_number),
      },
      deptName: service.deptName,
      apasServiceAddtype: service.apasServiceAddtype,
      attrList,
    })
  })

  app.post(path(s.uploadFilesInterface), async (request) => {
    const online = ctx.sessionOf(request).onlineForm
    const body = request.body
    const file = isMultipartBody(body) ? body.files.find((f) => f.key === 'file') : undefined
    const attrUNID = formOf(request).attrUNID ?? ''
    // The checks go from the form to the material to the file, so a client whose form is gone is
    // told to open it again even when the file is missing too.
    if (!online) return { result: 'FAILURE', data: '', message: '申报表单已失效，请重新打开' }
    if (!online.attrList.some((a) => a.unid === attrUNID))
      return { result: 'FAILURE', data: '', message: '未找到该申报材料' }
    if (!file || file.size === 0) return { result: 'FAILURE', data: '', message: '未收到附件' }
    const unid = randomId()
    online.uploads.push({ unid, attrUNID, filename: file.filename, size: file.size, time: nowText() })
    return { result: 'SUCCESS', data: unid, message: '附件已保存' }
  })

  app.post(path(s.delFilesInterface), async (request) => {
    const online = ctx.sessionOf(request).onlineForm
    const unid = formOf(request).unid ?? ''
    // -1 stands both for no form and for an unknown upload, and the two get the same answer.
    const i = online ? online.uploads.findIndex((u) => u.unid === unid) : -1
    if (!online || i < 0) return failure('附件不存在')
    online.uploads.splice(i, 1)
    return success(unid)
  })

  // Every save of the form files an application: the client must not send it twice.
  app.post(path(s.saveApplicationFromInterface), async (request) => {
    const online = ctx.sessionOf(request).onlineForm
    if (!online) return failure('申报表单已失效，请重新打开')
    const form = formOf(request)
    // Each material needs at least one upload, and the first one without is named in the refusal.
    // A service without materials passes at once.
    const missing = online.attrList.find((a) => !online.uploads.some((u) => u.attrUNID === a.unid))
    if (missing) return failure(`材料“${missing.name}”未上传`)
    const user = online.user
    const express = text(form.finishGettype) === '02'
    const time = nowText()
    const day = time.slice(0, 10).replace(/-/g, '')
    // Area code, day and serial make the number: on 2026-12-28 the first is 359900202612280101.
    // The serial is padded to four digits and simply grows longer after 9999.
    const projid = `359900${day}${String(++serial).padStart(4, '0')}`
    // The upper bound is exclusive, so this runs from 100000 to 999999 and has six digits without
    // padding.
    const projpwd = String(randomInt(100000, 1000000))
    // The mailing fields are present only for "02"; any other `finishGettype` is stored as "01". A
    // material with several uploads takes the time of its first.
    const record: ApplicationRecord = {
      apasInfo: {
        projid,
        projpwd,
        projectname: text(form.projectname) || online.service.servicename,
        handlestate: '待受理',
        starproperty: '4',
        receiveDeptname: online.service.deptName,
        servicetype: online.service.apasServiceAddtype,
        promiseday: '5',
        ...applicantFields(user, text(form.address), text(form.postcode)),
        finishGettype: express ? '02' : '01',
        memo: text(form.memo),
        ...(express
          ? {
              mailingname: text(form.mailingname),
              mailingphone: text(form.mailingphone),
              mailingadress: text(form.mailingadress),
            }
          : {}),
      },
      apasAttrList: online.attrList.map((a) => ({
        name: a.name,
        savestate: 'upload',
        createtime: online.uploads.find((u) => u.attrUNID === a.unid)?.time ?? time,
      })),
      opinionList: [{ node_name: '网上申报', modified: time }],
      emsData: 'none',
    }
    // The record goes to the state shared by all clients, where it can be looked up by `projid`
    // and `projpwd`. The session's form stays in place.
    ctx.state.applications.push(record)
    return success({ projid, projpwd })
  })
}
