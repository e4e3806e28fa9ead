// The baseline page on a free loopback port, served exactly as the sandbox serves the built app.
import Fastify from 'fastify'
import { builtApp } from '../sandbox/static'

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export async function serveDir(root: string): Promise<StaticServer> {
  const files = builtApp(root)
  const app = Fastify({ logger: false, forceCloseConnections: true })
  app.get('/', async (request, reply) => files.sendPage(request, reply, await files.indexHtml()))
  app.get('/*', async (request, reply) => {
    if (!(await files.sendFile(request, reply))) return reply.code(404).send()
    return reply
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the baseline server has no port')
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() }
}
