// Local content about the city: its profile, tourism, specialties and customs, by theme.
import type { Family } from '../context'
import { formOf, numberedId, pageOf } from '../helpers'
import { pictureUrl } from './images'

export interface LocalCustomsRow {
  id: string
  theme: number
  title: string
  description: string
  /**
   * Left out, not set to an empty text, when the row has no picture.
   */
  imgPath?: string
  content: string
}

declare module '../context' {
  interface SandboxState {
    localCustoms: LocalCustomsRow[]
  }
}

const id = (n: number) => numberedId('B7D1', n)

const PROFILE = [
  '<p>桐丘市位于秀原省东南部，东临东湖，西接丘山，桐水自北向南穿城而过。全市辖桐城区、丘山区、河西区和东湖县，总面积4862平方公里，常住人口约312万。</p>',
  `<p><img src="${pictureUrl('banner-river.png')}" alt="桐水风光"></p>`,
  '<p>桐丘因城中多植梧桐、城北有丘而得名，建城已有两千余年。近年来，桐丘坚持生态优先、绿色发展，先后获得国家森林城市、全国文明城市等称号。</p>',
  '<p>了解更多请访问<a href="https://www.example.gov.cn/tq">桐丘市人民政府门户网站</a>。</p>',
].join('')

/**
 * Name, description and picture file; undefined marks a place without a picture.
 */
const TOURISM: Array<[string, string, string | undefined]> = [
  ['东湖湿地公园', '国家级湿地公园，冬季可观赏上万只候鸟栖息。', 'thumb-lake.png'],
  ['丘山古塔', '始建于宋代的八角七层砖塔，登塔可俯瞰全城。', 'thumb-tower.png'],
  ['桐水夜游', '乘画舫夜游桐水，两岸灯火与古桥相映成趣。', 'thumb-garden.png'],
  ['河西老街', '保存完好的明清街巷，汇集老字号与手工艺作坊。', undefined],
  ['东湖县茶园', '万亩生态茶园，春季可体验采茶制茶。', 'thumb-garden.png'],
  ['桐丘博物馆', '馆藏文物三万余件，免费向公众开放。', 'thumb-hall.png'],
]

/**
 * Goes round the six places four times to give 24 rows, enough to fill more than one page of 20.
 * The first round uses the bare name, later rounds add a season: i = 8 is the third place in round
 * 1, so its title is 桐水夜游·夏季游览指南 and its id is built from 308.
 */
function tourismRows(): LocalCustomsRow[] {
  const rows: LocalCustomsRow[] = []
  for (let i = 0; i < 24; i++) {
    const [name, desc, img] = TOURISM[i % TOURISM.length]!
    const round = Math.floor(i / TOURISM.length)
    const title = round === 0 ? name : `${name}·${['春', '夏', '秋', '冬'][round]}季游览指南`
    const row: LocalCustomsRow = {
      id: id(300 + i),
      theme: 3,
      title,
      description: desc,
      content:
        `<p>${desc}</p>` +
        (img ? `<p><img src="${pictureUrl(img)}" alt="${name}"></p>` : '') +
        '<p>开放时间：8:30-17:30（周一闭馆）。交通：乘坐市内公交即可到达，详情可通过“桐易通”公交查询。</p>',
    }
    // Set afterwards so that a row without a picture lacks the key altogether.
    if (img) row.imgPath = img
    rows.push(row)
  }
  return rows
}

/**
 * Builds the body from the title and description. The picture goes into imgPath only and is not
 * repeated in the body, unlike in the tourism rows.
 */
function simple(
  n: number,
  theme: number,
  title: string,
  description: string,
  imgPath?: string,
): LocalCustomsRow {
  const row: LocalCustomsRow = {
    id: id(n),
    theme,
    title,
    description,
    content: `<p>${description}</p><p>${title}是桐丘人引以为傲的地方名片，欢迎各地游客前来品鉴。</p>`,
  }
  if (imgPath) row.imgPath = imgPath
  return row
}

/**
 * The list route filters without sorting, so this order is the order shown. Theme 0 has two rows
 * and both are returned; the current profile must stay ahead of the old one, whose text says it
 * should not be displayed. Ids must stay unique: tourism takes 300 to 323, and the later themes
 * start at their own hundred.
 */
function seed(): LocalCustomsRow[] {
  return [
    { id: id(1), theme: 0, title: '桐丘简介', description: '', content: PROFILE },
    {
      id: id(2),
      theme: 0,
      title: '桐丘简介（旧版）',
      description: '',
      content: '<p>旧版简介，不应显示。</p>',
    },
    {
      id: id(10),
      theme: 1,
      title: '历史文化',
      description: '',
      content:
        '<p>桐丘古称“桐邑”，春秋时已有城邑。唐宋时期桐水漕运兴盛，商贾云集；明清两代设府治，留下了丘山古塔、河西老街等众多古迹。</p><p>桐丘剪纸、桐水号子被列入省级非物质文化遗产名录。</p>',
    },
    {
      id: id(20),
      theme: 2,
      title: '地理环境',
      description: '',
      content:
        '<p>桐丘地处亚热带季风气候区，四季分明，年平均气温16.8℃，年降水量约1300毫米。</p><p>境内地势西高东低，西部丘山山脉最高峰海拔1126米，东部为东湖冲积平原，河网密布。</p>',
    },
    ...tourismRows(),
    simple(
      400,
      4,
      '东湖雀舌茶',
      '东湖县特产绿茶，国家地理标志保护产品，汤色清亮、回味甘甜。',
      'thumb-garden.png',
    ),
    simple(401, 4, '丘山板栗', '个大皮薄、糯甜可口，每年秋季上市。'),
    simple(402, 4, '桐城桐油伞', '传统手工油纸伞，已有三百余年制作历史。', 'thumb-tower.png'),
    simple(500, 5, '桐丘汤包', '皮薄馅足、汤汁鲜美，是桐丘人最爱的早点。', 'thumb-food.png'),
    simple(501, 5, '东湖醉蟹', '选用东湖大闸蟹以黄酒腌制，鲜香醇厚。', 'thumb-food.png'),
    simple(600, 6, '桐水人家老字号', '百年老店，主营桐丘本帮菜，位于河西老街12号。', 'thumb-hall.png'),
    simple(700, 7, '桐丘庙会', '每年正月十五在丘山脚下举行，舞龙舞狮、灯谜花会热闹非凡。', 'thumb-tower.png'),
    simple(701, 7, '桐水龙舟赛', '端午节桐水两岸万人观赛，延续已有数百年。', 'thumb-lake.png'),
    simple(702, 7, '东湖渔歌', '渔民劳作时的号子，悠扬婉转，入选省级非遗。'),
  ]
}

export const localCustoms: Family = (app, ctx) => {
  ctx.initState((s) => {
    s.localCustoms = seed()
  })

  app.post('/tqapp/admin/appLocalCustoms/list', async (request) => {
    const form = formOf(request)
    // The form sends text while theme is a number, hence the conversion. Without s_theme no row
    // matches and the page is empty.
    const rows = ctx.state.localCustoms.filter((r) => String(r.theme) === form.s_theme)
    return { data: pageOf(rows, form.page, form.limit, 20) }
  })

  app.post('/tqapp/admin/appLocalCustoms/getDetail', async (request) => {
    const wanted = formOf(request).id ?? ''
    // The row is the whole reply, with no data wrapper as in the list; an unknown id gives an
    // empty object.
    return ctx.state.localCustoms.find((r) => r.id === wanted) ?? {}
  })
}
