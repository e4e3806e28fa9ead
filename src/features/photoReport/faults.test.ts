// What the user sees when a photo-report request fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import {
  SAID_NETWORK,
  SAID_TIMEOUT,
  clearSeen,
  describeFaults,
  runFor,
  toldRow,
  type Fault,
  type FaultAction,
} from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox } from '@/test/sandbox'
import { CITIZENS } from '../../../sandbox/families/apasinfo'
import { blacklistEntry } from '../../../sandbox/families/photoReport'
import {
  BLACK_ADD_PATH,
  BLACK_DELETE_PATH,
  BLACK_LIST_PATH,
  EVALUATE_PATH,
  MINE_PATH,
  SQUARE_PATH,
} from './photoReport'

/**
 * Requests are matched by their full path, so each action joins this prefix to the module's own
 * path constant.
 */
const C = '/tqapp'
const VIEWER = CITIZENS.wang

let screens: Screens
beforeEach(() => {
  // Only these two timers are faked, so dates and promises stay real. They are swapped before the
  // screens mount, so a timeout that a screen starts waits for the test to move time on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['news/takePictureSquare', 'news/myTakePicture', 'takePictureBlackList'])
})
// The real timers return last, so a timeout cleared while the windows close is still one of the
// faked ones.
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const frame = (path: string) => screens.frame(path)
/**
 * Gives back a function rather than a result, so the frame's text is read when `after` is called,
 * not when the table is built. It yields false while the failure text is absent.
 */
const failed = (path: string) => () => frame(path).text().includes('加载失败') && 'failure state'

/**
 * The user is stored before the screen opens, so the first page is asked for as this viewer. Five
 * cards are one full page of REPORT_PAGE_SIZE.
 */
async function squareOpen() {
  saveUserInfoToLocal(VIEWER)
  screens.open('news/takePictureSquare')
  await runFor(700)
  await vi.waitFor(() => expect(frame('news/takePictureSquare').findAll('.report-card').length).toBe(5))
}

/**
 * Entries are clicked in the order given, each after 50 ms for the pop-over to redraw: '反馈垃圾内容'
 * then '标题党' walks from the first menu into the reasons.
 */
async function popoverEntry(...entries: string[]) {
  await squareOpen()
  clearSeen()
  await frame('news/takePictureSquare').find('.square__close').trigger('click')
  for (const entry of entries) {
    await runFor(50)
    // Pop-overs are looked up in the whole body, not in the frame, and a closed one can remain
    // there with display none, so a match on the text alone could click a hidden entry.
    const action = [...document.body.querySelectorAll<HTMLElement>('.van-popover__action')].find(
      (a) =>
        a.textContent?.trim() === entry && a.closest<HTMLElement>('.van-popover')?.style.display !== 'none',
    )
    action!.click()
  }
}

const cardsLeft = () => frame('news/takePictureSquare').findAll('.report-card').length

const ACTIONS: Record<string, FaultAction> = {
  'the square opens': {
    path: C + SQUARE_PATH,
    run: async () => {
      screens.open('news/takePictureSquare')
      await runFor(700)
    },
    after: failed('news/takePictureSquare'),
  },
  'a mark on the square': {
    path: C + EVALUATE_PATH,
    run: async () => {
      await squareOpen()
      clearSeen()
      await frame('news/takePictureSquare').find('.square__mark--praise').trigger('click')
    },
    // An absent attribute reads as undefined, so this gives 'marked' only once the button is
    // disabled, and false while the mark can still be tried again.
    after: () =>
      frame('news/takePictureSquare').find('.square__mark--praise').attributes('disabled') !== undefined &&
      'marked',
  },
  不感兴趣: {
    path: C + BLACK_ADD_PATH,
    run: () => popoverEntry('不感兴趣'),
    after: () => cardsLeft() !== 5 && 'card gone',
  },
  'a report reason': {
    path: C + BLACK_ADD_PATH,
    run: () => popoverEntry('反馈垃圾内容', '标题党'),
    after: () => cardsLeft() !== 5 && 'card gone',
  },
  'my reports open': {
    path: C + MINE_PATH,
    run: async () => {
      saveUserInfoToLocal(CITIZENS.chen)
      screens.open('news/myTakePicture')
    },
    after: failed('news/myTakePicture'),
  },
  'the blacklist opens': {
    path: C + BLACK_LIST_PATH,
    run: async () => {
      saveUserInfoToLocal(VIEWER)
      screens.open('takePictureBlackList')
      await runFor(1600)
    },
    after: failed('takePictureBlackList'),
  },
  恢复: {
    path: C + BLACK_DELETE_PATH,
    // The entry is put in place before the screen opens, because the restore button needs a row to
    // sit in. Only the delete path is named above, so the list itself loads normally.
    run: async () => {
      saveUserInfoToLocal(VIEWER)
      sandbox().state.photoBlacklist.push(
        blacklistEntry({ typeId: '0', userId: VIEWER.userId, publisherName: '赵立新' }),
      )
      screens.open('takePictureBlackList')
      await runFor(1600)
      await vi.waitFor(() =>
        expect(frame('takePictureBlackList').find('.blacklist__restore').exists()).toBe(true),
      )
      await frame('takePictureBlackList').find('.blacklist__restore').trigger('click')
    },
  },
}

/**
 * Keys must equal those of ACTIONS; the type is a plain string record, so the compiler does not
 * catch a misspelt one. A `null` written after the spread replaces that cell of the row. The
 * restore row is spelled out because restoreEntry shows its own toast for a refusal.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  'the square opens': toldRow('failure state'),
  'a mark on the square': toldRow(),
  // Any JSON answer is the server taking the entry: what it says is not read.
  不感兴趣: { ...toldRow(), null: 'card gone' },
  // No thanks for a report the server never took.
  'a report reason': { ...toldRow(), null: 'toast 举报成功,平台将会认真核实处理! + card gone' },
  'my reports open': toldRow('failure state'),
  'the blacklist opens': toldRow('failure state'),
  恢复: {
    'no reply': SAID_TIMEOUT,
    'HTTP 500': SAID_NETWORK,
    'not JSON': SAID_NETWORK,
    null: 'toast 恢复失败，请重新尝试!',
  },
}

describeFaults('a failed photo-report request', ACTIONS, EXPECTED)
