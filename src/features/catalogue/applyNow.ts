// "立即办理" of the service detail: who may apply for which service, and the hand-off of the health
// commission's twelve services to the commission's own site.
import { toast } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import { send, type Envelope } from '@/core/request'
import { getUserInfoFromLocal, looseEq, requireUser, type UserRecord } from '@/core/user'
import { settings } from '@/core/settings'

export type AccountKind = 'personal' | 'legal'

export interface ThirdService {
  FuncCode: string
  /** The service's 17-digit code at the encoding service. */
  fk: string
  kind: AccountKind
}

const entry = (FuncCode: string, fk: string, kind: AccountKind): ThirdService => ({ FuncCode, fk, kind })

/** The commission's services, by the catalogue's service id. */
export const thirdServicesArray: ReadonlyMap<string, ThirdService> = new Map([
  ['D0B984085136C3164C126091C0BAA997', entry('WS010101', '72060000029109202', 'personal')],
  ['D1AF890D3A5AA4AE9F73788C5710D6D6', entry('WS010206', '72060000029109003', 'personal')],
  ['9CBFE15C2BF366F1E3B9989D6EDABE1E', entry('WS010102', '72060000029109203', 'personal')],
  ['27E7596515932D6F108D0987451487FF', entry('WS010109', '72060000029109201', 'personal')],
  ['3334F214CED9F43E962F5954F41069CC', entry('WS010202', '72060000029109001', 'personal')],
  ['53DC35F26849D1A423EDD0333E5BA9BD', entry('WS010203', '72060000029109002', 'personal')],
  ['6C90DE576D1F005277F0494775366498', entry('WS020401', '72060000029108903', 'legal')],
  ['CFF8EB46970FF275A431259768F7CCD1', entry('WS020402', '72060000029108902', 'legal')],
  ['E77ED7DC460354029A91F1AAB704EA2A', entry('WS020403', '72060000029108901', 'legal')],
  ['7C77B97FFAB8831ACE3DDD664D102868', entry('WS020602', '72060000029108802', 'legal')],
  ['6E6C54383CB9A004D2AA5B1F14D2C8EB', entry('WS020603', '72060000029108803', 'legal')],
  ['A56F4AFFE757E65E78BE2A26AC6E39B4', entry('WS020604', '72060000029108801', 'legal')],
])

export const NOT_LEGAL_TEXT = '该事项不是法人事项'
export const NOT_PERSON_TEXT = '该事项不是自然人事项'
export const ENCODE_FAILED_TEXT = '编码失败'

export type ApplyDecision =
  | { kind: 'login' }
  | { kind: 'refuse'; text: string }
  | { kind: 'app' }
  | { kind: 'wj'; service: ThirdService }

/**
 * The first row that matches decides. `userType` is the service's applicant codes ("" until the detail has
 * arrived): "01" admits persons, "02" legal persons, anywhere in the text. The commission's services ignore
 * it and ask for their own account kind instead. A `type` other than 0 and 1 passes both tests.
 */
export function decideApply(user: UserRecord | null, serviceId: string, userType: string): ApplyDecision {
  if (!user) return { kind: 'login' }
  const legal = looseEq(user.type, 1)
  const person = !legal && looseEq(user.type, 0)
  const third = thirdServicesArray.get(serviceId)
  if (!third) {
    if (legal && !userType.includes('02')) return { kind: 'refuse', text: NOT_LEGAL_TEXT }
    if (person && !userType.includes('01')) return { kind: 'refuse', text: NOT_PERSON_TEXT }
    return { kind: 'app' }
  }
  if (legal && third.kind === 'personal') return { kind: 'refuse', text: NOT_LEGAL_TEXT }
  if (person && third.kind === 'legal') return { kind: 'refuse', text: NOT_PERSON_TEXT }
  return { kind: 'wj', service: third }
}

export function tokenOf(kind: AccountKind): string {
  return kind === 'personal' ? settings.wj_gr_tk : settings.wj_fr_tk
}

/** The commission's address; the encoded text goes in as it came, the relay takes out its line breaks. */
export function wjAddress(service: ThirdService, encoded: string): string {
  return settings.wj_url + '?FuncCode=' + service.FuncCode + '&tk=' + tokenOf(service.kind) + '&p=' + encoded
}

// Anything but a text of some length is no encoding the site could take.
const encoded: Envelope<string> = (reply) =>
  typeof reply === 'string' && reply !== ''
    ? { ok: true, value: reply }
    : { ok: false, message: ENCODE_FAILED_TEXT }

/** The user's data encoded for the commission, or null when nothing is to open (the user has been told). */
export async function encodeForWj(
  service: ThirdService,
  user: UserRecord,
  signal?: AbortSignal,
): Promise<string | null> {
  const out = await send(settings.wjbase64Interface, {
    params: {
      fk: service.fk,
      name: user.userName,
      idcard: user.credentials_number,
      mobilePhone: user.mobile_telephone,
    },
    envelope: encoded,
    signal,
  })
  return out.ok ? out.value : null
}

export function openAppPage(serviceId: string): void {
  open('weChat/onlineHandle', { params: { serviceId }, newWindow: true })
}

export async function openWjPage(
  service: ThirdService,
  user: UserRecord,
  serviceName: string,
  signal?: AbortSignal,
): Promise<void> {
  const encoded = await encodeForWj(service, user, signal)
  if (encoded === null) return
  open('weChat/wjonlineHandle', {
    params: { wjurl: wjAddress(service, encoded), serviceName },
    newWindow: true,
  })
}

export function getUserInfo(): UserRecord | null {
  return getUserInfoFromLocal()
}

/** The tap on "立即办理", for the service on screen; `signal` stops it when the detail closes. */
export async function toApplicationForm(
  serviceId: string,
  serviceName: string,
  userType: string,
  signal?: AbortSignal,
): Promise<void> {
  const gate = requireUser()
  if (!gate) return
  const decision = decideApply(gate.user, serviceId, userType)
  switch (decision.kind) {
    case 'login':
      return
    case 'refuse':
      toast(decision.text)
      return
    case 'app':
      openAppPage(serviceId)
      return
    case 'wj':
      await openWjPage(decision.service, gate.user, serviceName, signal)
  }
}
