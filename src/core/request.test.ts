import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/dialogs')>()
  return { ...real, toast: vi.fn() }
})

import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, windowState } from '@/platform/windows'
import { sandbox, settle } from '@/test/sandbox'
import { defaultGet, defaultPost, defaultPost2, postRequest } from './request'
import { validateImageHttp } from './navigation'
import { appBathPath, ctx } from './settings'

const PROBE = '/tqapp/probe/result'
const address = () => ctx + '/probe/result'

function handlers() {
  return { success: vi.fn(), noLogin: vi.fn(), failure: vi.fn() }
}

async function post(h = handlers()) {
  defaultPost(address(), { name: '张三' }, h.success, h.noLogin, h.failure)
  await settle()
  return h
}

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  closeAll()
})

describe('defaultPost sorts a reply by its result', () => {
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
    if (which !== 'noLogin') expect(h[which].mock.calls[0]).toEqual([arg])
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
  ] as const)('runs no handler and shows nothing on %s', async (_name, kind) => {
    sandbox().fault({ path: PROBE, kind })
    const h = await post()
    expect([h.success, h.noLogin, h.failure].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows "请求超时!" after 600000 ms and runs no handler', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROBE, kind: 'hang' })
    const h = handlers()
    defaultPost(address(), {}, h.success, h.noLogin, h.failure)
    await vi.advanceTimersByTimeAsync(599_000)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_000)
    await vi.advanceTimersByTimeAsync(10)
    expect(toast).toHaveBeenCalledWith('请求超时!')
    expect([h.success, h.noLogin, h.failure].every((f) => f.mock.calls.length === 0)).toBe(true)
  })
})

describe('postRequest', () => {
  it('opens a new login window each time nobody is logged in', async () => {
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
    expect(success).toHaveBeenCalledWith('{"success":true,"data":{"a":1}}')
    expect(overlayState.waiting).toBeNull()
  })

  it('shows "请求超时!" on a time-out and closes the waiting dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: PROBE, kind: 'hang' })
    const success = vi.fn()
    defaultPost2(address(), {}, success)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(toast).toHaveBeenCalledWith('请求超时!')
    expect(overlayState.waiting).toBeNull()
    expect(success).not.toHaveBeenCalled()
  })

  it('shows "请求终止!" when the request is aborted', async () => {
    const real = globalThis.fetch
    globalThis.fetch = () => Promise.reject(new DOMException('aborted', 'AbortError'))
    try {
      const success = vi.fn()
      defaultPost2(address(), {}, success)
      await settle()
      expect(toast).toHaveBeenCalledWith('请求终止!')
      expect(success).not.toHaveBeenCalled()
      expect(overlayState.waiting).toBeNull()
    } finally {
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
    expect(success).toHaveBeenCalledWith({ resultCount: 1, results: [] })
    expect(sandbox().log.entries(PROBE)[0]?.query).toEqual({ id: '7' })
  })

  it('hands the failure kind to its failure handler and shows nothing', async () => {
    sandbox().fault({ path: PROBE, kind: 'http500' })
    const failure = vi.fn()
    defaultGet(address(), {}, vi.fn(), failure)
    await settle()
    expect(failure).toHaveBeenCalledWith('other')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('validateImageHttp', () => {
  const img = (name: string) => appBathPath + '/app/file/getImgByFileName?fileName=' + name
  it.each([
    ['a picture that exists', 'banner-city.png', undefined, true],
    ['a missing picture (404)', 'no-such.png', undefined, false],
    ['a server error (500)', 'banner-city.png', 'http500', true],
  ] as const)('%s', async (_name, file, fault, expected) => {
    if (fault) sandbox().fault({ path: '/tqapi/app/file/getImgByFileName', kind: fault })
    await expect(validateImageHttp(img(file))).resolves.toBe(expected)
  })
})
