/*
 * Tests two article screens, the news detail and the local article, with the same steps, because
 * they differ in path, request and texts. `NEWS` and `LOCAL` hold those differences, and
 * `mountDetail` opens a screen for an article and returns once its loading is over. Expected
 * values come from the sandbox's own records, so the tests depend on no fixed article text.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { overlayState, toast } from '@/platform/dialogs'
import { everyPathOpens, mountScreen } from '@/test/mount'
import { sandbox, settle } from '@/test/sandbox'
import NewsDetail from './ziNews.vue'
import LocalDetail from '../localCustomers/articleDetail.vue'

let wrapper: VueWrapper
beforeEach(() => vi.mocked(toast).mockClear())
everyPathOpens()
// The optional call covers a test that failed before it mounted anything.
afterEach(() => wrapper?.unmount())

async function mountDetail(
  screen: Component,
  path: 'news/ziNews' | 'localCustomers/articleDetail',
  articleId: string,
) {
  wrapper = mountScreen(path, screen, { articleId }).wrapper
  // The waiting box closing marks the end of the request; `settle` then lets the page draw the
  // result.
  await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
  await settle()
}

/**
 * The `as const` on the path keeps its literal type; as a plain string it would not fit the path
 * parameter of `mountDetail`.
 */
const NEWS = {
  screen: NewsDetail,
  path: 'news/ziNews' as const,
  api: '/tqapp/admin/news/getObjById',
  missing: '获取咨询信息失败!',
}
const LOCAL = {
  screen: LocalDetail,
  path: 'localCustomers/articleDetail' as const,
  api: '/tqapp/admin/appLocalCustoms/getDetail',
  missing: '获取详情内容失败!',
}

it('the news detail reports 501, asks by unid and shows the title under the header', async () => {
  const item = sandbox().state.news[1]!
  await mountDetail(NEWS.screen, NEWS.path, item.id)
  expect(sandbox().log.entries(NEWS.api)[0]?.body).toEqual({ unid: item.id })
  // The whole list is compared, so opening the detail must report this one action and no other.
  expect(sandbox().state.userActions.map((a) => a.actionInfo)).toEqual([
    { actionID: '501', actionName: '资讯-资讯详情打开' },
  ])
  expect(wrapper.find('h1').text()).toBe('资讯详情')
  expect(wrapper.find('.article-screen__title').text()).toBe(item.title)
})

it('the local article asks by id and shows its title in the header, the title line left empty', async () => {
  const item = sandbox().state.localCustoms.find((r) => r.theme === 3)!
  await mountDetail(LOCAL.screen, LOCAL.path, item.id)
  expect(sandbox().log.entries(LOCAL.api)[0]?.body).toEqual({ id: item.id })
  expect(wrapper.find('h1').text()).toBe(item.title)
  // The title line exists but is empty, since the title already stands in the header.
  expect(wrapper.find('.article-screen__title').text()).toBe('')
})

it.each([
  ['news: an unknown id', NEWS, NEWS.missing],
  ['local: an unknown id', LOCAL, LOCAL.missing],
] as const)('%s: its message, and no body', async (_, target, text) => {
  wrapper = mountScreen(target.path, target.screen, { articleId: 'NO-SUCH-ID' }).wrapper
  await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
  await settle()
  // One call with one argument: a second toast or an extra argument would fail here.
  expect(vi.mocked(toast).mock.calls).toEqual([[text]])
  expect(wrapper.find('.article-body').exists()).toBe(false)
})
