// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../server'

/**
 * All tests here share one sandbox, so whatever one of them changes stays changed until `reset` is
 * called.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await createSandbox()
  // The store lookup builds its `trackViewUrl` from this origin, which is why the address expected
  // there has port 3001.
  sb.setOutsideOrigin('http://localhost:3001')
})
afterAll(async () => {
  await Promise.all([sb.app.close(), sb.outside.close()])
})

describe('the update stand-ins', () => {
  it('answers the empty JSON body with the running version by default, and takes new versions', async () => {
    // The host header matters as much as the empty body: the download address in the reply is
    // built from it, giving the localhost:3000 expected below.
    const ask = () =>
      sb.app.inject({
        method: 'POST',
        url: '/tqapp/update/getNewlyAppVersion',
        headers: { 'content-type': 'application/json', host: 'localhost:3000' },
        payload: '',
      })
    const first = await ask()
    expect(first.statusCode).toBe(200)
    expect(first.json().data).toMatchObject({
      version: '1.0.4',
      download: 'http://localhost:3000/tqapp/update/download/tongyitong-1.0.4.apk',
    })
    // Only the version is sent; the route merges it into the stored record, so `download` stays
    // null and the address is still derived from the version.
    await sb.app.inject({
      method: 'POST',
      url: '/__sandbox/update',
      payload: { android: { version: '1.0.5' } },
    })
    expect((await ask()).json().data.version).toBe('1.0.5')
    sb.reset()
    expect((await ask()).json().data.version).toBe('1.0.4')
  })

  it('finds the app in the store only by its id', async () => {
    const found = await sb.outside.inject({ url: '/cn/lookup?id=1460123456' })
    expect(found.json()).toMatchObject({
      resultCount: 1,
      results: [{ version: '1.0.4', trackViewUrl: 'http://localhost:3001/cn/app/tongyitong/id1460123456' }],
    })
    expect((await sb.outside.inject({ url: '/cn/lookup?id=1' })).json()).toEqual({
      resultCount: 0,
      results: [],
    })
  })

  it('serves the package as a download and lets the app read the framing headers of outside pages', async () => {
    // Version 1.0.5 downloads although 1.0.4 is current, as the route checks only the shape of the
    // file name and sends the same bytes for each.
    const pkg = await sb.app.inject({ url: '/tqapp/update/download/tongyitong-1.0.5.apk' })
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(pkg.headers['content-disposition']).toContain('attachment')
    const page = await sb.outside.inject({ method: 'HEAD', url: '/pages/noframe.html' })
    expect(page.headers['x-frame-options']).toBe('DENY')
    expect(page.headers['access-control-expose-headers']).toContain('x-frame-options')
  })
})
