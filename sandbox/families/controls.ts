/*
 * Lets a test steer and inspect the sandbox over HTTP while it runs. The routes work on the same
 * `ctx` the other families receive, so hostile content goes into the state those families share.
 * Input refused by the fault or decrypt route comes back as status 400 with a message.
 */
import type { Family } from '../context'
import { checkFaultRule } from '../faults'
import { installHostileContent } from '../fixtures/hostile'

/** Test controls under "/__sandbox": faults, reset, the request log, hostile content and decryption. */
export const controls: Family = (app, ctx) => {
  app.post('/__sandbox/fault', async (request, reply) => {
    try {
      // The rule is checked before it is handed on, so when the check throws, no fault is
      // registered.
      ctx.fault(checkFaultRule(request.body))
    } catch (e) {
      return reply.code(400).send({ message: (e as Error).message })
    }
    return { ok: true }
  })
  app.get('/__sandbox/faults', async () => ctx.faults.list())
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear()
    return { ok: true }
  })
  app.post('/__sandbox/reset', async () => {
    ctx.reset()
    return { ok: true }
  })
  app.post('/__sandbox/hostile', async () => {
    installHostileContent(ctx.state)
    return { ok: true }
  })
  app.get('/__sandbox/log', async (request) => {
    const prefix = (request.query as Record<string, unknown>).path
    // A `path` that is absent or not a single text is passed as undefined, meaning no prefix.
    return ctx.log.entries(typeof prefix === 'string' ? prefix : undefined)
  })
  app.delete('/__sandbox/log', async () => {
    ctx.log.clear()
    return { ok: true }
  })
  app.post('/__sandbox/decrypt', async (request, reply) => {
    const cipher = (request.body as Record<string, unknown> | null)?.cipher
    if (typeof cipher !== 'string') return reply.code(400).send({ message: 'cipher must be base64 text' })
    try {
      return { text: ctx.hwt.decrypt(cipher) }
    } catch (e) {
      return reply.code(400).send({ message: `cannot decrypt: ${(e as Error).message}` })
    }
  })
}
