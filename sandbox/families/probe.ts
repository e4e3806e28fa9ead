import type { Family } from '../context'

/**
 * A plain app-server endpoint for the tests of the request functions: it answers a successful ResultEnvelope
 * echoing the fields it got, and faults turn it into every other kind of reply.
 */
export const probe: Family = (app) => {
  const answer = async (request: { body?: unknown; query?: unknown }) => ({
    result: 'SUCCESS',
    data: { fields: request.body ?? request.query ?? null },
    msg: '',
  })
  app.post('/tqapp/probe/result', answer)
  app.get('/tqapp/probe/result', answer)
}
