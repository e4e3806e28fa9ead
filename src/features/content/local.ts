// The local content: the impression's cards, the lists of one theme (pages of 20 records, the first page by
// the automatic pull-up) and one record's article.
import { usePagedList, type PagedList } from '@/components/usePagedList'
import { dataEnvelope, sendApp, type Envelope } from '@/core/request'
import { isRecord, records, text, type Rec } from '@/core/reply'
import { picUrl } from '@/core/pictures'
import { useScreenRequests } from '@/core/screenRequests'
import { open } from '@/platform/windows'
import type { Article } from './news'

export const LOCAL_PAGE_SIZE = 20
export const LOCAL_MISSING_TEXT = '获取详情内容失败!'

export interface LocalRow {
  id: string
  title: string
  description: string
  /** The picture, or null for none. */
  img: string | null
}

/** One page of a theme, or null after a failure (said to the user). */
export async function getDataList(
  page: number,
  theme: number,
  placeholder: boolean,
  signal?: AbortSignal,
): Promise<LocalRow[] | null> {
  const out = await sendApp('/admin/appLocalCustoms/list', {
    params: { page, limit: LOCAL_PAGE_SIZE, s_theme: theme },
    envelope: dataEnvelope,
    signal,
  })
  if (!out.ok) return null
  return records(out.value).map((row) => ({
    id: text(row.id),
    title: text(row.title),
    description: text(row.description),
    img: row.imgPath ? picUrl(row.imgPath) : placeholder ? '/img/list8.png' : null,
  }))
}

/**
 * The impression's card of one theme: the first record's content, '' when the theme has none (the card
 * then says "暂无数据"), or null after a failure (said to the user).
 */
export async function impressionOf(theme: number, signal?: AbortSignal): Promise<string | null> {
  const out = await sendApp('/admin/appLocalCustoms/list', {
    params: { page: '1', limit: '1', s_theme: theme },
    envelope: dataEnvelope,
    signal,
  })
  if (!out.ok) return null
  const first = records(out.value)[0]
  return first ? text(first.content) : ''
}

/** The article is the reply itself; one without any of its fields is no article. */
const articleEnvelope: Envelope<Rec> = (reply) =>
  isRecord(reply) && ['id', 'title', 'content'].some((k) => reply[k] !== undefined && reply[k] !== null)
    ? { ok: true, value: reply }
    : { ok: false, message: LOCAL_MISSING_TEXT }

/** One record's title and content, or null after a failure (said to the user). */
export async function localArticle(id: string, signal?: AbortSignal): Promise<Article | null> {
  const out = await sendApp('/admin/appLocalCustoms/getDetail', {
    params: { id },
    envelope: articleEnvelope,
    signal,
  })
  return out.ok ? { title: text(out.value.title), content: text(out.value.content) } : null
}

export function viewDetail(articleId: string): void {
  open('localCustomers/articleDetail', { params: { articleId } })
}

/**
 * One theme's list, in the calling screen: its requests stop when the screen closes. `theme()` is read at
 * each request; a pull-down starts the screen over through `restart`, which may also put the theme back.
 */
export function useLocalList(
  theme: () => number,
  placeholder: boolean,
  restart: () => void = () => undefined,
): PagedList<LocalRow> {
  const { signal } = useScreenRequests()
  const list: PagedList<LocalRow> = usePagedList<LocalRow>({
    pageSize: LOCAL_PAGE_SIZE,
    fetchPage: (page) => getDataList(page, theme(), placeholder, signal),
    pullUpDelay: 1500,
    pullDownDelay: 3000,
    onReload: () => {
      restart()
      list.reset()
      // The reloaded screen's automatic pull-up, once the pull-down has ended.
      setTimeout(() => list.pullUp(), 0)
    },
  })
  return list
}
