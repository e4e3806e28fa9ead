import { fileURLToPath, URL } from 'node:url'
import { readFile, readdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin, ViteDevServer } from 'vite'
import { pagePathOf } from './scripts/pagePath.js'

// The deployment file is chosen at build time; the committed one points at the sandbox servers.
const deployFile = path.resolve(process.env.TQ_DEPLOY ?? 'deploy/sandbox.json')

const PAGE_COPY = '?download-page'
const ROOT = fileURLToPath(new URL('.', import.meta.url))
const PAGE_DIRS = [`${ROOT}download/`, `${ROOT}src/download/`]
const isPageFile = (id: string) => PAGE_DIRS.some((dir) => id.startsWith(dir))

/**
 * The download pages get their own copy of every module they use from the app (and of Vite's preload
 * polyfill). Shared with the app, such a module becomes a chunk of its own, one more module the app's entry
 * has to fetch and link before it can start.
 */
function downloadPagesApart(): Plugin {
  return {
    name: 'tq-download-pages-apart',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.includes('?')) return null
      if (!importer.endsWith(PAGE_COPY) && !isPageFile(importer)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved || resolved.external || resolved.id.includes('?') || isPageFile(resolved.id)) {
        return resolved
      }
      if (!resolved.id.startsWith('\0') && !/\.(ts|js|json)$/.test(resolved.id)) return resolved
      return { ...resolved, id: resolved.id + PAGE_COPY }
    },
    async load(id) {
      if (!id.endsWith(PAGE_COPY)) return null
      const original = id.slice(0, -PAGE_COPY.length)
      if (original.startsWith('\0')) {
        const info = await this.load({ id: original })
        return { code: info.code ?? '', moduleType: 'js' }
      }
      const moduleType = path.extname(original).slice(1) as 'ts' | 'js' | 'json'
      return { code: await readFile(original, 'utf8'), moduleType }
    },
  }
}

const SCREENS_DIR = `${ROOT}src/screens/`
const SCREEN_PATHS_ID = 'virtual:screen-paths'
const SCREEN_PATHS_MODULE = '\0' + SCREEN_PATHS_ID

async function screenPaths(): Promise<string[]> {
  const files = await readdir(SCREENS_DIR, { recursive: true })
  return files.flatMap((f) => pagePathOf(f) ?? []).sort()
}

/**
 * `virtual:screen-paths`: the screens' page paths as a plain list, so that knowing which paths are screens
 * does not take the table of their loaders (with every screen's chunk list) into the start-up chunk. Made
 * from the files themselves: a new screen file is on it with nothing to edit, in the dev server too.
 */
function screenPathList(): Plugin {
  let server: ViteDevServer | undefined
  const changed = (file: string) => {
    if (!server || !file.startsWith(SCREENS_DIR) || !pagePathOf(path.relative(SCREENS_DIR, file))) return
    const mod = server.moduleGraph.getModuleById(SCREEN_PATHS_MODULE)
    if (!mod) return
    server.moduleGraph.invalidateModule(mod)
    server.ws.send({ type: 'full-reload' })
  }
  return {
    name: 'tq-screen-paths',
    configureServer(devServer) {
      server = devServer
      devServer.watcher.on('add', changed)
      devServer.watcher.on('unlink', changed)
    },
    resolveId(source) {
      return source === SCREEN_PATHS_ID ? SCREEN_PATHS_MODULE : null
    },
    async load(id) {
      if (id !== SCREEN_PATHS_MODULE) return null
      return `export default ${JSON.stringify(await screenPaths())}`
    },
  }
}

/**
 * Marks the app's entry chunk for eager compilation: nearly all of it runs at start, and compiled while it
 * streams in (off the main thread) it no longer has to be compiled function by function as the start runs.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'tq-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === 'main') {
            chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
          }
        }
      },
    },
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, compressed as hard as each
 * format goes: once here, instead of at every request. Web servers send them in place of the file to browsers
 * that accept them (nginx: brotli_static and gzip_static; the sandbox does the same).
 */
const TEXT_FILE = /\.(html|m?js|css|json|map|svg|txt|wasm)$/

export function precompressed(): Plugin {
  let outDir = ''
  const brotli = promisify(brotliCompress)
  const gz = promisify(gzip)
  async function filesIn(dir: string): Promise<string[]> {
    const entries = await readdir(dir, { withFileTypes: true })
    const nested = await Promise.all(
      entries.map((e) => {
        const p = path.join(dir, e.name)
        return e.isDirectory() ? filesIn(p) : Promise.resolve([p])
      }),
    )
    return nested.flat()
  }
  return {
    name: 'tq-precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const files = (await filesIn(outDir)).filter((f) => TEXT_FILE.test(f))
      await Promise.all(
        files.map(async (file) => {
          const raw = await readFile(file)
          const [br, gzipped] = await Promise.all([
            brotli(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            }),
            gz(raw, { level: 9 }),
          ])
          if (br.length < raw.length) await writeFile(file + '.br', br)
          if (gzipped.length < raw.length) await writeFile(file + '.gz', gzipped)
        }),
      )
    },
  }
}

export default defineConfig({
  // Every component, ours and Vant's, is written with setup(): without the options API the runtime is smaller
  // and sets up each component with less work.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    screenPathList(),
    downloadPagesApart(),
    compileEntryEagerly(),
    precompressed(),
  ],
  base: '/',
  resolve: {
    alias: {
      '@deploy': deployFile,
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // The web download pages are pages of their own beside the app.
      input: {
        main: path.resolve('index.html'),
        download: path.resolve('download/index.html'),
        downloadApp: path.resolve('download/app/index.html'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Node runs pdfjs-dist's legacy build, with its worker in the same thread (see src/test/pdf.ts).
    alias: [
      { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      { find: /^pdfjs-dist\/build\//, replacement: 'pdfjs-dist/legacy/build/' },
    ],
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
