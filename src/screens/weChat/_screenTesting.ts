// Screen tests without the app's shell: draws every open window (child windows too) whose screen is in the
// given loaders. Other screens open as empty windows, so a test sees what was opened, with which parameters,
// and depends on nobody else's screen.
import { defineAsyncComponent, defineComponent, h, provide, type Component, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  allWindows,
  find,
  open,
  setScreenLookup,
  WindowKey,
  type AppWindow,
  type OpenOptions,
  type PagePath,
} from '@/platform/windows'

/** import.meta.glob of screens, keyed as seen from this folder: "./x.vue" for weChat/x, "../y.vue" for y. */
export type ScreenLoaders = Record<string, () => Promise<{ default: Component }>>

export function screenHarness(loaders: ScreenLoaders) {
  const components = new Map<string, Component>()
  function screenOf(path: string): Component | null {
    const loader = loaders[path.startsWith('weChat/') ? `./${path.slice(7)}.vue` : `../${path}.vue`]
    if (!loader) return null
    let c = components.get(path)
    if (!c) components.set(path, (c = defineAsyncComponent(loader)))
    return c
  }

  const Frame = defineComponent({
    props: { win: { type: Object as PropType<AppWindow>, required: true } },
    setup(props) {
      provide(WindowKey, props.win)
      const screen = screenOf(props.win.path)
      return () =>
        h(
          'div',
          { 'data-window-id': props.win.id, 'data-window-uid': props.win.uid },
          screen ? [h(screen)] : [],
        )
    },
  })

  const Host = defineComponent(
    () => () =>
      allWindows()
        .reverse()
        .map((w) => h(Frame, { key: w.uid, win: w })),
  )

  return function mountScreens() {
    setScreenLookup(() => true)
    const wrapper = mount(Host, { attachTo: document.body })
    return Object.assign(wrapper, {
      open: (path: PagePath, opts: OpenOptions = {}) => open(path, { animation: 'none', ...opts }),
      /** The drawn window of the topmost open window with this id. */
      frame: (id: string) => wrapper.find(`[data-window-uid="${find(id)?.uid ?? 0}"]`),
      flush: flushPromises,
    })
  }
}
