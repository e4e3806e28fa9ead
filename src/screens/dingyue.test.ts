// The subscription editor against the sandbox: the decision on a tap as one table of replies, the login gate,
// the back that tells the shell, and the sandbox's catalogue naming only screens the app has or will have.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveUserInfoToLocal } from '@/core/user'
import { PAGES_TO_COME } from '@/core/pagesToCome'
import { back, closeAll, onWindowEvent, open, topWindow } from '@/platform/windows'
import { clearSeen, runFor, seen } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox } from '@/test/sandbox'
import type { FaultRule } from '../../sandbox/server'
import { ZHANG_JIANGUO, ZHOU_YATING } from '../../sandbox/families/subscriptions'
import { hasScreen } from './registry'

const S = '/tqapp'
const COUNT = S + '/subscribeUser/subscribeCoutByUserId'
const ADD = S + '/subscribeUser/add'
const CANCEL = S + '/subscribeUser/cancelSubscribe'
const LIST = S + '/appBaseFunction/baseFuncLeftUserList'

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['dingyue'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const editor = () => screens.frame('dingyue')
const cell = (name: string) =>
  editor()
    .findAll('.dingyue__cell')
    .find((c) => c.text() === name)!
const ticked = (name: string) => cell(name).attributes('aria-pressed') === 'true'
const functionId = (name: string) => sandbox().state.baseFunctions.find((f) => f.functionName === name)!.id

async function openEditor(userId: string) {
  saveUserInfoToLocal({ userId, userName: '张建国', type: 0 })
  screens.open('dingyue', { params: { userId } })
  await vi.waitFor(() => expect(editor().findAll('.dingyue__cell').length).toBeGreaterThan(0))
  clearSeen()
}

/** The requests sent since `from`; "me" and "it" stand for the user and the tapped function. */
const sentAfter = (from: number, userId: string, fid: string) =>
  sandbox()
    .log.entries(S)
    .slice(from)
    .map((e) => {
      const name = e.path.split('/').pop()!
      const body = e.body as Record<string, string>
      if (!body.functionId) return name
      const who = body.userId === userId ? 'me' : body.userId
      return `${name}(${who}, ${body.functionId === fid ? 'it' : body.functionId})`
    })

/** Answers the confirm dialog on screen (Vant keeps a closed one in the page, hidden). */
async function answerConfirm(answer: 'confirm' | 'cancel') {
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  await vi.waitFor(() => expect(shown()).toBeDefined())
  expect(shown()!.querySelector('.van-dialog__message')?.textContent).toBe('确定取消订阅吗？')
  shown()!.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
}

interface Row {
  user?: string
  cell: string
  faults?: FaultRule[]
  /** What changes on the server between the load and the tap (another phone of the user's). */
  meanwhile?: (held: string[], fid: string) => string[]
  answer?: 'confirm' | 'cancel'
  sent: string[]
  said: string
  tickedAfter: boolean
}

const hang = (path: string): FaultRule => ({ path, kind: 'hang' })

// 张建国 holds 社保卡查询 but not 信用查询; 周雅婷 holds the limit.
const DECISIONS: Record<string, Row> = {
  'below the limit: count, add, reload': {
    cell: '信用查询',
    sent: ['subscribeCoutByUserId', 'add(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 订阅成功',
    tickedAfter: true,
  },
  'at the limit: the alert, nothing added': {
    user: ZHOU_YATING,
    cell: '信用查询',
    sent: ['subscribeCoutByUserId'],
    said: 'alert 首页订阅栏目超过最大限制数量，请取消其他订阅再试',
    tickedAfter: false,
  },
  'no count in the reply: the add goes': {
    cell: '信用查询',
    faults: [{ path: COUNT, kind: 'replace', patch: {} }],
    sent: ['subscribeCoutByUserId', 'add(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 订阅成功',
    tickedAfter: true,
  },
  'the count times out: said, and the add goes': {
    cell: '信用查询',
    faults: [hang(COUNT)],
    sent: ['subscribeCoutByUserId', 'add(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 请求超时! + toast 订阅成功',
    tickedAfter: true,
  },
  'the add refused: its message, the reload draws the mark the server holds': {
    cell: '信用查询',
    meanwhile: (held, fid) => [...held, fid],
    sent: ['subscribeCoutByUserId', 'add(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 您已订阅该服务,请勿重复订阅',
    tickedAfter: true,
  },
  'the add times out: the mark goes back, no reload': {
    cell: '信用查询',
    faults: [hang(ADD)],
    sent: ['subscribeCoutByUserId', 'add(me, it)'],
    said: 'toast 请求超时!',
    tickedAfter: false,
  },
  'the add fails with HTTP 500: the mark goes back': {
    cell: '信用查询',
    faults: [{ path: ADD, kind: 'http500' }],
    sent: ['subscribeCoutByUserId', 'add(me, it)'],
    said: 'toast 网络异常,请稍后再试',
    tickedAfter: false,
  },
  'cancel confirmed: cancel, reload': {
    cell: '社保卡查询',
    answer: 'confirm',
    sent: ['cancelSubscribe(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 取消订阅成功',
    tickedAfter: false,
  },
  'cancel declined: nothing sent but the reload': {
    cell: '社保卡查询',
    answer: 'cancel',
    sent: ['baseFuncLeftUserList'],
    said: 'nothing',
    tickedAfter: true,
  },
  'the cancel refused: its message, the reload draws the mark the server holds': {
    cell: '社保卡查询',
    answer: 'confirm',
    meanwhile: (held, fid) => held.filter((id) => id !== fid),
    sent: ['cancelSubscribe(me, it)', 'baseFuncLeftUserList'],
    said: 'toast 您未订阅该服务',
    tickedAfter: false,
  },
  'the cancel times out: the mark goes back, no reload': {
    cell: '社保卡查询',
    answer: 'confirm',
    faults: [hang(CANCEL)],
    sent: ['cancelSubscribe(me, it)'],
    said: 'toast 请求超时!',
    tickedAfter: true,
  },
}

describe('a tap on a cell', () => {
  it.each(Object.keys(DECISIONS))('%s', async (name) => {
    const row = DECISIONS[name]!
    await openEditor(row.user ?? ZHANG_JIANGUO)
    for (const f of row.faults ?? []) sandbox().fault(f)
    const userId = row.user ?? ZHANG_JIANGUO
    const subs = sandbox().state.subscriptions
    if (row.meanwhile) subs.set(userId, row.meanwhile(subs.get(userId) ?? [], functionId(row.cell)))
    const before = ticked(row.cell)
    const from = sandbox().log.entries(S).length
    await cell(row.cell).trigger('click')
    // The mark flips at once.
    expect(ticked(row.cell)).toBe(!before)
    if (row.answer) await answerConfirm(row.answer)
    await runFor(25_000)
    expect(sentAfter(from, userId, functionId(row.cell))).toEqual(row.sent)
    expect(seen()).toBe(row.said)
    expect(ticked(row.cell)).toBe(row.tickedAfter)
  })

  it('taps while an add runs are ignored: one count, one add', async () => {
    await openEditor(ZHANG_JIANGUO)
    sandbox().fault({ path: ADD, kind: 'delay', ms: 3000 })
    await cell('信用查询').trigger('click')
    await runFor(100)
    await cell('信用查询').trigger('click')
    await cell('不动产查询').trigger('click')
    await runFor(5000)
    expect(sandbox().log.entries(COUNT)).toHaveLength(1)
    expect(sandbox().log.entries(ADD)).toHaveLength(1)
    expect(ticked('信用查询')).toBe(true)
    expect(ticked('不动产查询')).toBe(false)
  })
})

describe('the editor', () => {
  it('works with the stored userId, not the page parameter', async () => {
    saveUserInfoToLocal({ userId: ZHANG_JIANGUO, userName: '张建国', type: 0 })
    screens.open('dingyue', { params: { userId: ZHOU_YATING } })
    await vi.waitFor(() => expect(sandbox().log.entries(LIST)).toHaveLength(1))
    expect(sandbox().log.entries(LIST)[0]!.body).toEqual({ userId: ZHANG_JIANGUO })
  })

  it('nobody logged in: the login screen, and nothing loaded; a record without userId: said', async () => {
    screens.open('dingyue', { params: { userId: 'x' } })
    await vi.waitFor(() => expect(topWindow()?.path).toBe('login'))
    closeAll()
    saveUserInfoToLocal({ userName: '张建国', type: 0 })
    screens.open('dingyue', { params: { userId: 'x' } })
    await runFor(100)
    expect(seen()).toBe('toast 登录异常,请重新登录!')
    expect(sandbox().log.entries(LIST)).toHaveLength(0)
  })

  it('draws the blank picture for a catalogue without rows', async () => {
    sandbox().state.baseFunctions = []
    saveUserInfoToLocal({ userId: ZHANG_JIANGUO, type: 0 })
    screens.open('dingyue', { params: { userId: ZHANG_JIANGUO } })
    await vi.waitFor(() =>
      expect(editor().find('.blank-picture img').attributes('src')).toBe('/img/blank.jpg'),
    )
  })

  it('a first load that failed says so and asks again on a tap; a time-out says 请求超时!', async () => {
    saveUserInfoToLocal({ userId: ZHANG_JIANGUO, type: 0 })
    sandbox().fault({ path: LIST, kind: 'http500' })
    screens.open('dingyue', { params: { userId: ZHANG_JIANGUO } })
    await vi.waitFor(() => expect(editor().find('.dingyue__failed').exists()).toBe(true))
    expect(seen()).toBe('toast 网络异常,请稍后再试')
    clearSeen()
    sandbox().fault({ path: LIST, kind: 'hang' })
    await editor().find('.dingyue__failed button').trigger('click')
    await runFor(25_000)
    expect(seen()).toBe('toast 请求超时!')
    await editor().find('.dingyue__failed button').trigger('click')
    await vi.waitFor(() => expect(editor().findAll('.dingyue__block')).toHaveLength(8))
    expect(editor().find('.dingyue__failed').exists()).toBe(false)
  })

  it('every back tells the shell first, by the arrow and by the back key', async () => {
    const shell = open('index', { animation: 'none' })!
    const told = vi.fn()
    onWindowEvent('homepageInfo', told, shell)
    await openEditor(ZHANG_JIANGUO)
    await editor().find('.back-arrow').trigger('click')
    await runFor(10)
    expect(told).toHaveBeenCalledTimes(1)
    expect(topWindow()?.path).toBe('index')
    await openEditor(ZHANG_JIANGUO)
    back()
    await runFor(10)
    expect(told).toHaveBeenCalledTimes(2)
    expect(topWindow()?.path).toBe('index')
  })
})

describe("the sandbox's catalogue", () => {
  it('names screens the app has, or will have, and a hospital with its id', () => {
    const toCome = new Set<string>(PAGES_TO_COME)
    const unknown = sandbox()
      .state.baseFunctions.map((f) => f.srcStr.split('?hosid=')[0]!)
      .filter((p) => !hasScreen(p) && !toCome.has(p))
    expect(unknown).toEqual([])
  })
})
