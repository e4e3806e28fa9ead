// Runs the sandbox servers and the built app: node --import tsx sandbox/start.ts [--port N] [--outside-port N]
// One process: the pid it prints is the one whose end (Ctrl-C, SIGTERM, SIGHUP) closes both servers.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { parseArgs } from 'node:util'
import { startSandbox } from './server'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// TQ_DIST serves another build, as the browser tests allow.
const distDir = process.env.TQ_DIST ? path.resolve(process.env.TQ_DIST) : path.join(repoRoot, 'dist')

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

// Signals are taken from the start, so that one arriving while the servers come up still closes them.
let running: Awaited<ReturnType<typeof startSandbox>> | undefined
let stopping = false

function closeAndExit(servers: NonNullable<typeof running>): void {
  // Connections are closed by force, so this is quick; the timer only guards against a server that hangs.
  setTimeout(() => process.exit(1), 5000).unref()
  servers.close().then(
    () => {
      console.log('桐易通 stopped')
      process.exit(0)
    },
    () => process.exit(1),
  )
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => {
    // A second signal does not wait for the servers.
    if (stopping) process.exit(1)
    stopping = true
    if (running) closeAndExit(running)
  })

// The usual ports when they are free, any free ones otherwise (unless they were asked for by name).
const asked = values.port !== undefined || process.env.PORT !== undefined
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

if (stopping) closeAndExit(running)
else {
  console.log(`桐易通 is running: open ${running.appUrl}/ in a phone-sized browser window`)
  console.log(`outside sites that the app opens or frames: ${running.outsideUrl}`)
  console.log(`process ${process.pid}: Ctrl-C, or kill ${process.pid}, stops both servers`)
}
