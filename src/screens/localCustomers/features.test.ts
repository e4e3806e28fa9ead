/*
 * Mounts the features screen over records put into the sandbox, drives its paged list by tab taps,
 * pull-ups and a pull-down, and compares the rows drawn with the request bodies logged. Each test
 * fills `localCustoms` before `mountFeatures`, since the first page is asked for during that call.
 * Timers are faked, so the list's delays pass through `wait`, while `arrived` lets the reply come
 * in.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { everyPathOpens, mountScreen } from '@/test/mount'
import { sandbox } from '@/test/sandbox'
import type { LocalCustomsRow } from '../../../sandbox/families/localCustoms'
import Features from './features.vue'
import { arrived, pagedListOf, wait } from '@/test/paged'

const LIST = '/tqapp/admin/appLocalCustoms/list'
let wrapper: VueWrapper

function records(theme: number, n: number): LocalCustomsRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `R${theme}-${i}`,
    theme,
    title: `第${theme}类${i + 1}`,
    description: '',
    content: '',
  }))
}

async function mountFeatures() {
  // Only these two functions are faked, so promises and other clocks run as usual;
  // `shouldAdvanceTime` also moves the fake clock along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  wrapper = mountScreen('localCustomers/features', Features).wrapper
  // As long as the list's `pullUpDelay`, after which the automatic pull-up brings page 1.
  await wait(1500)
  await arrived()
}

const list = () => pagedListOf(wrapper)
const rows = () => wrapper.findAll('.local-row')
const tab = (label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
const asked = () =>
  sandbox()
    .log.entries(LIST)
    .map((e) => e.body)

everyPathOpens()
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

it('a tab switch from a finished list to a long theme loads its pages again, the first at once', async () => {
  sandbox().state.localCustoms = [...records(4, 3), ...records(5, 45)]
  await mountFeatures()
  expect(rows()).toHaveLength(3)
  expect(wrapper.find('.paged-list__foot').text()).toBe('没有更多数据了')
  await tab('舌尖美食').trigger('click')
  // No 1500 ms wait comes first: a tab switch must fetch its first page without the pull-up delay.
  await arrived()
  expect(rows()).toHaveLength(20)
  // 45 records in pages of 20 come as 20, 20 and 5, so two pull-ups follow the first page.
  list().pullUp()
  await wait(1500)
  await arrived()
  list().pullUp()
  await wait(1500)
  await arrived()
  expect(rows()).toHaveLength(45)
  // No picture and no placeholder on this screen.
  expect(wrapper.findAll('.local-row img')).toHaveLength(0)
  expect(asked()).toEqual([
    { page: '1', limit: '20', s_theme: '4' },
    { page: '1', limit: '20', s_theme: '5' },
    { page: '2', limit: '20', s_theme: '5' },
    { page: '3', limit: '20', s_theme: '5' },
  ])
})

it('a pull-down on 知名餐饮 starts the screen over on 桐丘特产', async () => {
  sandbox().state.localCustoms = [...records(4, 2), ...records(6, 1)]
  await mountFeatures()
  await tab('知名餐饮').trigger('click')
  await arrived()
  expect(rows().map((r) => r.find('.local-row__title').text())).toEqual(['第6类1'])
  void list().pullDown()
  // Two delays in a row: 3000 ms for the pull-down, then 1500 ms for the automatic pull-up that
  // the reload starts.
  await wait(3000)
  await wait(1500)
  await vi.waitFor(() =>
    expect(rows().map((r) => r.find('.local-row__title').text())).toEqual(['第4类1', '第4类2']),
  )
  expect(tab('桐丘特产').attributes('aria-selected')).toBe('true')
  expect(asked().at(-1)).toEqual({ page: '1', limit: '20', s_theme: '4' })
})
