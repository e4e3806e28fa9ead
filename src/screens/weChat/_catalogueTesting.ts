// Screen tests of the catalogue: draws every open window of the catalogue's screens (child windows too)
// without the app's shell. Other screens open as empty windows, so a test sees what was opened, with which
// parameters, and depends on nobody else's screen.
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
} from '@/platform/windows'

const loaders = import.meta.glob<{ default: Component }>([
  '../work2.vue',
  '../ServiceList.vue',
  './guidance.vue',
  './orderSer.vue',
  './orderSerByServiceKeyWords.vue',
  './tabMenu.vue',
  './wjonlineHandle.vue',
])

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

export function mountScreens() {
  setScreenLookup(() => true)
  const wrapper = mount(Host, { attachTo: document.body })
  return Object.assign(wrapper, {
    open: (path: string, opts: OpenOptions = {}) => open(path, { animation: 'none', ...opts }),
    /** The drawn window of the topmost open window with this id. */
    frame: (id: string) => wrapper.find(`[data-window-uid="${find(id)?.uid ?? 0}"]`),
    flush: flushPromises,
  })
}

export type Screens = ReturnType<typeof mountScreens>
