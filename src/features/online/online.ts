// The online application: the form request, what the form shows, its checks, and the save.
import type { FormParams } from '@/platform/http'
import { open } from '@/platform/windows'
import { defaultNoLoginFun, defaultPost, postRequest, tellFailure } from '@/core/request'
import { field, isRecord, rec, records, text } from '@/core/reply'
import { settings } from '@/core/settings'
import { getUserInfoFromLocal } from '@/core/user'
import { isEmptyStr, isMobilephoneNumber } from '@/core/validators'

export interface Material {
  unid: string
  name: string
}

export interface OnlineForm {
  projectname: string
  deptName: string
  apasServiceAddtype: string
  /** "" until the form reply came. */
  applyKind: '' | '普通用户' | '企业用户'
  applyname: string
  idcard: string
  mobile: string
  contactman: string
  contactIdcard: string
  postcode: string
  address: string
  memo: string
  finishGettype: '' | '01' | '02'
  mailingname: string
  mailingphone: string
  mailingadress: string
}

export function emptyForm(): OnlineForm {
  return {
    projectname: '',
    deptName: '',
    apasServiceAddtype: '',
    applyKind: '',
    applyname: '',
    idcard: '',
    mobile: '',
    contactman: '',
    contactIdcard: '',
    postcode: '',
    address: '',
    memo: '',
    finishGettype: '01',
    mailingname: '',
    mailingphone: '',
    mailingadress: '',
  }
}

export function applyKindOf(applyType: unknown): '普通用户' | '企业用户' {
  return applyType === '0' || applyType === 0 ? '普通用户' : '企业用户'
}

/** The form reply's values into the form, and its materials in reply order. */
export function fillForm(form: OnlineForm, data: unknown): Material[] {
  const d = rec(data)
  const info = rec(d.info)
  form.projectname = text(info.servicename)
  form.deptName = text(d.deptName)
  form.apasServiceAddtype = text(d.apasServiceAddtype)
  form.applyKind = applyKindOf(info.applyType)
  form.applyname = text(info.applyname)
  form.idcard = text(info.idcard)
  form.mobile = text(info.mobile)
  form.contactman = text(info.contactman)
  form.contactIdcard = text(info.contactIdcard)
  form.mailingname = form.applyname
  form.mailingphone = form.mobile
  return records(d.attrList).map((m) => ({ unid: text(m.unid), name: text(m.name) }))
}

/** The first check that fails, as its message; null when the save may go. */
export function checkApplication(form: OnlineForm, complete: boolean): string | null {
  if (isEmptyStr(form.projectname)) return '申报名称为空'
  if (form.finishGettype !== '01' && form.finishGettype !== '02') return '请选择领取方式'
  if (form.finishGettype === '02') {
    if (isEmptyStr(form.mailingname)) return '收件人姓名不能为空'
    if (!isMobilephoneNumber(form.mailingphone)) return '请正确填写收件人电话'
    if (isEmptyStr(form.mailingadress)) return '收件人地址不能为空'
  }
  if (!complete) return '附件未上传完整，请检查附件'
  return null
}

/** The save's fields; the mailing values go only with delivery by express. */
export function saveParams(form: OnlineForm): FormParams {
  const express = form.finishGettype === '02'
  return {
    projectname: form.projectname,
    memo: form.memo,
    postcode: form.postcode,
    address: form.address,
    finishGettype: form.finishGettype,
    mailingname: express ? form.mailingname : undefined,
    mailingphone: express ? form.mailingphone : undefined,
    mailingadress: express ? form.mailingadress : undefined,
  }
}

/** A refusal: its text, or the general word when it came without one. */
function refused(msg: unknown): void {
  tellFailure({ ok: false, kind: 'failure', message: text(msg) })
}

/**
 * Asks for the application form of the service for the stored user and fills `form` in. Answers the
 * materials, or null when no form came (the user has been told, or the login screen opened).
 */
export async function requestApplicationForm(
  serviceId: string,
  form: OnlineForm,
  signal?: AbortSignal,
): Promise<Material[] | null> {
  let materials: Material[] | null = null
  await defaultPost(
    settings.applicationFormInterface,
    {
      areaCode: settings.globalAreaCode,
      serviceID: serviceId,
      user: JSON.stringify(getUserInfoFromLocal()),
    },
    (data) => {
      // A success without its form is none.
      if (isRecord(data)) materials = fillForm(form, data)
      else refused('')
    },
    defaultNoLoginFun,
    refused,
    { signal },
  )
  return materials
}

/** The saved application's number and password on the success screen. */
export function applySuccessFun(data: unknown): void {
  const projid = text(field(data, 'projid'))
  const projpwd = text(field(data, 'projpwd'))
  // A save that names no application saved none the user could follow.
  if (projid === '' || projpwd === '') return refused('')
  open('weChat/onlineInstr', { newWindow: true, params: { infoID: projid, infoPWD: projpwd } })
}

export function applyFailureFun(msg: unknown): void {
  refused(msg)
}

/** The save; resolves once its reply has been handled. */
export function saveApplication(form: OnlineForm, signal?: AbortSignal): Promise<void> {
  return postRequest(
    settings.saveApplicationFromInterface,
    saveParams(form),
    applySuccessFun,
    applyFailureFun,
    { signal },
  )
}
