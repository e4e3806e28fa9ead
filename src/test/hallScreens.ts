// Screen tests of the hall: the booking, take-number and queue screens, drawn without the app's shell.
import type { Component } from 'vue'
import { screenHarness, type ScreenLoaders } from '@/screens/weChat/_screenTesting'

const loaders = import.meta.glob<{ default: Component }>([
  '../screens/weChat/appOrderDept.vue',
  '../screens/weChat/appInstruct.vue',
  '../screens/weChat/appOrderService.vue',
  '../screens/weChat/appOrderServiceByKeyWords.vue',
  '../screens/weChat/orderSubmit.vue',
  '../screens/weChat/appOrderQuery.vue',
  '../screens/weChat/myAppoint.vue',
  '../screens/weChat/takeService.vue',
  '../screens/weChat/takeServiceByDept.vue',
  '../screens/weChat/takeInformation.vue',
  '../screens/weChat/takNotice.vue',
  '../screens/weChat/takeRecord.vue',
  '../screens/weChat/takeRecordDetail.vue',
  '../screens/weChat/myRecord.vue',
  '../screens/weChat/myLine.vue',
  '../screens/weChat/currentLine.vue',
  '../screens/weChat/dailyLine.vue',
  '../screens/weChat/crowQueuing.vue',
])

// The harness keys weChat screens as seen from their own folder.
export const mountScreens = screenHarness(
  Object.fromEntries(
    Object.entries(loaders).map(([k, v]) => [k.replace('../screens/weChat/', './'), v]),
  ) as ScreenLoaders,
)

export type Screens = ReturnType<typeof mountScreens>
