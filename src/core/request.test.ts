/*
 * Runs the request functions against the sandbox, which answers a path with whatever fault a test
 * has set for it, and checks which outcome or handler results and what the user is told. A fault
 * has to be set before the request starts. The toast mock, the window stack and the waiting dialog
 * are shared by the tests, so the hooks clear toast calls before each test and restore timers and
 * windows after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, windowState } from '@/platform/windows'
import { sandbox, settle } from '@/test/sandbox'
import {
  defaultGet,
  defaultPost,
  defaultPost2,
  NETWORK_TEXT,
  postRequest,
  resultEnvelope,
  send,
  sendApp,
} from './request'
import { validateImageHttp } from './navigation'
import { settings } from './settings'

/**
 * The path as the sandbox matches and logs it; address() names the same endpoint as the request
 * functions take it.
 */
const PROBE = '/tqapp/probe/result'
const address = () => settings.ctx + '/probe/result'

function handlers() {
  return { success: vi.fn(), noLogin: vi.fn(), failure: vi.fn() }
}

/**
 * The promise of defaultPost is not awaited here; settle() gives the reply time to reach a handler
 * before the mocks are returned for inspection.
 */
async function post(h = handlers()) {
  defaultPost(address(), { name: '张三' }, h.success, h.noLogin, h.failure)
  await settle()
  return h
}

// Earlier toasts would otherwise break the tests that expect none.
beforeEach(() => vi.mocked(toast).mockClear())
// Runs after failed tests too, so fake timers don't leak into the next test and login windows
// opened by one test aren't counted in another.
afterEach(() => {
  vi.useRealTimers()
  closeAll()
})

describe('defaultPost sorts a reply by its result', () => {
  // Each row gives the reply, the one handler that must run and its argument. Whatever is neither
  // "SUCCESS" nor "FAILURE" goes to noLogin: for {} and [1, 2] the result field reads as
  // undefined, so they land there as well.
  it.each([
    ['SUCCESS with data', { result: 'SUCCESS', data: { n: 1 }, msg: '' }, 'success', { n: 1 }],
    ['SUCCESS without data', { result: 'SUCCESS', msg: '' }, 'success', undefined],
    ['FAILURE', { result: 'FAILURE', data: 1, msg: '查询失败' }, 'failure', '查询失败'],
    ['another status', { result: 'NOLOGIN', msg: 'x' }, 'noLogin', undefined],
    ['an empty object', {}, 'noLogin', undefined],
    ['a JSON value that is no object', [1, 2], 'noLogin', undefined],
  ] as const)('%s', async (_name, reply, which, arg) => {
    sandbox().fault({ path: PROBE, kind: 'replace', patch: reply })
    const h = await post()
    for (const k of ['success', 'noLogin', 'failure'] as const) {
      expect(h[k]).toHaveBeenCalledTimes(k === which ? 1 : 0)
    }
    // noLogin is left out because it is called without arguments: its call is [], not [undefined].
    if (which !== 'noLogin') expect(h[which].mock.calls[0]).toEqual([arg])
    // Holds for "FAILURE" too: defaultPost passes no envelope to send, so a refusal counts as a
    // delivered reply and only the failure handler hears of it.
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends the parameters form-encoded', async () => {
    await post()
    const [entry] = sandbox().log.entries(PROBE)
    expect(entry?.method).toBe('POST')
    expect(entry?.body).toEqual({ name: '张三' })
  })

  it.each([
    ['a body that is no JSON', 'notjson'],
    ['HTTP 500', 'http500'],
  ] as const)('runs no handler and says the network failed on %s', async (_name, kind) => {
    sandbox().fault({ path: PROBE, kind })
    const h = await post()
    expect([h.success, h.noLogin, h.failure].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(toast).toHaveBeenCalledWith(NETWORK_TEXT)
  })

  it('shows "请求超时!" after timeOut, not ten minutes, and runs no handler', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROBE, kind: 'hang' })
    const h = handlers()
    defaultPost(address(), {}, h.success, h.noLogin, h.failure)
    // No timeout is passed, so settings.timeOut applies. The clock stops one second short of it,
    // then moves 1,010 ms to 10 ms past it, which pins the toast to that last stretch.
    await vi.advanceTimersByTimeAsync(settings.timeOut - 1000)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_010)
    expect(toast).toHaveBeenCalledWith('请求超时!')
    expect([h.success, h.noLogin, h.failure].every((f) => f.mock.calls.length === 0)).toBe(true)
  })
})

describe('send', () => {
  const resultOk = { path: PROBE, kind: 'replace', patch: { result: 'SUCCESS', data: 7 } } as const
  // Columns: the fault, the extra options, the expected outcome and the toast, where null means
  // silence. In "a refusal without text" the message stays '' in the outcome while the toast falls
  // back to failureText; without that option it would be NETWORK_TEXT.
  it.each([
    ['a success', resultOk, {}, { ok: true, value: 7 }, null],
    [
      'a refusal with its text',
      { path: PROBE, kind: 'replace', patch: { result: 'FAILURE', msg: '无权限' } },
      {},
      { ok: false, kind: 'failure', message: '无权限' },
      '无权限',
    ],
    [
      'a refusal without text',
      { path: PROBE, kind: 'replace', patch: { result: 'FAILURE' } },
      { failureText: '提交失败' },
      { ok: false, kind: 'failure', message: '' },
      '提交失败',
    ],
    [
      'a refusal the caller shows itself',
      { path: PROBE, kind: 'replace', patch: { result: 'FAILURE', msg: 'x' } },
      { notify: 'transport' },
      { ok: false, kind: 'failure', message: 'x' },
      null,
    ],
    [
      'HTTP 500',
      { path: PROBE, kind: 'http500' },
      {},
      { ok: false, kind: 'transport', reason: 'status' },
      NETWORK_TEXT,
    ],
    [
      'not JSON',
      { path: PROBE, kind: 'notjson' },
      {},
      { ok: false, kind: 'transport', reason: 'format' },
      NETWORK_TEXT,
    ],
    [
      'a background request',
      { path: PROBE, kind: 'http500' },
      { notify: 'none' },
      { ok: false, kind: 'transport', reason: 'status' },
      null,
    ],
  ] as const)('%s', async (_name, fault, opts, outcome, toastText) => {
    sandbox().fault(fault)
    const out = await send(address(), { envelope: resultEnvelope, ...opts })
    expect(out).toEqual(outcome)
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a request stopped because its screen closed ends silently, even when its reply had come', async () => {
    const ctl = new AbortController()
    const pending = sendApp('/probe/result', { signal: ctl.signal })
    // The dialog is up already because send runs synchronously as far as its first await.
    expect(overlayState.waiting?.text).toBe('加载中...')
    ctl.abort()
    // send checks the signal again after the transport ends, so the outcome is "abort" whether or
    // not a reply got through first.
    expect(await pending).toEqual({ ok: false, kind: 'transport', reason: 'abort' })
    expect(toast).not.toHaveBeenCalled()
    expect(overlayState.waiting).toBeNull()
  })

  it('a time-out shows its own text and the waiting dialog closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROBE, kind: 'hang' })
    const pending = sendApp('/probe/result', { timeout: 5000, timeoutText: '查询超时' })
    // 10 ms past the 5,000 given, which replaces settings.timeOut for this request.
    await vi.advanceTimersByTimeAsync(5010)
    expect(await pending).toEqual({ ok: false, kind: 'timeout' })
    expect(toast).toHaveBeenCalledWith('查询超时')
    expect(overlayState.waiting).toBeNull()
  })
})

describe('postRequest', () => {
  it('opens a new login window each time nobody is logged in', async () => {
    // The fault must last for both requests. "NOT_LOGIN" is neither success nor failure, so
    // postRequest falls to its built-in handler, which opens "login" with newWindow set and
    // therefore stacks a second one.
    sandbox().fault({ path: PROBE, kind: 'replace', patch: { result: 'NOT_LOGIN' }, times: 2 })
    postRequest(address(), {}, vi.fn(), vi.fn())
    postRequest(address(), {}, vi.fn(), vi.fn())
    await settle()
    expect(windowState.stack.filter((w) => w.path === 'login')).toHaveLength(2)
  })
})

describe('defaultPost2', () => {
  it('hands over the body as text and closes the waiting dialog', async () => {
    sandbox().fault({ path: PROBE, kind: 'replace', patch: { success: true, data: { a: 1 } } })
    const success = vi.fn()
    defaultPost2(address(), { idCard: '1' }, success)
    expect(overlayState.waiting?.text).toBe('加载中...')
    await settle()
    // The exact string matters: the body is neither parsed nor checked for its success flag, which
    // is left to the handler.
    expect(success).toHaveBeenCalledWith('{"success":true,"data":{"a":1}}')
    expect(overlayState.waiting).toBeNull()
  })

  it('shows "请求超时!" on a time-out and closes the waiting dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROBE, kind: 'hang' })
    const success = vi.fn()
    defaultPost2(address(), {}, success)
    // Long enough only while settings.timeOut is at most 30 seconds, since defaultPost2 passes no
    // timeout of its own.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(toast).toHaveBeenCalledWith('请求超时!')
    expect(overlayState.waiting).toBeNull()
    expect(success).not.toHaveBeenCalled()
  })

  it('shows "请求终止!" when the request is aborted', async () => {
    const real = globalThis.fetch
    // The abort comes from fetch itself, with no signal from the caller. That is the case that
    // gets a toast; had the caller's own signal been aborted, defaultPost2 would stay silent.
    globalThis.fetch = () => Promise.reject(new DOMException('aborted', 'AbortError'))
    try {
      const success = vi.fn()
      defaultPost2(address(), {}, success)
      await settle()
      expect(toast).toHaveBeenCalledWith('请求终止!')
      expect(success).not.toHaveBeenCalled()
      expect(overlayState.waiting).toBeNull()
    } finally {
      // Restored even when an assertion fails, or later requests would all be rejected.
      globalThis.fetch = real
    }
  })
})

describe('defaultGet', () => {
  it('hands over the parsed reply unchanged, with the parameters in the query', async () => {
    sandbox().fault({ path: PROBE, kind: 'replace', patch: { resultCount: 1, results: [] } })
    const success = vi.fn()
    defaultGet(address(), { id: '7' }, success, vi.fn())
    await settle()
    // The whole reply arrives, not a data field, because no envelope is applied.
    expect(success).toHaveBeenCalledWith({ resultCount: 1, results: [] })
    expect(sandbox().log.entries(PROBE)[0]?.query).toEqual({ id: '7' })
  })

  it('hands the failure kind to its failure handler and shows nothing', async () => {
    sandbox().fault({ path: PROBE, kind: 'http500' })
    const failure = vi.fn()
    defaultGet(address(), {}, vi.fn(), failure)
    await settle()
    // Any failure other than a time-out or an abort is reported as "other", so the HTTP status
    // itself is lost to the handler.
    expect(failure).toHaveBeenCalledWith('other')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('validateImageHttp', () => {
  const img = (name: string) => settings.appBathPath + '/app/file/getImgByFileName?fileName=' + name
  // A 404 gives false, yet a 500 still gives true: a server error is not taken as proof that the
  // picture is missing.
  it.each([
    ['a picture that exists', 'banner-city.png', undefined, true],
    ['a missing picture (404)', 'no-such.png', undefined, false],
    ['a server error (500)', 'banner-city.png', 'http500', true],
  ] as const)('%s', async (_name, file, fault, expected) => {
    // Only the 500 row sets a fault; the other two rely on the sandbox's own answer for the file
    // name.
    if (fault) sandbox().fault({ path: '/tqapi/app/file/getImgByFileName', kind: fault })
    await expect(validateImageHttp(img(file))).resolves.toBe(expected)
  })
})
