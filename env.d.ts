declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screen-paths' {
  /** The screens' page paths ("work2", "weChat/tabMenu", ...). */
  const paths: readonly string[]
  export default paths
}
