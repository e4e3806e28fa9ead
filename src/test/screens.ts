// Screen tests without the app's shell: draws every open window (child windows too) whose page path is one
// of the listed screens. Every other path opens as an empty window, so a test sees what was opened, with which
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
  type PagePath,
} from '@/platform/windows'

const SCREENS = import.meta.glob<{ default: Component }>(['/src/screens/**/*.vue', '!/src/screens/**/_*.vue'])

/** Mounts the window host for the screens at these page paths ("work2", "weChat/tabMenu", ...). */
export function mountScreens(paths: readonly PagePath[]) {
  const components = new Map<string, Component>()
  for (const path of paths) {
    const loader = SCREENS[`/src/screens/${path}.vue`]
    if (!loader) throw new Error(`no screen at ${path}`)
    components.set(path, defineAsyncComponent(loader))
  }

  const Frame = defineComponent({
    props: { win: { type: Object as PropType<AppWindow>, required: true } },
    setup(props) {
      provide(WindowKey, props.win)
      const screen = components.get(props.win.path)
      return () =>
        h(
          'div',
          { 'data-window-id': props.win.id, 'data-window-uid': props.win.uid },
          // A reload in place starts the screen again.
          screen ? [h(screen, { key: props.win.generation })] : [],
        )
    },
  })

  const Host = defineComponent(
    () => () =>
      allWindows()
        .reverse()
        .map((w) => h(Frame, { key: w.uid, win: w })),
  )

  setScreenLookup(() => true)
  const wrapper = mount(Host, { attachTo: document.body })
  return Object.assign(wrapper, {
    open: (path: PagePath, opts: OpenOptions = {}) => open(path, { animation: 'none', ...opts }),
    /** The drawn window of the topmost open window with this id. */
    frame: (id: string) => wrapper.find(`[data-window-uid="${find(id)?.uid ?? 0}"]`),
    flush: flushPromises,
  })
}

export type Screens = ReturnType<typeof mountScreens>
