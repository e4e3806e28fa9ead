// The servers the bench measures against, in a process of their own: in the bench's process they would share
// its event loop with the browser driver, whose handling of every page event would hold up their replies.
//   node --import tsx bench/servers.ts APP_DIST BASELINE_DIR
// Prints one line of JSON, { appUrl, baselineUrl }, and serves until its input closes or it is signalled.
import { startSandbox } from '../sandbox/server'
import { serveDir } from './static'

export interface BenchServers {
  appUrl: string
  baselineUrl: string
}

const [distDir, baselineDir] = process.argv.slice(2)
if (!distDir || !baselineDir) {
  console.error('usage: bench/servers.ts APP_DIST BASELINE_DIR')
  process.exit(2)
}
const app = await startSandbox({ distDir })
const baseline = await serveDir(baselineDir)
const stop = () => {
  setTimeout(() => process.exit(1), 3000).unref()
  void Promise.allSettled([app.close(), baseline.close()]).then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
// The bench's end, however it ends, closes this pipe.
process.stdin.on('end', stop).resume()
const urls: BenchServers = { appUrl: app.appUrl, baselineUrl: baseline.url }
console.log(JSON.stringify(urls))
