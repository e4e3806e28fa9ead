import type { Family } from '../context'
import { success } from '../helpers'

/**
 * A plain app-server endpoint for the tests of the request functions: it answers a successful ResultEnvelope
 * echoing the fields it got, and faults turn it into every other kind of reply.
 */
export const probe: Family = (app) => {
  const answer = async (request: { body?: unknown; query?: unknown }) =>
    success({ fields: request.body ?? request.query ?? null })
  app.post('/tqapp/probe/result', answer)
  app.get('/tqapp/probe/result', answer)
}
