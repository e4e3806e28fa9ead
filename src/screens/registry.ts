// Page path -> screen component. The launch screen, the shell and the home tab are part of the start-up
// bundle; every other screen loads when its path is first opened. Files whose name starts with "_" are
// parts of a screen, not screens.
import { defineAsyncComponent, type Component } from 'vue'
import ScreenLoadFailed from '@/components/ScreenLoadFailed.vue'

type Loader = () => Promise<{ default: Component }>

const eager = import.meta.glob<{ default: Component }>(['./main.vue', './index.vue', './homepage.vue'], {
  eager: true,
})
const lazy = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '!./**/_*.vue',
  '!./main.vue',
  '!./index.vue',
  '!./homepage.vue',
])

const pathOf = (file: string) => file.slice(2, -4)
const components = new Map<string, Component>()
const loaders = new Map<string, Loader>()
for (const [file, mod] of Object.entries(eager)) components.set(pathOf(file), mod.default)
for (const [file, loader] of Object.entries(lazy)) loaders.set(pathOf(file), loader)

export function hasScreen(path: string): boolean {
  return components.has(path) || loaders.has(path)
}

export function screenComponent(path: string): Component | null {
  const known = components.get(path)
  if (known) return known
  const loader = loaders.get(path)
  if (!loader) return null
  const comp = defineAsyncComponent({ loader, errorComponent: ScreenLoadFailed, delay: 0 })
  components.set(path, comp)
  return comp
}
