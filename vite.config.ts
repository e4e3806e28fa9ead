import { fileURLToPath, URL } from 'node:url'
import path from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// The deployment file is chosen at build time; the committed one points at the sandbox servers.
const deployFile = path.resolve(process.env.TQ_DEPLOY ?? 'deploy/sandbox.json')

export default defineConfig({
  plugins: [vue()],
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
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
