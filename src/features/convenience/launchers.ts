// The launchers: each screen shows one outside page in a titled window of its own id, title and bar. Their
// own windows stay beneath, blank; a swipe to the right closes them, except that of `ask`, which shows its
// title bar instead.
import { settings } from '@/core/settings'
import { openTitledWindow } from '@/core/titledWindow'
import { collectUserActionInfoPost, type UserAction } from '@/core/userAction'
import type { AppWindow } from '@/platform/windows'

type PageSetting =
  | 'trainTicketPageUrl'
  | 'weatherPageUrl'
  | 'trafficPoliceInquiryPageUrl'
  | 'housingFundPageUrl'
  | 'mobileTopUpPageUrl'
  | 'expressTrackingPageUrl'
  | 'broadbandPaymentPageUrl'
  | 'nearbyPageUrl'
  | 'vehicleViolationPageUrl'
  | 'onlineRegistrationPageUrl'

export interface Launcher {
  title: string
  windowId: string
  bar: 'grey' | 'blue'
  action?: UserAction
  setting: PageSetting
  /** The launcher's own window shows this title bar; without it the window is blank and a swipe closes it. */
  ownBar?: string
}

export const LAUNCHERS = {
  trainticket: {
    title: '火车票购买',
    windowId: 'trainticket',
    bar: 'grey',
    action: { actionID: '401', actionName: '便民-火车票购买打开' },
    setting: 'trainTicketPageUrl',
  },
  weather: {
    title: '天气预报',
    windowId: 'tianqi',
    bar: 'blue',
    action: { actionID: '449', actionName: '便民-一周天气打开' },
    setting: 'weatherPageUrl',
  },
  ask: {
    title: '车辆违法查询',
    windowId: 'housing',
    bar: 'blue',
    setting: 'trafficPoliceInquiryPageUrl',
    ownBar: '车辆违法查询',
  },
  'news/house': { title: '公积金查询', windowId: 'housing', bar: 'blue', setting: 'housingFundPageUrl' },
  huafei: { title: '移动话费充值', windowId: 'kuaidi', bar: 'grey', setting: 'mobileTopUpPageUrl' },
  kuaidi: { title: '快递查询', windowId: 'kuaidi', bar: 'grey', setting: 'expressTrackingPageUrl' },
  kuandai: { title: '宽带缴费', windowId: 'kuandai', bar: 'grey', setting: 'broadbandPaymentPageUrl' },
  park: { title: '停车场查询', windowId: 'tingchechang', bar: 'grey', setting: 'nearbyPageUrl' },
  weizhang: { title: '车辆违章查询', windowId: 'weizhang', bar: 'grey', setting: 'vehicleViolationPageUrl' },
  appointment: { title: '预约挂号', windowId: 'kuaidi', bar: 'grey', setting: 'onlineRegistrationPageUrl' },
} as const satisfies Record<string, Launcher>

export type LauncherScreen = keyof typeof LAUNCHERS

/**
 * Reports the opening (where the launcher has a report) and shows its page. A window of the same id already
 * showing this page comes to the front; one showing another launcher's page is replaced by this one.
 */
export function launch(screen: LauncherScreen): AppWindow | null {
  const l: Launcher = LAUNCHERS[screen]
  if (l.action) collectUserActionInfoPost(l.action)
  return openTitledWindow({ url: settings[l.setting], id: l.windowId, title: l.title, style: l.bar })
}
