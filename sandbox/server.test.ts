// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import forge from 'node-forge'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  createSandbox,
  startSandbox,
  type Family,
  type FaultRule,
  type Sandbox,
  type SessionState,
} from './server'
import { installSandboxFetch } from './testing'

/**
 * The fault tests build their expected bodies from this object, and comparing with it again shows
 * that a route has recovered.
 */
const REPLY = { result: 'SUCCESS', data: { version: '1.0.5', note: '新版本' }, msg: '' }

// Probe routes: a fixed JSON reply, and a per-session counter.
const probe: Family = (app, ctx) => {
  app.get('/tqapp/probe', async () => REPLY)
  // The counter lives on the session object itself, so its value reveals whether two requests
  // shared a session.
  app.get('/tqapp/count', async (request) => {
    const session = ctx.sessionOf(request) as SessionState & { n?: number }
    session.n = (session.n ?? 0) + 1
    return { data: session.n }
  })
  app.post('/tqapp/echo', async () => ({ data: 'ok' }))
}

/**
 * One sandbox serves all tests except the last group, which starts its own. It is built once, so
 * tests depend on the reset between them and not on a fresh instance.
 */
let sb: Sandbox
let distDir: string
beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tq-dist-'))
  // The comment in the head is the placeholder that the "built app" tests expect to be replaced by
  // meta tags.
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><!--tq-sandbox-meta--><title>桐易通</title></head><body></body></html>',
  )
  mkdirSync(path.join(distDir, 'assets'))
  writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log(1)')
  sb = await createSandbox({ distDir, families: [probe] })
  // No port is opened here, so the outside address is set by hand. It is set only once, and later
  // tests rely on it outlasting each reset.
  sb.setOutsideOrigin('http://localhost:3001')
})
// The log test expects no entries but its own, so what earlier tests recorded has to be gone. Real
// timers come back here even when the fake-timer test fails halfway.
afterEach(() => {
  sb.reset()
  vi.useRealTimers()
})

/**
 * inject runs the request inside the process, without a socket and without keeping cookies, so
 * each call is a new visitor.
 */
const get = (url: string) => sb.app.inject({ method: 'GET', url })

describe('faults', () => {
  // Each row holds a label, the fault without its path, and the expected status, content type and
  // body. 'patch' lays its fields over the normal reply and keeps the rest, while 'replace' makes
  // the patch the whole body, so an empty one gives {}. A dotted field reaches into the reply:
  // removing data.version leaves data.note.
  it.each<[string, Omit<FaultRule, 'path'>, number, string | undefined, unknown]>([
    ['notjson', { kind: 'notjson' }, 200, 'text/html', '<html>not json</html>'],
    ['http500', { kind: 'http500' }, 500, 'application/json', { message: 'internal error' }],
    [
      'patch',
      { kind: 'patch', patch: { result: 'FAILURE', msg: '查询失败' } },
      200,
      'application/json',
      { ...REPLY, result: 'FAILURE', msg: '查询失败' },
    ],
    ['replace', { kind: 'replace', patch: {} }, 200, 'application/json', {}],
    [
      'missing data',
      { kind: 'missing', field: 'data' },
      200,
      'application/json',
      { result: 'SUCCESS', msg: '' },
    ],
    [
      'missing data.version',
      { kind: 'missing', field: 'data.version' },
      200,
      'application/json',
      { ...REPLY, data: { note: '新版本' } },
    ],
  ])('%s answers once, then the route answers normally', async (_name, fault, status, type, body) => {
    sb.fault({ path: '/tqapp/probe', ...fault })
    // The query string shows that a fault is matched on the path alone.
    const faulted = await get('/tqapp/probe?x=1')
    expect(faulted.statusCode).toBe(status)
    expect(faulted.headers['content-type']).toContain(type)
    // A string is compared with the raw text, because that reply is not meant to parse as JSON.
    expect(typeof body === 'string' ? faulted.body : faulted.json()).toEqual(body)
    // Without "times" a fault is used up by one request.
    expect((await get('/tqapp/probe')).json()).toEqual(REPLY)
  })

  it('delays by setTimeout, so fake timers drive it', async () => {
    // Only these three are faked. setImmediate and process.nextTick stay real, so the in-process
    // request can still move forward while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    sb.fault({ path: '/tqapp/probe', kind: 'delay', ms: 25000 })
    let done = false
    // The request must not be awaited before the clock is advanced, or the test would wait for
    // itself. The comma expression notes the arrival and passes the reply on.
    const reply = get('/tqapp/probe').then((r) => ((done = true), r))
    // One millisecond short of 25000 must still be pending, and the next one completes it, which
    // pins the delay exactly.
    await vi.advanceTimersByTimeAsync(24999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await reply).json()).toEqual(REPLY)
  })

  // Zero stands for no limit: two requests in a row fail, a neighbouring path keeps working, and
  // the DELETE ends it.
  it('keeps a times=0 fault until cleared over HTTP, and only on its exact path', async () => {
    const set = await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/fault',
      payload: { path: '/tqapp/probe', kind: 'http500', times: 0 },
    })
    expect(set.statusCode).toBe(200)
    expect((await get('/tqapp/probe')).statusCode).toBe(500)
    expect((await get('/tqapp/probe')).statusCode).toBe(500)
    expect((await get('/tqapp/count')).statusCode).toBe(200)
    await sb.app.inject({ method: 'DELETE', url: '/__sandbox/faults' })
    expect((await get('/tqapp/probe')).statusCode).toBe(200)
  })

  // The same rule shows in two ways: an unknown kind sent over HTTP gives status 400, and a direct
  // call with a 'patch' fault that lacks its patch throws.
  it('refuses a malformed fault', async () => {
    const r = await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/fault',
      payload: { path: '/tqapp/probe', kind: 'explode' },
    })
    expect(r.statusCode).toBe(400)
    expect(() => sb.fault({ path: '/tqapp/probe', kind: 'patch' })).toThrow()
  })
})

describe('request log', () => {
  it('records form, JSON and multipart bodies with query, cookies and headers', async () => {
    await sb.app.inject({
      method: 'POST',
      url: '/tqapp/echo?page=2',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: 'TQSESSION=abc',
        'user-agent': 'probe',
        'x-other': '1',
      },
      payload: 'userName=%E5%BC%A0%E4%B8%89&pwd=secret',
    })
    await sb.app.inject({ method: 'POST', url: '/tqapp/echo', payload: { a: [1, 2] } })
    const form = new FormData()
    form.append('materialId', 'm1')
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), '证件照.jpg')
    form.append('file', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'b.png')
    // Response serialises the form and invents the boundary, so the header and the bytes sent
    // below have to come from this same object.
    const multipart = new Response(form)
    await sb.app.inject({
      method: 'POST',
      url: '/tqapp/echo',
      headers: { 'content-type': multipart.headers.get('content-type')! },
      payload: Buffer.from(await multipart.arrayBuffer()),
    })
    // Neither this control request nor the asset GET after it may be logged; the empty rest below
    // proves it.
    await get('/__sandbox/log')
    await get('/assets/app.js')

    const [formEntry, jsonEntry, multiEntry, ...rest] = sb.log.entries()
    expect(rest).toEqual([])
    expect(formEntry).toMatchObject({
      origin: 'app',
      method: 'POST',
      path: '/tqapp/echo',
      query: { page: '2' },
      body: { userName: '张三', pwd: 'secret' },
      cookies: { TQSESSION: 'abc' },
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': 'probe' },
    })
    // toMatchObject tolerates extra keys, so the keys are checked separately to show that x-other
    // was dropped.
    expect(Object.keys(formEntry!.headers)).toEqual(['content-type', 'user-agent'])
    expect(jsonEntry!.body).toEqual({ a: [1, 2] })
    // toEqual would fail on an extra "data" key, so this also shows that file contents stay out of
    // the log and only their sizes, 10 and 3 bytes, remain.
    expect(multiEntry!.body).toEqual({
      fields: { materialId: 'm1' },
      files: [
        { key: 'file', filename: '证件照.jpg', size: 10, mimetype: 'image/jpeg' },
        { key: 'file', filename: 'b.png', size: 3, mimetype: 'image/png' },
      ],
    })
    // The filter is a plain string prefix, so "/tqapp/ec" finds all three echo requests.
    const filtered = await get('/__sandbox/log?path=/tqapp/ec')
    expect(filtered.json()).toHaveLength(3)
    expect(sb.log.entries('/gkpt')).toEqual([])
  })
})

describe('hwt key', () => {
  it('publishes a 2048-bit key whose cipher texts decrypt back to UTF-8', async () => {
    // A 2048-bit RSA public key takes 294 bytes in DER with its algorithm header, and 294 / 3 * 4
    // = 392 base64 characters.
    expect(sb.hwt.publicKeyBase64).toHaveLength(392)
    const key = forge.pki.publicKeyFromAsn1(
      forge.asn1.fromDer(forge.util.decode64(sb.hwt.publicKeyBase64)),
    ) as forge.pki.rsa.PublicKey
    expect(key.n.bitLength()).toBe(2048)
    // forge encrypts byte strings, so the text must be turned into UTF-8 first; the Chinese
    // characters would not fit into single bytes.
    const cipher = forge.util.encode64(
      key.encrypt(forge.util.encodeUtf8('桐丘市 370101199001011234'), 'RSAES-PKCS1-V1_5'),
    )
    const r = await sb.app.inject({ method: 'POST', url: '/__sandbox/decrypt', payload: { cipher } })
    expect(r.json()).toEqual({ text: '桐丘市 370101199001011234' })
    // 'AAAA' decodes to 3 bytes, far from the 256 of a real cipher text, and has to be refused
    // with a 400.
    expect(
      (await sb.app.inject({ method: 'POST', url: '/__sandbox/decrypt', payload: { cipher: 'AAAA' } }))
        .statusCode,
    ).toBe(400)
  })
})

describe('built app', () => {
  // The last address has no file in distDir, so it shows the fallback to index.html that
  // client-side routes need.
  it.each(['/', '/index.html', '/weChat/tabMenu'])(
    'serves index.html at %s with the sandbox meta',
    async (url) => {
      const r = await get(url)
      expect(r.statusCode).toBe(200)
      expect(r.headers['cache-control']).toBe('no-cache')
      expect(r.body).not.toContain('tq-sandbox-meta')
      expect(r.body).toContain('<meta name="tq-outside" content="http://localhost:3001">')
      expect(r.body).toContain(`<meta name="tq-hwt-public-key" content="${sb.hwt.publicKeyBase64}">`)
    },
  )

  it('serves files and answers 404 for missing files and server paths', async () => {
    expect((await get('/assets/app.js')).body).toBe('console.log(1)')
    // A missing asset must not fall back to index.html, or a script request would receive HTML
    // with status 200.
    expect((await get('/assets/gone.js')).statusCode).toBe(404)
    const api = await get('/tqapp/nothing')
    expect(api.statusCode).toBe(404)
    expect(api.headers['content-type']).toContain('application/json')
  })
})

describe('pictures', () => {
  it.each(['/tqapi/app/file/getImgByFileName', '/tqapp/file/getImgByFileName'])(
    '%s serves PNGs by name only',
    async (route) => {
      const ok = await get(`${route}?fileName=banner-city.png`)
      expect(ok.statusCode).toBe(200)
      expect(ok.headers['content-type']).toBe('image/png')
      // A PNG signature is one non-ASCII byte followed by the letters "PNG", hence the slice from
      // 1 to 4.
      expect(ok.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      // An unknown name, a parent path, encoded slashes, a real picture's folder path and an empty
      // name all have to end in 404. The name is passed to expect as the label of a failure.
      for (const name of ['nope.png', '../x', '..%2Fserver.ts', 'images%2Fbanner-city.png', ''])
        expect((await get(`${route}?fileName=${name}`)).statusCode, name).toBe(404)
    },
  )
})

describe('session', () => {
  it('sets TQSESSION once on the app server and keeps state per session', async () => {
    const first = await get('/tqapp/count')
    const cookie = String(first.headers['set-cookie'])
    expect(cookie).toMatch(/^TQSESSION=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/)
    // Only the part before the first semicolon goes back, as a browser would send it; the
    // attributes are for the client.
    const again = await sb.app.inject({
      method: 'GET',
      url: '/tqapp/count',
      headers: { cookie: cookie.split(';')[0]! },
    })
    expect(again.headers['set-cookie']).toBeUndefined()
    expect(again.json()).toEqual({ data: 2 })
    // Without the cookie a new session begins, so the count restarts at 1.
    expect((await get('/tqapp/count')).json()).toEqual({ data: 1 })
    // Fetching a picture must not start a session, even when the picture is missing.
    expect(
      (await get('/tqapi/app/file/getImgByFileName?fileName=x.png')).headers['set-cookie'],
    ).toBeUndefined()
  })
})

describe('installSandboxFetch', () => {
  let restore: () => void
  beforeAll(() => {
    // Replaces the global fetch for this group only. The restore in afterAll matters because the
    // startSandbox group below needs real network requests.
    restore = installSandboxFetch(sb)
  })
  afterAll(() => restore())

  it('keeps cookies per origin and sends bodies of each kind', async () => {
    const count = async () => ((await (await fetch('/tqapp/count')).json()) as { data: number }).data
    // The calls run one after the other, and reaching 2 proves that the cookie from the first
    // reply was sent with the second.
    expect([await count(), await count()]).toEqual([1, 2])

    // The absolute address and the relative one below both reach the app server, so both requests
    // appear in its log.
    await fetch('http://localhost:3000/tqapp/echo', { method: 'POST', body: new URLSearchParams({ a: '1' }) })
    const form = new FormData()
    form.append('k', 'v')
    form.append('f', new File(['abc'], 'a.txt', { type: 'text/plain' }))
    await fetch('/tqapp/echo', { method: 'POST', body: form })
    const [urlEncoded, multipart] = sb.log.entries('/tqapp/echo')
    expect(urlEncoded!.body).toEqual({ a: '1' })
    expect(urlEncoded!.cookies.TQSESSION).toMatch(/^[0-9a-f]{32}$/)
    expect(multipart!.body).toEqual({
      fields: { k: 'v' },
      files: [{ key: 'f', filename: 'a.txt', size: 3, mimetype: 'text/plain' }],
    })
  })

  it('reaches the outside origin and fails for others', async () => {
    const page = await fetch('http://localhost:3001/pages/weather.html?city=<桐丘>')
    expect(page.headers.get('access-control-allow-origin')).toBe('*')
    const html = await page.text()
    expect(html).toContain('一周天气')
    // The angle brackets travel percent-encoded, are decoded by the server and come back as
    // character references 60 and 62.
    expect(html).toContain('city=&#60;桐丘&#62;')
    expect((await fetch('http://localhost:3001/pages/unknown.html')).status).toBe(404)
    const noframe = await fetch('http://localhost:3001/pages/noframe.html')
    expect(noframe.headers.get('x-frame-options')).toBe('DENY')
    expect(noframe.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    await expect(fetch('http://example.com/')).rejects.toThrow(new TypeError('Failed to fetch'))
  })

  it('ends a hanging request only by abort', async () => {
    sb.fault({ path: '/tqapp/probe', kind: 'hang' })
    const controller = new AbortController()
    const pending = fetch('/tqapp/probe', { signal: controller.signal })
    let settled = false
    // Both outcomes set the flag, so neither an early reply nor an early failure goes unnoticed,
    // and the rejection counts as handled.
    void pending.then(
      () => (settled = true),
      () => (settled = true),
    )
    await new Promise((r) => setTimeout(r, 30))
    expect(settled).toBe(false)
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
    // The aborted request used up the fault, so the route answers again.
    expect(await (await fetch('/tqapp/probe')).json()).toEqual(REPLY)
  })
})

describe('startSandbox', () => {
  it('listens on free ports and tells the app where the outside origin is', async () => {
    const running = await startSandbox({ distDir })
    // The finally block frees both ports even if an expectation fails.
    try {
      expect(running.appUrl).toMatch(/^http:\/\/localhost:\d+$/)
      const html = await (await globalThis.fetch(`${running.appUrl}/`)).text()
      expect(html).toContain(`<meta name="tq-outside" content="${running.outsideUrl}">`)
      running.sandbox.fault({ path: '/tqapp/probe', kind: 'hang' })
      // Closing the server breaks this request off; the empty catch keeps that from surfacing as
      // an unhandled rejection.
      void globalThis.fetch(`${running.appUrl}/tqapp/probe`).catch(() => {})
      // Gives the request time to reach the server, so that one is really open when close is
      // called.
      await new Promise((r) => setTimeout(r, 30))
    } finally {
      await running.close() // does not wait for the hanging request
    }
  })
})
