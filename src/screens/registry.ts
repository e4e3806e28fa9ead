// Page path -> screen component. The launch screen, the shell and the home tab are part of the start-up
// bundle; every other screen loads when its path is first opened. Files whose name starts with "_" are
// parts of a screen, not screens. Start-up carries only the list of page paths; the loaders, with every
// screen's chunk list, come in a chunk of their own.
import { defineAsyncComponent, type Component } from 'vue'
import paths from 'virtual:screen-paths'
import ScreenLoadFailed from '@/components/ScreenLoadFailed.vue'

type Loader = () => Promise<{ default: Component }>

const eager = import.meta.glob<{ default: Component }>(['./main.vue', './index.vue', './homepage.vue'], {
  eager: true,
})

const screens = new Set(paths)
const components = new Map<string, Component>()
for (const [file, mod] of Object.entries(eager)) components.set(file.slice(2, -4), mod.default)

let loaderTable: Promise<ReadonlyMap<string, Loader>> | undefined

/** The lazy screens' loaders; a failed load is tried again at the next call. */
export function screenLoaders(): Promise<ReadonlyMap<string, Loader>> {
  loaderTable ??= import('./screenLoaders')
    .then((m) => m.loaders)
    .catch((err: unknown) => {
      loaderTable = undefined
      throw err
    })
  return loaderTable
}

/** Loads the loader table ahead of the first lazy open, so that the first tap does not wait for it. */
export function warmScreens(): void {
  screenLoaders().catch(() => undefined)
}

export function hasScreen(path: string): boolean {
  return screens.has(path)
}

export function screenComponent(path: string): Component | null {
  const known = components.get(path)
  if (known) return known
  if (!screens.has(path)) return null
  const loader = async () => {
    try {
      const load = (await screenLoaders()).get(path)
      if (!load) throw new Error(`no loader for the screen ${path}`)
      return await load()
    } catch (err) {
      // An async component keeps its failed load for good; the next open of the page starts a new one.
      components.delete(path)
      throw err
    }
  }
  const comp = defineAsyncComponent({ loader, errorComponent: ScreenLoadFailed, delay: 0 })
  components.set(path, comp)
  return comp
}
