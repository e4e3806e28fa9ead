// The local-content lists: pages of 20 records of one theme, the first page by the automatic pull-up.
import { usePagedList, type PagedList } from '@/components/usePagedList'
import { closeWaiting, showWaiting } from '@/platform/dialogs'
import { open } from '@/platform/windows'
import { field, picUrl, postApp, rowsOf, text } from '../_homeData'

export const LOCAL_PAGE_SIZE = 20

export interface LocalRow {
  id: string
  title: string
  description: string
  /** The picture, or null for none. */
  img: string | null
}

export async function getDataList(
  page: number,
  theme: number,
  placeholder: boolean,
): Promise<LocalRow[] | null> {
  showWaiting('加载中...')
  const reply = await postApp('/admin/appLocalCustoms/list', {
    page,
    limit: LOCAL_PAGE_SIZE,
    s_theme: theme,
  })
  closeWaiting()
  if (reply === undefined) return null
  return rowsOf(field(reply, 'data')).map((row) => ({
    id: text(row.id),
    title: text(row.title),
    description: text(row.description),
    img: row.imgPath ? picUrl(row.imgPath) : placeholder ? '/img/list8.png' : null,
  }))
}

export function viewDetail(articleId: string): void {
  open('localCustomers/articleDetail', { params: { articleId } })
}

/**
 * One theme's list. `theme()` is read at each request; a pull-down starts the screen over through `restart`,
 * which may also put the theme back.
 */
export function useLocalList(
  theme: () => number,
  placeholder: boolean,
  restart: () => void = () => undefined,
): PagedList<LocalRow> {
  const list: PagedList<LocalRow> = usePagedList<LocalRow>({
    pageSize: LOCAL_PAGE_SIZE,
    fetchPage: (page) => getDataList(page, theme(), placeholder),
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
