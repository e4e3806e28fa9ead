// Screen tests of the catalogue: the 办事 tab, its lists, the work guide and the service detail.
import type { Component } from 'vue'
import { screenHarness } from './_screenTesting'

export const mountScreens = screenHarness(
  import.meta.glob<{ default: Component }>([
    '../work2.vue',
    '../ServiceList.vue',
    './guidance.vue',
    './orderSer.vue',
    './orderSerByServiceKeyWords.vue',
    './tabMenu.vue',
    './wjonlineHandle.vue',
  ]),
)

export type Screens = ReturnType<typeof mountScreens>
