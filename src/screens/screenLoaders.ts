// The lazy screens' loaders, each with the list of chunks its screen needs: kept out of the start-up chunk
// and imported when a lazy screen first opens (or when the page is idle after start).
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '!./**/_*.vue',
  '!./main.vue',
  '!./index.vue',
  '!./homepage.vue',
])

export const loaders = new Map(
  Object.entries(files).map(([file, loader]) => [file.slice(2, -4), loader]),
)
