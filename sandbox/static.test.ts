// @vitest-environment node
import { mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { builtApp, chooseEncoding } from './static'

/**
 * Over 4,000 bytes of repeated text: well above the 512-byte minimum for compression, and
 * repetitive enough to shrink below a quarter.
 */
const SCRIPT = `export const text = ${JSON.stringify('桐易通 '.repeat(400))}\n`
const PAGE = `<!doctype html><html><head><title>桐易通</title></head><body>${'<p>桐丘</p>'.repeat(200)}</body></html>`

let root: string
let app: FastifyInstance
// The fixture covers each path through static.ts: a script with a ready .br copy but no .gz, a
// 9-byte script under the compression minimum, and a picture. The small server has no page
// fallback, so a false from sendFile shows as a plain 404.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'tq-static-'))
  mkdirSync(path.join(root, 'assets'))
  mkdirSync(path.join(root, 'img'))
  writeFileSync(path.join(root, 'index.html'), PAGE)
  writeFileSync(path.join(root, 'assets', 'main-AbC123.js'), SCRIPT)
  writeFileSync(path.join(root, 'assets', 'main-AbC123.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(path.join(root, 'assets', 'tiny-X1.js'), 'export {}')
  writeFileSync(path.join(root, 'img', 'logo.png'), Buffer.alloc(4000, 7))
  const files = builtApp(root)
  app = Fastify()
  app.get('/', async (request, reply) => files.sendPage(request, reply, await files.indexHtml()))
  app.get('/*', async (request, reply) => {
    if (!(await files.sendFile(request, reply))) return reply.code(404).send('none')
    return reply
  })
  await app.ready()
})
afterAll(() => app.close())

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

function decoded(r: Awaited<ReturnType<typeof get>>): string {
  // inject() hands back the body as sent, still compressed, so it is decoded here by its own
  // header.
  const raw = r.rawPayload
  const enc = r.headers['content-encoding']
  return (enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw).toString()
}

describe('compression', () => {
  // A q of 0 removes brotli from the choice, and a bare "*" counts as gzip rather than brotli.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s gives %s', (accept, want) => {
    expect(chooseEncoding(accept)).toBe(want)
  })

  it.each(['br', 'gzip', 'identity'])(
    'sends the page and the scripts as %s, the same text once decoded',
    async (enc) => {
      for (const [url, text] of [
        ['/', PAGE],
        ['/assets/main-AbC123.js', SCRIPT],
      ] as const) {
        const r = await get(url, { 'accept-encoding': enc })
        expect(r.statusCode).toBe(200)
        expect(r.headers['content-encoding']).toBe(enc === 'identity' ? undefined : enc)
        // Expected for identity too: a cache has to know that the answer depends on this header
        // even when the stored copy is uncompressed.
        expect(r.headers.vary).toBe('accept-encoding')
        expect(decoded(r)).toBe(text)
        if (enc !== 'identity') expect(r.rawPayload.length).toBeLessThan(Buffer.byteLength(text) / 4)
      }
    },
  )

  it("sends the build's own brotli copy when there is one", async () => {
    const r = await get('/assets/main-AbC123.js', { 'accept-encoding': 'br' })
    // Equal bytes tell the copy from one made on request, since the fixture uses brotli's default
    // quality and static.ts compresses at quality 5.
    expect(r.rawPayload.equals(brotliCompressSync(SCRIPT))).toBe(true)
  })

  it('leaves pictures and tiny files as they are', async () => {
    // The picture is 4,000 bytes but of a type that is not compressed; the script has the right
    // type but only 9 bytes.
    for (const url of ['/img/logo.png', '/assets/tiny-X1.js']) {
      const r = await get(url, { 'accept-encoding': 'br, gzip' })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-encoding']).toBeUndefined()
    }
  })
})

describe('caching', () => {
  it('caches the hashed assets for a year as immutable and makes the page and other files revalidate', async () => {
    // The "/assets/" prefix alone decides this; the hash in the name is not checked.
    expect((await get('/assets/main-AbC123.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    )
    expect((await get('/')).headers['cache-control']).toBe('no-cache')
    expect((await get('/img/logo.png')).headers['cache-control']).toBe('no-cache')
  })

  it('answers 304 to a tag it gave for the same encoding, and the full file for another', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    const etag = String(first.headers.etag)
    expect((await get('/', { 'accept-encoding': 'br', 'if-none-match': etag })).statusCode).toBe(304)
    // The tag ends in "-br" while the gzip answer's ends in "-gzip", so they differ and the body
    // is sent in full.
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(other.statusCode).toBe(200)
    expect(other.headers['content-encoding']).toBe('gzip')
  })

  it('serves a rebuilt file, not the one it read before', async () => {
    const file = path.join(root, 'img', 'logo.png')
    const before = (await get('/img/logo.png')).headers.etag
    writeFileSync(file, Buffer.alloc(4000, 9))
    // The cache compares modification times only, and the new content has the same length. Moving
    // the time five seconds ahead keeps two quick writes from sharing a timestamp.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    const after = await get('/img/logo.png')
    expect(after.headers.etag).not.toBe(before)
    expect(after.rawPayload[0]).toBe(9)
  })

  it('serves nothing outside the built app, nor folders', async () => {
    // Folders exist but are not regular files, and the missing script fails at stat. The dotted
    // paths must give 404 whether the dots are resolved before routing, as the root holds no
    // package.json, or reach sendFile, which refuses paths outside the root.
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/assets', '/assets/', '/missing.js'])
      expect((await get(url)).statusCode).toBe(404)
  })
})
