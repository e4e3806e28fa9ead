// Screen tests of the hall: draws the open windows of these screens without the app's shell, so a test
// depends on no screen but the ones it opens.
import { defineAsyncComponent, defineComponent, h, provide, type Component, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import {
  open,
  setScreenLookup,
  WindowKey,
  windowState,
  type AppWindow,
  type OpenOptions,
} from '@/platform/windows'

const loaders = import.meta.glob<{ default: Component }>([
  './appOrderDept.vue',
  './appInstruct.vue',
  './appOrderService.vue',
  './appOrderServiceByKeyWords.vue',
  './orderSubmit.vue',
  './appOrderQuery.vue',
  './myAppoint.vue',
  './takeService.vue',
  './takeServiceByDept.vue',
  './takeInformation.vue',
  './takNotice.vue',
  './takeRecord.vue',
  './takeRecordDetail.vue',
  './myRecord.vue',
  './myLine.vue',
  './currentLine.vue',
  './dailyLine.vue',
  './crowQueuing.vue',
])

const components = new Map<string, Component>()
function screenOf(path: string): Component | null {
  const loader = loaders[`./${path.replace(/^weChat\//, '')}.vue`]
  if (!path.startsWith('weChat/') || !loader) return null
  let c = components.get(path)
  if (!c) components.set(path, (c = defineAsyncComponent(loader)))
  return c
}

const Frame = defineComponent({
  props: { win: { type: Object as PropType<AppWindow>, required: true } },
  setup(props) {
    provide(WindowKey, props.win)
    const screen = screenOf(props.win.path)
    return () => h('div', { 'data-window-id': props.win.id }, screen ? [h(screen)] : [])
  },
})

const Host = defineComponent(() => () => windowState.stack.map((w) => h(Frame, { key: w.uid, win: w })))

export function mountScreens() {
  setScreenLookup(() => true)
  const wrapper = mount(Host, { attachTo: document.body })
  return Object.assign(wrapper, {
    open: (path: string, opts: OpenOptions = {}) => open(path, { animation: 'none', ...opts }),
  })
}

export type Screens = ReturnType<typeof mountScreens>
