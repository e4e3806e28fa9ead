// @vitest-environment node
// The started process is the one that runs the servers: its end closes them.
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, expect, it } from 'vitest'

/**
 * Kept at module level so that the cleanup can reach a child whose test threw before ending it.
 */
let running: ReturnType<typeof spawn> | undefined
// A test that fails half-way leaves no server behind.
afterEach(() => {
  // The exit code stays null while the child runs.
  if (running?.exitCode === null) running.kill('SIGKILL')
})

it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
  '%s to the printed process closes both servers and ends it cleanly',
  async (signal) => {
    // A throwaway build holding just the page that start.ts insists on, so no real build is
    // needed.
    const dist = mkdtempSync(path.join(tmpdir(), 'tq-start-'))
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html><head></head><body>桐易通</body></html>',
    )
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'sandbox/start.ts', '--port', '0', '--outside-port', '0'],
      {
        env: { ...process.env, TQ_DIST: dist },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    )
    running = child
    let out = ''
    child.stdout.on('data', (d: Buffer) => (out += d.toString()))
    child.stderr.on('data', (d: Buffer) => (out += d.toString()))
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when a signal kills the process outright, so 0 shows that its handler ran.
    const ended = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
    // This text is in the last startup line, so the addresses and the pid have been printed by
    // then.
    await expect.poll(() => out, { timeout: 15000 }).toMatch(/stops both servers/)

    const printed = Number(/process (\d+):/.exec(out)?.[1])
    expect(printed).toBe(child.pid)
    // Relies on print order: the app's address comes before the outside one.
    const [app, outside] = [...out.matchAll(/http:\/\/localhost:\d+/g)].map((m) => m[0])
    expect((await fetch(app + '/')).status).toBe(200)
    expect((await fetch(outside + '/pages/weather.html')).status).toBe(200)

    process.kill(printed, signal)
    expect(await ended).toBe(0)
    expect(out).toContain('桐易通 stopped')
    for (const url of [app, outside]) await expect(fetch(url + '/')).rejects.toThrow()
  },
  30000,
)
