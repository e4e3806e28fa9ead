// The app's tests run under happy-dom, whose fetch classes (Request, Response, Headers, FormData, File,
// AbortController) differ from Node's; the sandbox fetch has to work with them.
import { describe, expect, it } from 'vitest'
import { sandbox } from '@/test/sandbox'

// Each case goes through the global fetch with the classes that the test environment provides,
// then checks the reply or what the sandbox recorded about the request.
describe('sandbox fetch under happy-dom', () => {
  it('answers relative addresses of the page origin with a happy-dom Response and cookies', async () => {
    const first = await fetch('/tqapp/appUserAction/actionCollect', {
      method: 'POST',
      body: new URLSearchParams({
        deviceInfo: '{"model":"x"}',
        osInfo: 'null',
        userInfo: 'null',
        actionInfo: '{}',
      }),
    })
    expect(first).toBeInstanceOf(Response)
    expect(first.headers.get('content-type')).toContain('application/json')
    expect(await first.json()).toEqual({ data: 'ok' })
    // With no second argument, the address, method, headers and body all have to be read from the
    // Request itself.
    const request = new Request('http://localhost:3000/tqapp/appUserAction/actionCollect', {
      method: 'POST',
      body: new URLSearchParams({ deviceInfo: 'not json{' }),
    })
    await fetch(request)
    // Index 1 is the second post. The test sets no cookie itself, so the session must come from
    // the first reply.
    const second = sandbox().log.entries('/tqapp/appUserAction')[1]
    expect(second!.cookies.TQSESSION).toMatch(/^[0-9a-f]{32}$/)
    // A field that parses as JSON is expected as a value, and one that does not parse as its raw
    // text.
    expect(sandbox().state.userActions.map((r) => r.deviceInfo)).toEqual([{ model: 'x' }, 'not json{'])
  })

  it('sends a happy-dom FormData as multipart and reads picture bytes', async () => {
    const form = new FormData()
    form.append('materialId', 'm1')
    form.append('file', new File([new Uint8Array([1, 2, 3, 4])], '照片.jpg', { type: 'image/jpeg' }))
    await fetch('/tqapp/anything', { method: 'POST', body: form })
    expect(sandbox().log.entries('/tqapp/anything')[0]!.body).toEqual({
      fields: { materialId: 'm1' },
      files: [{ key: 'file', filename: '照片.jpg', size: 4, mimetype: 'image/jpeg' }],
    })
    const png = await fetch('/tqapi/app/file/getImgByFileName?fileName=thumb-lake.png')
    // The end of subarray is exclusive, so bytes 1 to 3 are compared: the letters PNG in the
    // signature.
    expect(new Uint8Array(await png.arrayBuffer()).subarray(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
  })

  it('rejects with AbortError when a hanging request is aborted', async () => {
    sandbox().fault({ path: '/tqapp/appUserAction/actionCollect', kind: 'hang' })
    const controller = new AbortController()
    const pending = fetch('/tqapp/appUserAction/actionCollect', { method: 'POST', signal: controller.signal })
    // The abort comes while the fetch is still encoding its body, before it listens to the signal,
    // so this covers the second check of `aborted`.
    controller.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })
})
