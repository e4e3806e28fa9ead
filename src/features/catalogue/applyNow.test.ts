/*
 * Pins down who may apply for which service, how the commission's address is put together and what
 * the encoding request sends. The decision cases call `decideApply` directly with a user, a
 * service id and the applicant codes, so no window or request takes part. The address is built
 * from the live `settings` values, so the cases hold whatever those are. The encoding cases go
 * through the sandbox, which logs the body sent and can replace the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { sandbox } from '@/test/sandbox'
import { PERSON } from '@/test/users'
import { settings } from '@/core/settings'
import type { UserRecord } from '@/core/user'
import { decideApply, encodeForWj, thirdServicesArray, wjAddress, type ApplyDecision } from './applyNow'

/**
 * Absent from `thirdServicesArray`, so the decision for it rests on the applicant codes.
 */
const ORDINARY = '5B1E0C7A9D3F4E21A8C6B0D2E4F61357'
const WJ_PERSONAL = 'D0B984085136C3164C126091C0BAA997' // WS010101
const WJ_LEGAL = '6C90DE576D1F005277F0494775366498' // WS020401

const LEGAL: UserRecord = {
  userId: 'U2001',
  userName: '桐丘市宏达建材有限公司',
  type: 1,
  unit_credentials_type: 0,
  unit_credentials_number: '91359902MA3C5K8X1Q',
  operator_name: '李明',
  mobile_telephone: '13905557788',
}

const login: ApplyDecision = { kind: 'login' }
const app: ApplyDecision = { kind: 'app' }
/**
 * The texts are spelled out instead of imported, so a changed wording in the module fails here.
 */
const notLegal: ApplyDecision = { kind: 'refuse', text: '该事项不是法人事项' }
const notPerson: ApplyDecision = { kind: 'refuse', text: '该事项不是自然人事项' }
/**
 * Takes the service from the module's own map; the `!` is gone at run time, so an id missing there
 * would expect an undefined service.
 */
const wj = (id: string): ApplyDecision => ({ kind: 'wj', service: thirdServicesArray.get(id)! })

afterEach(() => closeAll())

describe('who may apply now', () => {
  // Columns are case name, user, service id, applicant codes and expected decision. For example,
  // LEGAL with ORDINARY and '01' counts as legal, finds no '02' in the text and is refused with
  // the legal-person text.
  it.each<[string, UserRecord | null, string, string, ApplyDecision]>([
    ['nobody logged in', null, ORDINARY, '01,02', login],
    ['nobody logged in, commission service', null, WJ_PERSONAL, '', login],
    ['legal person, FORUSER 01', LEGAL, ORDINARY, '01', notLegal],
    ['legal person, FORUSER 02', LEGAL, ORDINARY, '02', app],
    ['legal person as text "1", FORUSER 01,02', { ...LEGAL, type: '1' }, ORDINARY, '01,02', app],
    ['legal person before the detail arrived', LEGAL, ORDINARY, '', notLegal],
    ['person, FORUSER 02', PERSON, ORDINARY, '02', notPerson],
    ['person as text "0", FORUSER 01', { ...PERSON, type: '0' }, ORDINARY, '01', app],
    ['person, codes anywhere in the text', PERSON, ORDINARY, '02,01', app],
    ['person before the detail arrived', PERSON, ORDINARY, '', notPerson],
    ['type 2 passes both tests', { ...PERSON, type: 2 }, ORDINARY, '', app],
    ['no type passes both tests', { userName: '张三' }, ORDINARY, '', app],
    ['legal person, personal commission service', LEGAL, WJ_PERSONAL, '01,02', notLegal],
    ['person, legal-person commission service', PERSON, WJ_LEGAL, '01,02', notPerson],
    ['person, personal commission service, FORUSER ignored', PERSON, WJ_PERSONAL, '02', wj(WJ_PERSONAL)],
    ['legal person, legal commission service, no detail yet', LEGAL, WJ_LEGAL, '', wj(WJ_LEGAL)],
    ['type 2, personal commission service', { ...LEGAL, type: 2 }, WJ_PERSONAL, '', wj(WJ_PERSONAL)],
    ['type 2, legal commission service', { ...PERSON, type: 2 }, WJ_LEGAL, '', wj(WJ_LEGAL)],
  ])('%s', (_case, user, serviceId, userType, expected) => {
    expect(decideApply(user, serviceId, userType)).toEqual(expected)
  })

  it('knows six personal and six legal-person commission services', () => {
    const kinds = [...thirdServicesArray.values()].map((s) => s.kind)
    expect(kinds.filter((k) => k === 'personal')).toHaveLength(6)
    expect(kinds.filter((k) => k === 'legal')).toHaveLength(6)
    // On a plain object this key would find the inherited constructor; the Map answers undefined,
    // so such an id is treated as an ordinary service.
    expect(thirdServicesArray.get('constructor')).toBeUndefined()
  })
})

describe('the commission address', () => {
  it('joins the site, the function code, the kind token and the encoded text as they come', () => {
    // Holds `+`, `/`, `=` and a line break, which URL encoding would change; the address must
    // carry them untouched.
    const encoded = 'eyJmayI6IjcyMDYw+MDAw/MjkxMDkyMDIi\r\nfQ=='
    expect(wjAddress(thirdServicesArray.get(WJ_PERSONAL)!, encoded)).toBe(
      settings.wj_url + '?FuncCode=WS010101&tk=' + settings.wj_gr_tk + '&p=' + encoded,
    )
    expect(wjAddress(thirdServicesArray.get('A56F4AFFE757E65E78BE2A26AC6E39B4')!, 'x')).toBe(
      settings.wj_url + '?FuncCode=WS020604&tk=' + settings.wj_fr_tk + '&p=x',
    )
  })
})

describe('the encoding request', () => {
  const WJ = '/tqapp/wjw/base64'
  beforeEach(() => vi.mocked(toast).mockClear())

  it('sends the service code and the person, and hands back the text', async () => {
    const text = await encodeForWj(thirdServicesArray.get(WJ_PERSONAL)!, PERSON)
    // The line breaks of the encoded text must survive up to the caller.
    expect(text).toMatch(/\r\n/)
    const [entry] = sandbox().log.entries(WJ)
    expect(entry?.body).toEqual({
      fk: '72060000029109202',
      name: '王建国',
      idcard: '359901198806061234',
      mobilePhone: '13905551234',
    })
  })

  it.each([
    ['an empty text', ''],
    ['no text at all', null],
  ])('%s is an encoding failure', async (_case, body) => {
    // Both bodies fail the envelope's test for a non-empty string, so the result is null and the
    // caller opens no page.
    sandbox().fault({ path: WJ, kind: 'replace', patch: body })
    expect(await encodeForWj(thirdServicesArray.get(WJ_LEGAL)!, LEGAL)).toBeNull()
    expect(toast).toHaveBeenCalledWith('编码失败')
  })
})
