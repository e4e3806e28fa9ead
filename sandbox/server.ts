/*
 * Builds a pair of Fastify servers, one for the app's own origin and one for outside pages, and
 * wires them to one shared state, request log, fault table and hwt object. createSandbox installs
 * the shared plumbing first, then lets each family add its routes through a common context, then
 * adds the built app's pages and the fallback, and returns both instances ready but not listening.
 * startSandbox opens the ports, the outside one first, because the app's page carries the outside
 * origin in a meta tag. A reset empties the shared objects in place, so routes already registered
 * go on using them.
 */
import { randomBytes } from 'node:crypto'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import settings from '../deploy/sandbox.json' with { type: 'json' }
import {
  CONTROL_PREFIX,
  SESSION_COOKIE,
  isApiPath,
  parseCookies,
  pathOf,
  underPrefix,
  type Family,
  type FamilyContext,
  type SandboxState,
  type SessionState,
} from './context'
import { createFaultTable, installFaults, type FaultRule, type FaultTable } from './faults'
import { createRequestLog, type RequestLog } from './log'
import { createHwt, type Hwt } from './hwt'
import { installMultipart } from './multipart'
import { builtApp } from './static'
import { escapeHtml, installOutside } from './outside'
import { controls } from './families/controls'
import { userAction } from './families/userAction'
import { images } from './families/images'
import { probe } from './families/probe'
import { hall } from './families/hall'
import { accounts } from './families/accounts'
import { update } from './families/update'
import { news } from './families/news'
import { localCustoms } from './families/localCustoms'
import { catalogue } from './families/catalogue'
import { apasinfo } from './families/apasinfo'
import { onlineApply } from './families/onlineApply'
import { expressQuery } from './families/expressQuery'
import { humanSicietyCommon } from './families/humanSicietyCommon'
import { edudept } from './families/edudept'
import { medicalInsurance } from './families/medicalInsurance'
import { certificates } from './families/certificates'
import { mapKit } from './families/mapKit'
import { hospital1, hospitalOrders } from './families/hospital'
import { hotline } from './families/hotline'
import { photoReport } from './families/photoReport'
import { consult } from './families/consult'
import { renshe } from './families/renshe'
import { mcszgjj } from './families/mcszgjj'
import { resident } from './families/resident'
import { cards } from './families/cards'
import { subscriptions } from './families/subscriptions'
import { tqMunicipal } from './families/tqMunicipal'
import { cityRegisters } from './families/cityRegisters'
import { humanSicietyShare } from './families/humanSicietyShare'
import { foodAndDrugAdmin } from './families/foodAndDrugAdmin'
import { credit } from './families/credit'
import { registInfoQuery } from './families/registInfoQuery'
import { immovables } from './families/immovables'
import { townEndowmentInsurance } from './families/townEndowmentInsurance'

export type { FaultKind, FaultRule } from './faults'
export type { LogEntry, RequestLog } from './log'
export type { MultipartBody, UploadedFile } from './multipart'
export type { Family, FamilyContext, SandboxState, SessionState } from './context'

/** Every endpoint family; a new family is one module and one line here. */
const FAMILIES: Family[] = [
  controls,
  userAction,
  images,
  probe,
  hall,
  accounts,
  update,
  news,
  localCustoms,
  catalogue,
  apasinfo,
  onlineApply,
  expressQuery,
  humanSicietyCommon,
  edudept,
  medicalInsurance,
  certificates,
  mapKit,
  hospital1,
  hospitalOrders,
  hotline,
  photoReport,
  consult,
  renshe,
  mcszgjj,
  resident,
  subscriptions,
  cards,
  tqMunicipal,
  cityRegisters,
  humanSicietyShare,
  foodAndDrugAdmin,
  credit,
  registInfoQuery,
  immovables,
  townEndowmentInsurance,
]

export interface Sandbox {
  /** The app origin: app server, login platform, account services, controls and the built app. */
  app: FastifyInstance
  /** The second origin: outside pages and services. */
  outside: FastifyInstance
  /**
   * The same object for the sandbox's whole life; a reset changes its contents, never its
   * identity, so a held reference stays current.
   */
  state: SandboxState
  log: RequestLog
  hwt: Hwt
  faults: FaultTable
  /** Adds a fault; same as POST "/__sandbox/fault". */
  fault(rule: FaultRule): void
  /**
   * Leaves the state, the sessions and the log as they are.
   */
  clearFaults(): void
  /** Fresh state, empty log, no faults; same as POST "/__sandbox/reset". */
  reset(): void
  /**
   * Takes effect from the next page sent, since the meta tags are built per request.
   */
  setOutsideOrigin(origin: string): void
  outsideOrigin(): string
  sessionOf(request: FastifyRequest): SessionState
}

/**
 * Where index.html holds this mark, the sandbox's meta tags replace it; otherwise they go right
 * after the opening head tag.
 */
export const SANDBOX_META_MARK = '<!--tq-sandbox-meta-->'
/**
 * Holds until setOutsideOrigin is called; startSandbox replaces it with the address really bound.
 */
const DEFAULT_OUTSIDE = 'http://localhost:3001'

/**
 * Closing an instance cuts its open connections instead of waiting for idle keep-alive ones. The
 * body limit is 31,457,280 bytes.
 */
function newFastify(): FastifyInstance {
  // No logger: queries and bodies carry passwords.
  return Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 30 * 1024 * 1024 })
}

function newSessionId(): string {
  // 16 random bytes become 32 hex characters, which need no escaping in a cookie.
  return randomBytes(16).toString('hex')
}

export interface SandboxOptions {
  /** The built app, served with its index.html for every page address. */
  distDir?: string
  /** Families added after the standard ones (tests use it for probe routes). */
  families?: Family[]
}

export async function createSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const app = newFastify()
  const outside = newFastify()
  const hwt = createHwt()
  const log = createRequestLog()
  const faults = createFaultTable()
  let outsideOrigin = DEFAULT_OUTSIDE

  // Starts empty despite its type: each family fills in its part through initState.
  const state = {} as SandboxState
  const inits: Array<(s: SandboxState) => void> = []
  const sessions = new Map<string, SessionState>()
  // Ids issued while a request is being handled, which its own cookie header cannot carry yet.
  // Weak keys let an entry go together with its request.
  const sessionIds = new WeakMap<FastifyRequest, string>()

  function sessionOf(request: FastifyRequest): SessionState {
    // An id issued during this request comes before the cookie, so repeated calls for one request
    // reach the same session.
    let id = sessionIds.get(request) ?? parseCookies(request.headers.cookie)[SESSION_COOKIE]
    if (!id) {
      id = newSessionId()
      sessionIds.set(request, id)
    }
    let session = sessions.get(id)
    // An id without a record, such as a cookie kept from before a reset, gets a new empty session
    // under that same id.
    if (!session) {
      session = { id }
      sessions.set(id, session)
    }
    return session
  }

  function reset(): void {
    // Keys are deleted one by one because the family context and the returned Sandbox both hold
    // this object. The inits then run in the order they were registered.
    for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
    for (const init of inits) init(state)
    sessions.clear()
    log.clear()
    faults.clear()
  }

  const ctx: FamilyContext = {
    state,
    // Runs the init at once and again at every reset, so an init has to build its values afresh
    // rather than hand back ones that requests have changed.
    initState(init) {
      inits.push(init)
      init(state)
    },
    sessionOf,
    outside,
    // A function, not a value: families are registered before the outside server has a port.
    outsideOrigin: () => outsideOrigin,
    settings,
    hwt,
    log,
    faults,
    fault: (rule) => faults.add(rule),
    reset,
  }

  for (const [instance, origin] of [
    [app, 'app'],
    [outside, 'outside'],
  ] as const) {
    // Fastify runs hooks of one kind in the order they were added, so swapping these three steps
    // can change what the log sees of a request that a fault cuts short.
    log.install(instance, origin)
    await installMultipart(instance)
    installFaults(instance, faults)
  }
  await app.register(formbody)
  await outside.register(formbody)
  // Whatever else arrives is kept as text rather than refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  // The app server's session: the online application relates uploads to its form by it.
  app.addHook('onRequest', async (request, reply) => {
    if (!underPrefix(pathOf(request.url), settings.ctx)) return
    // A cookie that is already there is kept even if its id is unknown here; sessionOf makes the
    // record when a handler asks for it.
    if (parseCookies(request.headers.cookie)[SESSION_COOKIE]) return
    const id = newSessionId()
    // Without this, sessionOf would invent a second id for this request, and whatever the handler
    // stored would be lost to the browser, which returns with the id from the cookie.
    sessionIds.set(request, id)
    reply.header('set-cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
  })

  installOutside(outside)
  // Extra families come last and get the same context. All routes must be added before ready()
  // below, after which Fastify refuses new ones.
  for (const family of [...FAMILIES, ...(opts.families ?? [])]) family(app, ctx)

  // Served as a deployment serves it (see static.ts), with the sandbox's values in the page.
  const files = opts.distDir ? builtApp(opts.distDir) : undefined
  // Reached only when distDir was given, hence the assertions on files. It reads index.html each
  // time, so a rebuilt page and a changed outside origin both show at the next load.
  async function sendIndex(request: FastifyRequest, reply: FastifyReply) {
    const html = await files!.indexHtml()
    const meta =
      `<meta name="tq-outside" content="${escapeHtml(outsideOrigin)}">` +
      `<meta name="tq-hwt-public-key" content="${escapeHtml(hwt.publicKeyBase64)}">`
    const out = html.includes(SANDBOX_META_MARK)
      ? html.replace(SANDBOX_META_MARK, meta)
      : html.replace(/<head[^>]*>/i, (m) => m + meta)
    return files!.sendPage(request, reply, out)
  }
  if (files) {
    app.get('/', sendIndex)
    app.get('/index.html', sendIndex)
    app.get('/*', async (request, reply) => {
      // A path without a file goes on to the not-found handler, which chooses between the app's
      // page and a JSON 404.
      if (!(await files.sendFile(request, reply))) return reply.callNotFound()
      return reply
    })
  }
  app.setNotFoundHandler(async (request, reply) => {
    const p = pathOf(request.url)
    // For a GET that neither isApiPath nor the control prefix claims, "/a/b" and "/a/b.html" get
    // the app's page, while "/a/b.png" ends in another extension and gets the 404. Without a built
    // app every miss is a 404.
    const spaPath =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(p) &&
      !underPrefix(p, CONTROL_PREFIX) &&
      // a missing script or picture is a 404, not the app's page
      !/\.(?!html?$)[a-z0-9]+$/i.test(p)
    if (files && spaPath) return sendIndex(request, reply)
    return reply
      .code(404)
      .send({ message: `Route ${request.method}:${p} not found`, error: 'Not Found', statusCode: 404 })
  })

  // Finishes plugin loading, so callers can use inject() on either instance without opening a
  // port.
  await app.ready()
  await outside.ready()

  return {
    app,
    outside,
    state,
    log,
    hwt,
    faults,
    fault: ctx.fault,
    clearFaults: () => faults.clear(),
    reset,
    setOutsideOrigin(origin) {
      outsideOrigin = origin.replace(/\/+$/, '')
    },
    outsideOrigin: () => outsideOrigin,
    sessionOf,
  }
}

/**
 * Port 0, the default for both, lets the system pick a free one; the returned URLs carry the ports
 * actually bound.
 */
export async function startSandbox(
  opts: { port?: number; outsidePort?: number; host?: string } & SandboxOptions = {},
): Promise<{ appUrl: string; outsideUrl: string; sandbox: Sandbox; close(): Promise<void> }> {
  const host = opts.host ?? 'localhost'
  const sandbox = await createSandbox(opts)
  const urlOf = (instance: FastifyInstance) => {
    // The address is null before listening and a string for a pipe or socket file; neither has a
    // port to put in a URL.
    const address = instance.server.address()
    if (!address || typeof address === 'string') throw new Error('sandbox is not listening on a port')
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
  }
  const close = async () => {
    await Promise.all([sandbox.app.close(), sandbox.outside.close()])
  }
  try {
    // The outside server must be bound before the app accepts requests, or an early page would
    // name the default origin.
    await sandbox.outside.listen({ port: opts.outsidePort ?? 0, host })
    const outsideUrl = urlOf(sandbox.outside)
    sandbox.setOutsideOrigin(outsideUrl)
    await sandbox.app.listen({ port: opts.port ?? 0, host })
    return { appUrl: urlOf(sandbox.app), outsideUrl, sandbox, close }
  } catch (e) {
    // If the app's port is taken, the outside server is already listening; closing both frees its
    // port for a retry. The error is rethrown unchanged so the caller can check its code.
    await close()
    throw e
  }
}
