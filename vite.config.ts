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
