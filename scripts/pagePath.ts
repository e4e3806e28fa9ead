import path from 'node:path'

// The page path of a file under src/screens ("weChat/tabMenu.vue" -> "weChat/tabMenu"), or null when it is no
// screen. The same files as the loader table's glob: not named "_...", nothing hidden, no node_modules.
export function pagePathOf(relative: string): string | null {
  const parts = relative.split(path.sep)
  const name = parts[parts.length - 1]!
  if (!name.endsWith('.vue') || name.startsWith('_')) return null
  if (parts.some((p) => p.startsWith('.') || p === 'node_modules')) return null
  return parts.join('/').slice(0, -'.vue'.length)
}
