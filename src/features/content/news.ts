// The news: the news tab's carousel and list pages, and one news item.
import { dataEnvelope, send, sendApp, tellFailure, type Envelope } from '@/core/request'
import { at, isRecord, records, text, type Rec } from '@/core/reply'
import { picUrl } from '@/core/pictures'
import { settings } from '@/core/settings'
import { formatDateTime } from '@/core/dates'
import type { CarouselSlide } from '@/components/ImageCarousel.vue'

export const NEWS_PAGE_SIZE = 10
export const NEWS_MISSING_TEXT = '获取咨询信息失败!'

export interface NewsRow {
  id: string
  title: string
  thumb: string
  date: string
}

export interface Article {
  title: string
  content: string
}

/**
 * The carousel's captioned pictures, or null after a failure. The user did not ask for it: only a time-out
 * is said.
 */
export async function newsCarousel(signal?: AbortSignal): Promise<CarouselSlide[] | null> {
  const out = await send(settings.ctx + '/admin/appImg/list', {
    params: { currPage: '1', pageSize: '4', belongTo: '2' },
    envelope: dataEnvelope,
    notify: 'none',
    signal,
  })
  if (!out.ok) {
    if (out.kind === 'timeout') tellFailure(out)
    return null
  }
  return records(out.value).map((row) => ({
    src: picUrl(row.imgPath),
    caption: text(row.newsTitle),
    value: text(row.newsId),
  }))
}

/** One page of the news list, or null after a failure (said to the user). */
export async function newsPage(page: number, signal?: AbortSignal): Promise<NewsRow[] | null> {
  const out = await sendApp('/admin/news/appNewsList', {
    params: { currPage: page, pageSize: NEWS_PAGE_SIZE },
    envelope: dataEnvelope,
    signal,
  })
  if (!out.ok) return null
  return records(at(out.value, 'lists')).map((item) => ({
    id: text(item.id),
    title: text(item.title),
    thumb: item.thumbnail ? picUrl(item.thumbnail) : '/img/list8.png',
    date: formatDateTime(item.createDate),
  }))
}

/** A reply without its item is a failure too. */
const newsItemEnvelope: Envelope<Rec> = (reply) => {
  const obj = at(reply, 'data', 'obj')
  return isRecord(obj) ? { ok: true, value: obj } : { ok: false, message: NEWS_MISSING_TEXT }
}

/** One news item, or null after a failure (said to the user). */
export async function newsItem(id: string, signal?: AbortSignal): Promise<Article | null> {
  const out = await sendApp('/admin/news/getObjById', {
    params: { unid: id },
    envelope: newsItemEnvelope,
    signal,
  })
  return out.ok ? { title: text(out.value.title), content: text(out.value.content) } : null
}
