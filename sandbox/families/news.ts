// Carousel pictures of the home and news tabs, and the city's news.
import type { Family } from '../context'
import { formOf, numberedId, pageOf } from '../helpers'
import { pictureUrl } from './images'

/**
 * `belongTo` decides which list a picture is shown in: the list route filters on it and then
 * leaves it out of the reply. The same picture and news item can stand under both values as two
 * rows.
 */
export interface CarouselRow {
  imgPath: string
  newsId: string
  newsTitle: string
  belongTo: '1' | '2'
}

export interface NewsRow {
  id: string
  title: string
  thumbnail?: string
  createDate: string
  content: string
}

declare module '../context' {
  interface SandboxState {
    carousel: CarouselRow[]
    news: NewsRow[]
  }
}

/**
 * Both seeders go through this helper, so a carousel row and a news row given the same number
 * carry the same id.
 */
const id = (n: number) => numberedId('A5C3', n)

const LONG_BODY = [
  '<p>12月24日上午，桐丘市政务服务中心二期正式启用。新大厅位于桐城区文昌路88号，建筑面积约1.2万平方米，设综合受理窗口62个，入驻市直部门和单位38家，可办理政务服务事项1460项。</p>',
  `<p><img src="${pictureUrl('news-square.png')}" alt="政务服务中心"></p>`,
  '<p>据介绍，二期大厅按照“前台综合受理、后台分类审批、统一窗口出件”的模式运行，群众办事由“找部门”变为“找窗口”。企业开办、不动产登记、社保医保等高频事项实现“一窗通办”，平均办理时间压缩至原来的一半以内。</p>',
  '<h3>线上线下融合</h3>',
  '<p>市民可通过<a href="https://www.example.gov.cn/tq/zwfw">桐丘市政务服务网</a>或“桐易通”APP提前预约、在线取号，到厅后凭短信号码直接办理。大厅还设置了自助服务区，提供24小时自助查询、打印和缴费服务。</p>',
  '<p>市政务服务中心负责人表示，下一步将持续推进“一网通办”，力争年内实现90%以上事项“最多跑一次”，让数据多跑路、群众少跑腿。</p>',
  '<p>咨询电话：0555-12345。</p>',
].join('')

/**
 * Position matters here: the row at index i gets id number i + 1 and a date worked out from i. A
 * headline put in anywhere but at the end moves the ids and dates of those after it, and the
 * carousel's pairs must be checked again.
 */
const HEADLINES: Array<[string, string | undefined]> = [
  ['桐丘市政务服务中心二期正式启用 62个窗口“一窗通办”', 'thumb-hall.png'],
  ['丘山区东湖湿地公园完成生态修复 明年春节前开园', 'thumb-lake.png'],
  ['河西区新增三条公交线路 串联高铁站与工业园区', undefined],
  ['东湖县入选省级全域旅游示范区', 'thumb-garden.png'],
  ['桐丘市2026年冬季供暖正式开始 热线电话公布', undefined],
  ['市人社局：城乡居民养老保险缴费期延长至12月31日', 'thumb-tower.png'],
  ['桐城区老旧小区改造完成率达95%', undefined],
  ['桐丘特色美食节开幕 百余家商户参展', 'thumb-food.png'],
  ['市医保局推出异地就医备案“掌上办”', undefined],
  ['桐丘港集装箱吞吐量创历史新高', 'thumb-lake.png'],
  ['丘山区举办第十届农民丰收节', undefined],
  ['市教育局发布2027年义务教育招生政策解读', 'thumb-hall.png'],
  ['桐丘市12345热线全年受理诉求逾百万件', undefined],
  ['河西区滨河绿道全线贯通 全长26公里', 'thumb-garden.png'],
  ['东湖县茶叶获国家地理标志保护产品认定', undefined],
  ['桐丘市不动产登记实现“交房即交证”', undefined],
  ['市公积金中心：缴存职工可线上提取租房公积金', 'thumb-tower.png'],
  ['桐城区开展冬季消防安全大检查', undefined],
  ['桐丘市图书馆新馆试运行 每日开放12小时', 'thumb-hall.png'],
  ['丘山区新建5座口袋公园方便市民休闲', 'thumb-garden.png'],
  ['市卫健委提醒：冬季流感高发 注意科学防护', undefined],
  ['桐丘至秀原城际铁路开工建设', 'thumb-lake.png'],
  ['河西区“15分钟便民生活圈”建设提速', undefined],
  ['东湖县开展冬季农村道路安全整治', undefined],
]

/**
 * Two headlines share a day, counting back from the 25th, and the hour runs from 9 to 16 and
 * starts over. Index 0 is 12-25 09:30, index 7 is 12-22 16:30, index 8 is 12-21 09:30. The day
 * would reach 00 at index 50, so the list must stay at 50 headlines or fewer.
 */
function seedNews(): NewsRow[] {
  const rows: NewsRow[] = HEADLINES.map(([title, thumbnail], i) => {
    const day = 25 - Math.floor(i / 2)
    const row: NewsRow = {
      id: id(i + 1),
      title,
      createDate: `2026-12-${String(day).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`,
      content:
        i === 0
          ? LONG_BODY
          : `<p>${title}。</p><p>记者从有关部门获悉，相关工作已按计划推进，市民如有疑问可拨打12345政务服务便民热线咨询。</p>`,
    }
    // A headline without a picture leaves the key out altogether.
    if (thumbnail) row.thumbnail = thumbnail
    return row
  })
  return rows
}

/**
 * Ids count from 1 and headlines from 0, so `id(4)` goes with `HEADLINES[3]`. Keep the two in
 * step, or a picture's title will differ from the news it opens.
 */
function seedCarousel(): CarouselRow[] {
  return [
    { imgPath: 'banner-city.png', newsId: id(1), newsTitle: HEADLINES[0]![0], belongTo: '1' },
    { imgPath: 'banner-river.png', newsId: id(2), newsTitle: HEADLINES[1]![0], belongTo: '1' },
    { imgPath: 'banner-night.png', newsId: id(3), newsTitle: HEADLINES[2]![0], belongTo: '1' },
    { imgPath: 'banner-city.png', newsId: id(1), newsTitle: HEADLINES[0]![0], belongTo: '2' },
    { imgPath: 'banner-river.png', newsId: id(2), newsTitle: HEADLINES[1]![0], belongTo: '2' },
    { imgPath: 'banner-night.png', newsId: id(4), newsTitle: HEADLINES[3]![0], belongTo: '2' },
    { imgPath: 'news-square.png', newsId: id(6), newsTitle: HEADLINES[5]![0], belongTo: '2' },
  ]
}

export const news: Family = (app, ctx) => {
  ctx.initState((s) => {
    s.carousel = seedCarousel()
    s.news = seedNews()
  })

  app.post('/tqapp/admin/appImg/list', async (request) => {
    const form = formOf(request)
    const rows = ctx.state.carousel
      .filter((r) => r.belongTo === form.belongTo)
      .map(({ imgPath, newsId, newsTitle }) => ({ imgPath, newsId, newsTitle }))
    return { data: pageOf(rows, form.currPage, form.pageSize, 10) }
  })

  app.post('/tqapp/admin/news/appNewsList', async (request) => {
    const form = formOf(request)
    // The list drops the body of each item; only `getObjById` sends `content`.
    const lists = pageOf(ctx.state.news, form.currPage, form.pageSize, 10).map(
      ({ content: _content, ...row }) => row,
    )
    // `total` counts all the news, not the page. A missing, zero or non-numeric `currPage` is
    // reported as 1.
    return { data: { lists, currPage: Number(form.currPage) || 1, total: ctx.state.news.length } }
  })

  app.post('/tqapp/admin/news/getObjById', async (request) => {
    const unid = formOf(request).unid ?? ''
    const obj = ctx.state.news.find((n) => n.id === unid)
    // An unknown id is answered with an empty `data`, without `obj`, and not as an error.
    return { data: obj ? { obj } : {} }
  })
}
