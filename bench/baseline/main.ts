// The yardstick for cold start: the least a Vue + Vant app of this kind can be, a nav bar over an empty page
// and a tab bar of five items, each with Vant's icon, as a Vant tab bar comes.
import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const TABS: [string, string][] = [
  ['首页', 'home-o'],
  ['便民', 'apps-o'],
  ['办事', 'todo-list-o'],
  ['资讯', 'newspaper-o'],
  ['我的', 'user-o'],
]

createApp({
  setup() {
    const active = ref(0)
    return () => [
      h(NavBar, { title: '首页' }),
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        TABS.map(([label, icon]) => h(TabbarItem, { icon }, () => label)),
      ),
    ]
  },
}).mount('#app')
