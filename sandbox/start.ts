// Runs the sandbox servers and the built app: tsx sandbox/start.ts [--port N] [--outside-port N]
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { parseArgs } from 'node:util'
import { startSandbox } from './server'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distDir = path.join(repoRoot, 'dist')

function port(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${what} must be a port number, not "${value}"`)
    process.exit(2)
  }
  return n
}

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'outside-port': { type: 'string' } },
  strict: true,
})

if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(
    `${path.relative(process.cwd(), distDir) || 'dist'}/index.html is missing: run npm run build first`,
  )
  process.exit(1)
}

const appPort = port(values.port ?? process.env.PORT, 3000, '--port')
const outsidePort = port(values['outside-port'] ?? process.env.OUTSIDE_PORT, 3001, '--outside-port')

// The usual ports when they are free, any free ones otherwise (unless they were asked for by name).
const asked = values.port !== undefined || process.env.PORT !== undefined
let running: Awaited<ReturnType<typeof startSandbox>>
try {
  running = await startSandbox({ port: appPort, outsidePort, distDir }).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== 'EADDRINUSE' || asked) throw e
    return startSandbox({ port: 0, outsidePort: 0, distDir })
  })
} catch (e) {
  const err = e as NodeJS.ErrnoException
  if (err.code === 'EADDRINUSE')
    console.error(
      `a port is already in use (${appPort} or ${outsidePort}); pass --port N --outside-port N, or 0 for any free port`,
    )
  else console.error(err.message)
  process.exit(1)
}

console.log(`桐易通 is running: open ${running.appUrl}/ in a phone-sized browser window`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
