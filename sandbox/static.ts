// The built app, served as a deployment's web server must serve it: compressed (brotli, else gzip, as the
// browser accepts; the build writes .br and .gz copies beside each file, and what has none is compressed
// here once), the content-hashed files under /assets/ cached for a year as immutable, and everything else,
// index.html above all, revalidated at every load, so that a new release reaches a phone at its next start.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/** Worth compressing: text. Pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg)/

/** Smaller bodies gain less than the header costs. */
const MIN_COMPRESS = 512

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

type Encoding = 'br' | 'gzip'
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Brotli when the browser takes it, else gzip, else none; a q=0 refuses. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return null
}

interface Body {
  raw: Buffer
  etag: string
  type: string
  compressible: boolean
  encoded: Map<Encoding, Promise<Buffer>>
}

function bodyOf(raw: Buffer, type: string): Body {
  const etag = createHash('sha1').update(raw).digest('base64url').slice(0, 22)
  const compressible = COMPRESSIBLE.test(type) && raw.length >= MIN_COMPRESS
  return { raw, etag, type, compressible, encoded: new Map() }
}

function compressNow(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gz(raw, { level: 6 })
}

async function send(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Body,
  cacheControl: string,
  precompressed?: (encoding: Encoding) => Promise<Buffer | null>,
): Promise<FastifyReply> {
  const encoding = body.compressible ? chooseEncoding(request.headers['accept-encoding']) : null
  // One tag per representation: a cache must not hand the gzip'd bytes to a browser that asked for brotli.
  const etag = `"${body.etag}${encoding ? '-' + encoding : ''}"`
  reply.header('cache-control', cacheControl).header('etag', etag).type(body.type)
  if (body.compressible) reply.header('vary', 'accept-encoding')
  const asked = request.headers['if-none-match']
  if (asked && asked.split(',').some((t) => t.trim().replace(/^W\//, '') === etag))
    return reply.code(304).send()
  if (!encoding) return reply.send(body.raw)
  let out = body.encoded.get(encoding)
  if (!out) {
    out = (precompressed?.(encoding) ?? Promise.resolve(null)).then(
      (b) => b ?? compressNow(body.raw, encoding),
    )
    body.encoded.set(encoding, out)
  }
  const bytes = await out
  if (bytes.length >= body.raw.length) return reply.send(body.raw)
  return reply.header('content-encoding', encoding).send(bytes)
}

export interface BuiltApp {
  /** Sends the file at the request's path; false when there is none (a folder, a missing file, outside). */
  sendFile(request: FastifyRequest, reply: FastifyReply): Promise<boolean>
  /** Sends an HTML page made from index.html, compressed and never cached without asking. */
  sendPage(request: FastifyRequest, reply: FastifyReply, html: string): Promise<FastifyReply>
  /** index.html as built. */
  indexHtml(): Promise<string>
}

export function builtApp(rootDir: string): BuiltApp {
  const root = path.resolve(rootDir)
  // Keyed by file and modification time, so a new build is picked up without a restart.
  const files = new Map<string, { mtimeMs: number; body: Body }>()
  const pages = new Map<string, Body>()

  async function fileBody(file: string): Promise<Body | null> {
    let st
    try {
      st = await stat(file)
    } catch {
      return null
    }
    if (!st.isFile()) return null
    const known = files.get(file)
    if (known && known.mtimeMs === st.mtimeMs) return known.body
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const body = bodyOf(await readFile(file), type)
    files.set(file, { mtimeMs: st.mtimeMs, body })
    return body
  }

  return {
    async sendFile(request, reply) {
      let urlPath: string
      try {
        urlPath = decodeURIComponent(request.url.split('?')[0] ?? '/')
      } catch {
        return false
      }
      const file = path.resolve(root, '.' + urlPath)
      if (!file.startsWith(root + path.sep)) return false
      const body = await fileBody(file)
      if (!body) return false
      const cache = urlPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE
      // The build's copy of the same file, compressed harder than is worth doing per request.
      const precompressed = (encoding: Encoding) => readFile(file + SUFFIX[encoding]).catch(() => null)
      await send(request, reply, body, cache, precompressed)
      return true
    },
    async sendPage(request, reply, html) {
      let body = pages.get(html)
      if (!body) {
        // The sandbox's page changes only with its meta tags; a few versions are plenty.
        if (pages.size > 20) pages.clear()
        body = bodyOf(Buffer.from(html, 'utf8'), TYPES['.html']!)
        pages.set(html, body)
      }
      return send(request, reply, body, REVALIDATE)
    },
    indexHtml: () => readFile(path.join(root, 'index.html'), 'utf8'),
  }
}
