// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../server'
import { installSandboxFetch } from '../testing'
import { CITIZENS } from './apasinfo'

const BASE = 'http://localhost:3000'
const CHANGE = 'C2D9E07F6B4A4C1D9E8F7A6B5C4D3E21'
/**
 * One sandbox serves both tests, so an application filed in the first is still in its state during
 * the second.
 */
let sb: Sandbox

/** A client with its own cookie jar, as a second phone would be. */
function client(): typeof fetch {
  // The sandbox's fetch is put in the global's place just long enough to be picked up, then the
  // global is restored. Each call yields a separate function, which is what lets the tests act as
  // several clients at once.
  const restore = installSandboxFetch(sb)
  const f = globalThis.fetch
  restore()
  return f
}

/**
 * A FormData body is passed on untouched so that fetch writes the multipart boundary itself; plain
 * fields go url-encoded. `data` is typed `never` so that each test can cast it to the shape it
 * expects.
 */
async function post(f: typeof fetch, path: string, body: Record<string, string> | FormData) {
  const res = await f(BASE + path, {
    method: 'POST',
    body: body instanceof FormData ? body : new URLSearchParams(body),
  })
  return (await res.json()) as Record<string, unknown> & { data: never }
}

/**
 * The default applies only when `user` is left out. An explicit null is sent as the text "null",
 * which the server reads as nobody logged in.
 */
async function formFor(f: typeof fetch, user: unknown = CITIZENS.chen) {
  return post(f, '/tqapp/weOnline/applicationForm', {
    areaCode: '359900',
    serviceID: CHANGE,
    user: JSON.stringify(user),
  })
}

/**
 * Twenty zero bytes are enough: the server looks at the size and refuses an empty file, but does
 * not read the picture.
 */
function upload(f: typeof fetch, attrUNID: string) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(20)], 'zipa.jpg', { type: 'image/jpeg' }))
  form.append('attrUNID', attrUNID)
  return post(f, '/tqapp/weOnline/uploadFiles', form)
}

beforeAll(async () => {
  sb = await createSandbox()
})

describe('the online application relates uploads and the save to the form by the session', () => {
  it('keeps two clients apart and files the application of the one that completed its form', async () => {
    const a = client()
    const b = client()
    const formA = await formFor(a)
    expect(formA.result).toBe('SUCCESS')
    const attrs = (formA.data as { attrList: Array<{ unid: string }> }).attrList.map((m) => m.unid)
    expect(attrs).toHaveLength(3)
    await formFor(b, CITIZENS.wang)

    // Client b has a form of its own for the same service, but material ids are made anew for each
    // form, so one of a's ids is unknown in b's session.
    expect(await upload(b, attrs[0]!)).toMatchObject({ result: 'FAILURE', message: '未找到该申报材料' })
    for (const id of attrs) expect((await upload(a, id)).result).toBe('SUCCESS')
    // None of b's materials has an upload, so its save is refused although a's are complete.
    expect(
      await post(b, '/tqapp/weOnline/saveApplicationFrom', { projectname: 'x', finishGettype: '01' }),
    ).toMatchObject({
      result: 'FAILURE',
    })

    const saved = await post(a, '/tqapp/weOnline/saveApplicationFrom', {
      projectname: '个体工商户营业执照变更登记',
      finishGettype: '02',
      mailingname: '陈晓梅',
      mailingphone: '13905551234',
      mailingadress: '桐丘市桐城区梧桐路88号',
      memo: '',
      postcode: '',
      address: '',
    })
    expect(saved.result).toBe('SUCCESS')
    const { projid, projpwd } = saved.data as { projid: string; projpwd: string }
    const found = await post(a, '/tqapp/apasinfo/findApasInfoByAcceptId', { projid, projpwd })
    expect(found.data).toMatchObject({
      apasInfo: { projid, applyname: '陈晓梅', finishGettype: '02', receiveDeptname: '桐丘市市场监督管理局' },
      emsData: 'none',
    })
    // The added digit makes a password of seven digits, which cannot equal the six-digit one given
    // out.
    const wrong = await post(a, '/tqapp/apasinfo/findApasInfoByAcceptId', { projid, projpwd: projpwd + '9' })
    expect(wrong.data).not.toHaveProperty('apasInfo')
    const mine = await post(a, '/tqapp/apasinfo/getWorkInfo', {
      idCard: CITIZENS.chen.credentials_number,
      currPage: '1',
      pageSize: '4',
    })
    // The application just filed is expected at the head of the person's list.
    expect((mine.data as Array<{ projid: string }>)[0]?.projid).toBe(projid)
  })

  it('refuses an upload before any form, and answers a form request without a user as nobody logged in', async () => {
    const c = client()
    expect(await upload(c, 'ABC')).toMatchObject({ result: 'FAILURE' })
    expect((await formFor(c, null)).result).toBe('NOLOGIN')
  })
})
