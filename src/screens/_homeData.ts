// Requests and fixed tiles of the home tab, and the picture address and reply reading that the news and
// local-content screens share with it.
import { requestJson, HttpFailure } from '@/platform/http'
import { toast } from '@/platform/dialogs'
import { settings } from '@/core/settings'
import { credentialsFor, TIMEOUT_TEXT } from '@/core/request'
import type { FormParams } from '@/platform/http'
import type { CarouselSlide } from '@/components/ImageCarousel.vue'
import type { TickerLine } from '@/components/NewsTicker.vue'

export interface CarouselImage {
  imgPath?: unknown
  newsId?: unknown
  newsTitle?: unknown
}

/** Pictures of the carousels, the news and the local content; the name is appended as the reply gives it. */
export function picUrl(fileName: unknown): string {
  return settings.appBathPath + '/app/file/getImgByFileName?fileName=' + String(fileName ?? '')
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function field(obj: unknown, name: string): unknown {
  return obj !== null && typeof obj === 'object' ? (obj as Record<string, unknown>)[name] : undefined
}

export function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    : []
}

/**
 * Posts to the app server and gives the parsed reply, or undefined after a failure; a time-out shows
 * "请求超时!", other failures show nothing.
 */
export async function postApp(path: string, params: FormParams): Promise<unknown> {
  const address = settings.ctx + path
  try {
    return await requestJson(address, {
      method: 'POST',
      params,
      timeout: settings.timeOut,
      credentials: credentialsFor(address),
    })
  } catch (err) {
    if (err instanceof HttpFailure && err.kind === 'timeout') toast(TIMEOUT_TEXT)
    return undefined
  }
}

export const PACKAGED_BANNERS: CarouselSlide[] = [1, 2, 3, 4].map((n) => ({
  src: `/himg/banner_0${n}.jpg`,
}))

/** The home carousel's pictures, or null after a failure (the packaged ones then stay). */
export async function getMainPageTopImgList(): Promise<CarouselSlide[] | null> {
  const reply = await postApp('/admin/appImg/list', { currPage: '1', pageSize: '5', belongTo: '1' })
  if (reply === undefined) return null
  return rowsOf(field(reply, 'data')).map((row) => ({ src: picUrl(row.imgPath) }))
}

/** The ticker's lines, or null after a failure. */
export async function getNewsTop3(): Promise<TickerLine[] | null> {
  const reply = await postApp('/admin/news/appNewsList', { currPage: '1', pageSize: '4' })
  if (reply === undefined) return null
  const lists = field(field(reply, 'data'), 'lists')
  if (!Array.isArray(lists)) return [{ text: '暂无数据' }]
  return rowsOf(lists).map((item) => ({ text: text(item.title), value: text(item.id) }))
}

export interface Tile {
  label: string
  icon: string
  target: string
  typeCode?: string
}

/** The hall's seven tiles; 办事服务 has no target of its own: it switches the shell to the 办事 tab. */
export const HALL_TILES: Tile[] = [
  { label: '预约服务', icon: '/images/new_03.png', target: 'weChat/appOrderDept' },
  { label: '在线取号', icon: '/images/new_02.png', target: 'weChat/takeService' },
  { label: '取号记录', icon: '/images/new_06.png', target: 'weChat/takeRecord' },
  { label: '大厅实况', icon: '/images/new_10.png', target: 'weChat/myLine' },
  { label: '办事指南', icon: '/images/new_01.png', target: 'weChat/guidance' },
  { label: '办事服务', icon: '/images/new_05.png', target: '' },
  { label: '办件查询', icon: '/images/new_04.png', target: 'weChat/hanProgress' },
]

export const LOGGED_OUT_TILES: Tile[] = [
  { label: '公交查询', icon: '/img/gongjiao.png', target: 'jiaotong' },
  { label: '快递查询', icon: '/img/kuaidi.png', target: 'bianmin/otherServer/expressQuery' },
  {
    label: '社保卡查询',
    icon: '/images/bm/shebao.png',
    target: 'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex',
    typeCode: 'TTFF',
  },
]

export const LOCAL_TILES: Tile[] = [
  { label: '桐丘印象', icon: '/himg/local_01.jpg', target: 'localCustomers/localImpression' },
  { label: '桐丘旅游', icon: '/himg/local_02.jpg', target: 'localCustomers/tourism' },
  { label: '当地特色', icon: '/himg/local_03.jpg', target: 'localCustomers/features' },
  { label: '民俗风情', icon: '/himg/local_04.jpg', target: 'localCustomers/folkCustoms' },
]
