/*
 * Checks the user-action report from the call to what the sandbox server received, and field
 * encryption through a round trip with the sandbox's key. The report gives its caller neither a
 * promise nor an error, so the cases look at the request log and at the toast mock instead. A
 * fault has to be registered before the report is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { toast } from '@/platform/dialogs'
import { sandbox, settle } from '@/test/sandbox'
import { collectUserActionInfoPost } from './userAction'
import { myEncrypt } from './encrypt'
import { saveUserInfoToLocal } from './user'
import { clearSeen, describeFaults, type Fault } from '@/test/faults'

describe('user-action report', () => {
  it('sends the four JSON fields, with "null" for nobody logged in', async () => {
    collectUserActionInfoPost({ actionID: '500', actionName: '资讯-资讯列表加载' })
    // There is no promise to await, so settle() has to come before the log is read.
    await settle()
    const [entry] = sandbox().log.entries('/tqapp/appUserAction/actionCollect')
    const body = entry?.body as Record<string, string>
    expect(Object.keys(body).sort()).toEqual(['actionInfo', 'deviceInfo', 'osInfo', 'userInfo'])
    // JSON.stringify(null) yields the text "null", so the field is still present when nobody is
    // logged in.
    expect(body.userInfo).toBe('null')
    expect(JSON.parse(body.actionInfo!)).toEqual({ actionID: '500', actionName: '资讯-资讯列表加载' })
    expect(JSON.parse(body.osInfo!)).toHaveProperty('name')
  })

  it('carries the stored user, and a failing server shows nothing', async () => {
    saveUserInfoToLocal({ userId: 'u1', userName: '李明' })
    sandbox().fault({ path: '/tqapp/appUserAction/actionCollect', kind: 'http500' })
    collectUserActionInfoPost({ actionID: '501', actionName: '资讯-资讯详情打开' })
    await settle()
    const body = sandbox().log.entries('/tqapp/appUserAction/actionCollect')[0]?.body as Record<
      string,
      string
    >
    expect(JSON.parse(body.userInfo!)).toEqual({ userId: 'u1', userName: '李明' })
    expect(toast).not.toHaveBeenCalled()
  })
})

/**
 * Typed by Fault, so a newly added kind of fault does not compile until its outcome is stated
 * here.
 */
const SILENT: Record<Fault, string> = {
  'no reply': 'nothing',
  'HTTP 500': 'nothing',
  'not JSON': 'nothing',
  null: 'nothing',
}

describe('a failed report', () => {
  beforeEach(() => {
    // Only these two functions are faked; promises and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    clearSeen()
  })
  afterEach(() => vi.useRealTimers())
  // The user asked for nothing: whatever becomes of it, nothing is said.
  describeFaults(
    'is never said',
    {
      'a screen reports its opening': {
        path: '/tqapp/appUserAction/actionCollect',
        // The wrapper's promise resolves once the report is started, not when the request ends.
        run: async () => collectUserActionInfoPost({ actionID: '500', actionName: '资讯-资讯列表加载' }),
      },
    },
    { 'a screen reports its opening': SILENT },
  )
})

describe('field encryption against the sandbox key', () => {
  it('gives a different 344-character text each time, which the server reads back', () => {
    const a = myEncrypt('王小明')
    const b = myEncrypt('王小明')
    expect(a).toHaveLength(344)
    expect(b).toHaveLength(344)
    // Equal names give different texts, so encrypted fields can't be compared with each other;
    // only decrypting shows that they match.
    expect(a).not.toBe(b)
    expect(sandbox().hwt.decrypt(a)).toBe('王小明')
    expect(sandbox().hwt.decrypt(b)).toBe('王小明')
  })
})
