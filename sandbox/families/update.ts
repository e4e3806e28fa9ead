import type { FastifyRequest } from 'fastify'
import type { Family } from '../context'
import { escapeHtml } from '../outside'

/** The app server's version record; `download` null means the stand-in package of this sandbox. */
export interface VersionRecordState {
  version: string
  description: string
  download: string | null
}

/** What the store lookup answers; `trackViewUrl` null means the stand-in store page. */
export interface StoreState {
  resultCount: number
  version: string
  releaseNotes: string
  trackViewUrl: string | null
}

declare module '../context' {
  interface SandboxState {
    update: { android: VersionRecordState; store: StoreState }
  }
}

export const STORE_PAGE_PATH = '/cn/app/tongyitong/id'
export const PACKAGE_PATH = '/tqapp/update/download/'

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

const PACKAGE_BYTES = Buffer.from('PK\u0003\u0004 tongyitong sandbox package\n')

/**
 * The version service and the app store stand-ins. Both report the running version by default, so the
 * home tab shows no update dialog; tests raise the versions through `state.update` (or POST
 * "/__sandbox/update" with the same fields).
 */
export const update: Family = (app, ctx) => {
  const current = ctx.settings.app_version
  ctx.initState((s) => {
    s.update = {
      android: {
        version: current,
        description: `桐易通 ${current}\n1.优化办事指南的查询速度\n2.修复已知问题`,
        download: null,
      },
      store: {
        resultCount: 1,
        version: current,
        releaseNotes: `桐易通 ${current}\n1.优化办事指南的查询速度\n2.修复已知问题`,
        trackViewUrl: null,
      },
    }
  })

  const storePage = () => `${ctx.outsideOrigin()}${STORE_PAGE_PATH}${ctx.settings.appStoreId}`

  // The app posts an empty body labelled as JSON, which the app server takes as no fields.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json')
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body)
      if (text.trim() === '') return done(null, null)
      try {
        done(null, JSON.parse(text))
      } catch (e) {
        done(e as Error, undefined)
      }
    })
    scope.post('/tqapp/update/getNewlyAppVersion', async (request) => {
      const { version, description, download } = ctx.state.update.android
      return {
        data: {
          version,
          description,
          download: download ?? `${originOf(request)}${PACKAGE_PATH}tongyitong-${version}.apk`,
        },
      }
    })
  })

  app.get<{ Params: { file: string } }>(`${PACKAGE_PATH}:file`, async (request, reply) => {
    if (!/^[\w.-]+\.apk$/.test(request.params.file)) return reply.code(404).send({ message: 'no package' })
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${request.params.file}"`)
      .send(PACKAGE_BYTES)
  })

  app.post('/__sandbox/update', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const android = body.android as Partial<VersionRecordState> | undefined
    const store = body.store as Partial<StoreState> | undefined
    if ((android && typeof android !== 'object') || (store && typeof store !== 'object'))
      return reply.code(400).send({ message: 'android and store must be objects' })
    Object.assign(ctx.state.update.android, android ?? {})
    Object.assign(ctx.state.update.store, store ?? {})
    return ctx.state.update
  })

  // The download pages live at their folder addresses; the built files sit under them.
  for (const page of ['/download', '/download/app']) {
    app.get(page, async (_request, reply) => reply.redirect(`${page}/index.html`))
    app.get(`${page}/`, async (_request, reply) => reply.redirect(`${page}/index.html`))
  }
  // The download page names the store page on the app's own origin; the store is on the outside one.
  app.get<{ Params: { id: string } }>('/appstore/:id', async (request, reply) =>
    reply.redirect(`${ctx.outsideOrigin()}/cn/app/tongyitong/${encodeURIComponent(request.params.id)}`),
  )

  const outside = ctx.outside
  // The stand-in sites let the app read their framing headers, so a refusal to be framed shows.
  outside.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-expose-headers', 'x-frame-options, content-security-policy')
    return payload
  })

  outside.get('/cn/lookup', async (request) => {
    const id = (request.query as Record<string, unknown>).id
    const s = ctx.state.update.store
    if (id !== ctx.settings.appStoreId || s.resultCount === 0) return { resultCount: 0, results: [] }
    return {
      resultCount: s.resultCount,
      results: [
        {
          trackName: '桐易通',
          bundleId: 'cn.gov.tongqiu.tongyitong',
          version: s.version,
          trackViewUrl: s.trackViewUrl ?? storePage(),
          releaseNotes: s.releaseNotes,
        },
      ],
    }
  })

  outside.get<{ Params: { id: string } }>('/cn/app/tongyitong/:id', async (request, reply) => {
    const s = ctx.state.update.store
    reply.type('text/html; charset=utf-8')
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<link rel="icon" href="data:,"><title>App Store - 桐易通</title>
<style>body{margin:0;font-family:system-ui,"Noto Sans CJK SC",sans-serif;background:#fff;color:#1d1d1f}
header{padding:28px 20px;display:flex;gap:16px;align-items:center}.icon{width:84px;height:84px;border-radius:20px;background:linear-gradient(180deg,#0271be,#2a9be6)}
h1{margin:0;font-size:22px}p{margin:4px 0;color:#6e6e73}main{padding:0 20px}pre{white-space:pre-wrap;font:inherit}</style></head>
<body><header><div class="icon"></div><div><h1>桐易通</h1><p>桐丘市人民政府</p><p id="store-id">${escapeHtml(request.params.id)}</p></div></header>
<main><h2>新功能</h2><p>版本 <span id="store-version">${escapeHtml(s.version)}</span></p><pre>${escapeHtml(s.releaseNotes)}</pre></main></body></html>`
  })
}
