// Screen tests of the hall: the booking, take-number and queue screens.
import type { Component } from 'vue'
import { screenHarness } from './_screenTesting'

/**
 * Vite expands the glob at build time, so the paths must stay string literals and a further screen
 * needs its own line here; each entry is a function that imports its screen when called.
 */
export const mountScreens = screenHarness(
  import.meta.glob<{ default: Component }>([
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
  ]),
)

/**
 * Derived from the harness's return type, so it follows changes there without an edit here.
 */
export type Screens = ReturnType<typeof mountScreens>
