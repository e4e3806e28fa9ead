// The home tab's requests (banner list, news ticker), both in the background, and its fixed tiles.
import { dataEnvelope, send, tellFailure, type Outcome, type SendOptions } from '@/core/request'
import { at, records, text } from '@/core/reply'
import { picUrl } from '@/core/pictures'
import { settings } from '@/core/settings'
import type { FormParams } from '@/platform/http'
import type { PagePath } from '@/platform/windows'
import type { CarouselSlide } from '@/components/ImageCarousel.vue'
import type { TickerLine } from '@/components/NewsTicker.vue'

/** The user did not ask for these: only a time-out is said ("请求超时!"). */
async function backgroundPost(
  path: string,
  params: FormParams,
  o: Pick<SendOptions, 'signal' | 'block'>,
): Promise<Outcome> {
  const out = await send(settings.ctx + path, { params, envelope: dataEnvelope, notify: 'none', ...o })
  if (!out.ok && out.kind === 'timeout') tellFailure(out)
  return out
}

export const PACKAGED_BANNERS: CarouselSlide[] = [1, 2, 3, 4].map((n) => ({
  src: `/himg/banner_0${n}.jpg`,
}))

/**
 * The home carousel's pictures, or null after a failure (the packaged ones then stay). Taps wait for it, as
 * the start-up does.
 */
export async function getMainPageTopImgList(signal?: AbortSignal): Promise<CarouselSlide[] | null> {
  const params = { currPage: '1', pageSize: '5', belongTo: '1' }
  const out = await backgroundPost('/admin/appImg/list', params, { signal, block: true })
  if (!out.ok) return null
  return records(out.value).map((row) => ({ src: picUrl(row.imgPath) }))
}

/** The ticker's lines, or null after a failure. */
export async function getNewsTop3(signal?: AbortSignal): Promise<TickerLine[] | null> {
  const out = await backgroundPost('/admin/news/appNewsList', { currPage: '1', pageSize: '4' }, { signal })
  if (!out.ok) return null
  const lists = at(out.value, 'lists')
  if (!Array.isArray(lists)) return [{ text: '暂无数据' }]
  return records(lists).map((item) => ({ text: text(item.title), value: text(item.id) }))
}

export interface Tile {
  label: string
  icon: string
  /** '' for a tile that opens nothing itself. */
  target: PagePath | ''
  typeCode?: string
}

// The home tab writes these tiles out as plain markup, their icons from the sprite (tileSprite.ts); its test
// holds the markup to these tables.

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
