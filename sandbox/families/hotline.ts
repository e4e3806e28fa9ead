// The 12345 citizen hotline: categories per kind of sheet, the counties, the sheets filed with their photos,
// kept under the filer's mobile number, and their handling. The sheet list answers three levels deep and the
// save answers with JSON text inside `data`, as the hotline's server does.
import type { Family } from '../context'
import { isMultipartBody } from '../multipart'
import { formOf, nowText, pageOf, text } from '../helpers'

/**
 * The two query routes pick fields by hand: the list takes four, the view takes nine, and those
 * from name down to photos appear in neither reply. A new field is therefore stored at once but
 * reaches the client only when it is added to one of those picks.
 */
export interface HotlineSheet {
  orderid: string
  progress: string
  title: string
  addtime: string
  commintTime: string
  place: string
  content: string
  rate: string
  /** Left out until a department takes the sheet. */
  depName?: string
  result: string
  advice: string
  /** What the filer sent besides. */
  name: string
  cardId: string
  phoneNum: string
  typeId: string
  type: string
  category: string
  areaId: string
  cpt_area: string
  photos: number
}

declare module '../context' {
  interface SandboxState {
    /** Mobile number -> the sheets filed under it, newest first. */
    hotlineSheets: Map<string, HotlineSheet[]>
  }
}

const entry = (id: string, name: string) => ({ id, name })

/** The categories of each kind of sheet, by the kind's code. */
export const HOTLINE_CATEGORIES: Record<string, Array<{ id: string; name: string }>> = {
  '1': [
    entry('C1A0000000000000000000000000H001', '生活困难救助'),
    entry('C1A0000000000000000000000000H002', '突发事件求助'),
    entry('C1A0000000000000000000000000H003', '水电气暖故障'),
  ],
  '2': [
    entry('C2A0000000000000000000000000A001', '城市建设管理'),
    entry('C2A0000000000000000000000000A002', '公共交通出行'),
    entry('C2A0000000000000000000000000A003', '教育文化卫生'),
  ],
  '3': [
    entry('C3A0000000000000000000000000T001', '市容环境卫生'),
    entry('C3A0000000000000000000000000T002', '噪声扰民'),
    entry('C3A0000000000000000000000000T003', '市场监管'),
    entry('C3A0000000000000000000000000T004', '物业服务'),
  ],
  '4': [
    entry('C4A0000000000000000000000000Z001', '社保医保政策'),
    entry('C4A0000000000000000000000000Z002', '户籍证件办理'),
    entry('C4A0000000000000000000000000Z003', '住房公积金'),
  ],
  '5': [entry('C5A0000000000000000000000000Q001', '其他事项')],
  '7': [
    entry('C7A0000000000000000000000000B001', '表扬工作人员'),
    entry('C7A0000000000000000000000000B002', '表扬服务窗口'),
  ],
}

export const HOTLINE_COUNTIES = [
  entry('359902', '桐城区'),
  entry('359903', '梧溪区'),
  entry('359921', '丘北县'),
  entry('359922', '云岭县'),
  entry('359971', '桐丘高新区'),
]

/**
 * Fills both time fields from addtime and both type and category from the one category text, and
 * leaves the filer's own fields blank. When depName is undefined the key itself is left out, so a
 * seeded sheet without a department has the same form as a freshly saved one.
 */
const seeded = (
  orderid: string,
  progress: string,
  title: string,
  addtime: string,
  place: string,
  content: string,
  rate: string,
  depName: string | undefined,
  result: string,
  advice: string,
  category: string,
): HotlineSheet => ({
  orderid,
  progress,
  title,
  addtime,
  commintTime: addtime,
  place,
  content,
  rate,
  ...(depName === undefined ? {} : { depName }),
  result,
  advice,
  name: '',
  cardId: '',
  phoneNum: '',
  typeId: '',
  type: category,
  category,
  areaId: '',
  cpt_area: '',
  photos: 0,
})

/** The sheets of the test citizens, newest first. 13905551234 has five, 13905556688 exactly ten. */
function seedSheets(): Map<string, HotlineSheet[]> {
  // Nothing sorts these later, so the entries have to be written newest first by hand.
  const five = [
    seeded(
      '202612180031',
      '办理中',
      '梧桐路与丘山街路口信号灯故障',
      '2026-12-18 08:42:10',
      '桐城区梧桐路与丘山街交叉口',
      '路口东西向信号灯连续三天只亮黄灯，早晚高峰车辆拥堵，行人过街困难，请尽快派人维修。',
      '已转交承办单位办理',
      '桐丘市公安局交通警察支队',
      '',
      '',
      '城市建设管理',
    ),
    seeded(
      '202612020017',
      '已归档',
      '小区夜间施工噪声扰民',
      '2026-12-02 22:15:37',
      '梧溪区滨河花园三期',
      '滨河花园三期旁工地连续一周夜间十一点后仍在施工，噪声很大，影响居民休息。',
      '已办结',
      '梧溪区城市管理局',
      '经现场核查，该工地存在夜间违规施工行为，已责令整改并处以罚款。',
      '感谢您的监督，如再有夜间施工可继续反映。',
      '噪声扰民',
    ),
    seeded(
      '202611250009',
      '暂存',
      '咨询灵活就业人员医保缴费标准',
      '2026-11-25 10:03:55',
      '',
      '本人为灵活就业人员，想了解2027年度城镇职工医保个人缴费基数和缴费方式。',
      '暂存待提交',
      undefined,
      '',
      '',
      '社保医保政策',
    ),
    seeded(
      '202611080044',
      '已归档',
      '表扬市民服务中心社保窗口',
      '2026-11-08 16:20:01',
      '桐丘市市民服务中心二楼',
      '社保窗口工作人员耐心细致，帮助我一次办好了退休手续，特此表扬。',
      '已办结',
      '桐丘市人力资源和社会保障局',
      '已将表扬转达相关窗口及工作人员。',
      '感谢您对我们工作的肯定。',
      '表扬服务窗口',
    ),
    seeded(
      '202610210012',
      '已退回',
      '建议增设公交线路至高新区',
      '2026-10-21 09:30:48',
      '桐丘高新区创业大道',
      '高新区创业大道一带企业较多，上下班高峰公交班次少，建议增设直达城区的公交线路。',
      '已退回',
      '桐丘市交通运输局',
      '',
      '您反映的问题已纳入明年线网优化方案统筹考虑。',
      '公共交通出行',
    ),
  ]
  // The day counts down as i goes up, which keeps the list newest first: i = 0 gives 202609280060
  // on the 28th, i = 9 gives 202609190069 on the 19th. The minute is written as 0 followed by i,
  // so more than ten sheets would produce malformed times. Sheets 1, 4, 7 and 10 come out
  // archived, the others in progress.
  const ten = Array.from({ length: 10 }, (_, i) =>
    seeded(
      `202609${String(28 - i).padStart(2, '0')}${String(60 + i).padStart(4, '0')}`,
      i % 3 === 0 ? '已归档' : '办理中',
      `丘北县农村道路养护问题（第${i + 1}件）`,
      `2026-09-${String(28 - i).padStart(2, '0')} 14:0${i}:00`,
      '丘北县云溪镇',
      '村道路面破损，雨天积水严重，请相关部门安排维修。',
      i % 3 === 0 ? '已办结' : '承办单位办理中',
      '丘北县交通运输局',
      '',
      '',
      '城市建设管理',
    ),
  )
  // The map key is the only link between a seeded sheet and its filer, because the sheets' own
  // phoneNum is blank.
  return new Map([
    ['13905551234', five],
    ['13905556688', ten],
  ])
}


/**
 * Kept in the module and not in the state, so seeding the state again does not set it back. The
 * first sheet saved gets 0201.
 */
let serial = 200

export const hotline: Family = (app, ctx) => {
  const base = ctx.settings.ctx + '/12345'
  ctx.initState((s) => {
    s.hotlineSheets = seedSheets()
  })

  // A kind without an entry, such as '6', answers an empty list and not an error.
  app.post(base + '/selectAppealCategoryByType', async (request) => ({
    data: HOTLINE_CATEGORIES[formOf(request).typeId ?? ''] ?? [],
  }))

  app.post(base + '/selectCounty', async () => ({ data: HOTLINE_COUNTIES }))

  // Every save files a sheet: the client must not send one twice.
  app.post(base + '/saveAppealWorkList', async (request) => {
    // Only file parts whose key starts with upload_ count as photos. A body that is not multipart
    // counts as zero photos and is refused below.
    const body = request.body
    const photos = isMultipartBody(body) ? body.files.filter((f) => f.key.startsWith('upload_')).length : 0
    const f = formOf(request)
    // A refusal has the same form as a success, JSON text with msg and num, so the client has to
    // read msg: '0' here, '1' once filed.
    const refused = { data: JSON.stringify({ msg: '0', num: '' }) }
    // Title and content must hold more than blanks, though they are stored untrimmed, and at least
    // one photo is required. This stands before the serial is raised, so a refused save uses up no
    // number.
    if (!f.phoneNum || !f.typeId || !f.title?.trim() || !f.content?.trim() || photos === 0) return refused
    // The clock is read once, so the date inside the order number and both stored times agree.
    const time = nowText()
    // The date without its dashes, then the serial padded to four digits: 2026-12-18 with serial
    // 201 gives 202612180201. Past 9999 the number just grows a digit.
    const orderid = time.slice(0, 10).replace(/-/g, '') + String(++serial).padStart(4, '0')
    // depName is left out because no department has taken the sheet yet.
    const sheet: HotlineSheet = {
      orderid,
      progress: '待受理',
      title: f.title,
      addtime: time,
      commintTime: time,
      place: text(f.place),
      content: f.content,
      rate: '已提交，等待受理',
      result: '',
      advice: '',
      name: text(f.name),
      cardId: text(f.cardId),
      phoneNum: f.phoneNum,
      typeId: f.typeId,
      type: text(f.type),
      category: text(f.category),
      areaId: text(f.areaId),
      cpt_area: text(f.cpt_area),
      photos,
    }
    // Puts the new sheet in front, which keeps the newest-first order that paging relies on. A
    // number with no sheets yet starts a list of its own.
    const sheets = ctx.state.hotlineSheets
    sheets.set(f.phoneNum, [sheet, ...(sheets.get(f.phoneNum) ?? [])])
    return { data: JSON.stringify({ msg: '1', num: orderid }) }
  })

  app.post(base + '/queryWorkListProgress', async (request) => {
    const f = formOf(request)
    // A missing or unknown phone gives an empty list with total 0.
    const all = f.phone ? (ctx.state.hotlineSheets.get(f.phone) ?? []) : []
    const rows = pageOf(all, f.pageNum, f.pageSize, 10).map(({ orderid, progress, title, addtime }) => ({
      orderid,
      progress,
      title,
      addtime,
    }))
    // The total counts every sheet under the number, not just the rows of this page.
    return { data: { data: { data: rows, total: all.length } } }
  })

  app.post(base + '/queryWorkView', async (request) => {
    const num = formOf(request).num ?? ''
    // The request carries a sheet number and no phone, so the lists are walked one after another
    // until one holds it.
    for (const list of ctx.state.hotlineSheets.values()) {
      const s = list.find((x) => x.orderid === num)
      if (s) {
        const { orderid, title, commintTime, place, content, rate, depName, result, advice } = s
        // An undefined depName drops out when the reply becomes JSON, so the client sees no such
        // key.
        return { data: { orderid, title, commintTime, place, content, rate, depName, result, advice } }
      }
    }
    // An unknown number answers null data, not an error status.
    return { data: null }
  })
}
