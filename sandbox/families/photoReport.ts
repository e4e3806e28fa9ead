// Photo reports ("/takePicture") and the viewers' blacklists ("/appTakepictureBlacklist"): reports filed with
// up to four pictures wait for review; the square lists the passed ones, less what the viewer has blocked or
// hidden; marks and blacklist entries are kept per viewer's `userId`. Uploaded pictures are kept in memory and
// served at the app server's picture address beside the seeded ones.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pathOf, type Family } from '../context'
import { formOf, nowText, pageOf, randomId, stableId } from '../helpers'
import { isMultipartBody } from '../multipart'
import { CITIZENS } from './apasinfo'

export interface PhotoReportRecord {
  unid: string
  title: string
  content: string
  /** JSON text of the picture names. */
  imgPath: string
  createTime: string
  /** "0" waiting, "1" passed, "2" refused. */
  status: string
  userId: string
  userName: string
  category: string
  passTime: string
  praiseNum: number
  weakNum: number
}

/**
 * Only the fields of the entry's own kind are filled: `publisherId` and `publisherName` for an
 * author, `articleId` and `articleTitleName` for a report. `userId` is the viewer who made the
 * entry, not the one blocked.
 */
export interface BlacklistRecord {
  id: string
  /** "0" an author, "1" a report. */
  typeId: string
  publisherId: string
  articleId: string
  userId: string
  publisherName: string
  articleTitleName: string
  /** Milliseconds, as the server's dates come. */
  createDate: number
}

interface StoredPicture {
  data: Buffer
  type: string
}

declare module '../context' {
  interface SandboxState {
    /** Newest first. */
    photoReports: PhotoReportRecord[]
    /**
     * Newest first as well, since new entries are put at the front.
     */
    photoBlacklist: BlacklistRecord[]
    /**
     * Keyed by the file name that also stands in the report's `imgPath`.
     */
    photoPictures: Map<string, StoredPicture>
  }
}

/** Authors of the seeded reports; 陈晓梅 is one of the citizens the other families know. */
export const REPORT_AUTHORS = {
  chen: { userId: CITIZENS.chen.userId, userName: CITIZENS.chen.userName },
  zhao: { userId: 'TQU201900233', userName: '赵立新' },
  sun: { userId: 'TQU201900318', userName: '孙婷' },
  he: { userId: 'TQU201900402', userName: 'He Ming' },
  nameless: { userId: 'TQU201900517', userName: '' },
} as const

type Author = (typeof REPORT_AUTHORS)[keyof typeof REPORT_AUTHORS]

/**
 * `n` gives both the id and the minutes, so it must be unique and stay below 40 for the pass time
 * to be valid. Number 3 is created at 08:13 and passed at 15:23 the same day; a report that is
 * waiting or refused has an empty `passTime`.
 */
const seed = (
  n: number,
  author: Author,
  title: string,
  content: string,
  pictures: string[],
  day: string,
  status = '1',
  praiseNum = 0,
  weakNum = 0,
): PhotoReportRecord => ({
  unid: stableId('photo-report-' + n),
  title,
  content,
  imgPath: JSON.stringify(pictures),
  createTime: `${day} 08:${String(10 + n).padStart(2, '0')}:00`,
  status,
  userId: author.userId,
  userName: author.userName,
  category: '0',
  passTime: status === '1' ? `${day} 15:${String(20 + n).padStart(2, '0')}:00` : '',
  praiseNum,
  weakNum,
})

const A = REPORT_AUTHORS
/**
 * Written newest first, as the state expects, since no route sorts. Seven are passed, one waits
 * and one is refused, so a viewer with an empty blacklist has seven in the square: five on the
 * first page at the default size and two on the second.
 */
export const SEEDED_REPORTS: PhotoReportRecord[] = [
  seed(
    1,
    A.zhao,
    '桐丘大道与河滨路口信号灯不亮',
    '今早七点起桐丘大道与河滨路交叉口东西向信号灯一直不亮，早高峰车辆拥堵，行人过街很危险，请尽快派人检修。',
    ['thumb-tower.png', 'banner-city.png'],
    '2026-12-28',
    '1',
    36,
    2,
  ),
  seed(
    2,
    A.chen,
    '青云巷路面塌陷需维修',
    '青云巷12号门前路面出现约一米宽的塌陷坑，夜间没有警示标志，已有电动车摔倒。',
    ['thumb-hall.png'],
    '2026-12-27',
    '1',
    2000,
    5,
  ),
  seed(
    3,
    A.sun,
    '南湖公园步道垃圾堆积',
    '南湖公园东门步道两侧垃圾桶满溢，周末游客多，垃圾散落在草坪上，希望增加清运次数。',
    ['thumb-lake.png', 'thumb-garden.png', 'news-square.png'],
    '2026-12-26',
    '1',
    999,
    1000,
  ),
  seed(
    4,
    A.he,
    '老城区夜市油烟扰民',
    '老城区文昌街夜市烧烤摊油烟很大，直排进居民楼，晚上十二点后仍在营业。',
    ['thumb-food.png'],
    '2026-12-25',
    '1',
    12,
    3,
  ),
  seed(
    5,
    A.nameless,
    '滨江绿道路灯损坏',
    '滨江绿道三号桥至五号桥段约有十盏路灯不亮，夜跑的市民很多，存在安全隐患。',
    [],
    '2026-12-24',
    '1',
    7,
    0,
  ),
  seed(
    6,
    A.zhao,
    '第一中学门口占道停车',
    '上下学时段第一中学门口经常有车辆占用非机动车道停放，学生只能走机动车道。',
    ['banner-river.png', 'banner-night.png', 'thumb-tower.png', 'thumb-lake.png'],
    '2026-12-23',
    '1',
    58,
    4,
  ),
  seed(
    7,
    A.sun,
    '东站公交站台顶棚漏雨',
    '高铁东站公交枢纽二号站台顶棚破损，下雨天候车乘客被淋湿。',
    ['thumb-hall.png'],
    '2026-12-22',
    '1',
    3,
    0,
  ),
  seed(
    8,
    A.chen,
    '小区门前井盖缺失',
    '锦绣花园北门外人行道上的井盖缺失，已用纸箱临时遮挡，请尽快补装。',
    ['thumb-garden.png'],
    '2026-12-19',
    '0',
  ),
  seed(
    9,
    A.chen,
    '广告牌松动',
    '建设路一处楼顶广告牌被大风吹得松动，经核实已由业主自行加固。',
    [],
    '2026-12-18',
    '2',
  ),
]

/**
 * Serves both as the list of accepted types and as the source of the stored name's extension; a
 * type added here is accepted by the upload at once.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}


export const photoReport: Family = (app, ctx) => {
  const S = ctx.settings.ctx
  ctx.initState((s) => {
    // Each report is copied because praising raises the counts in place; without the copy the
    // exported seeds would change with them. A shallow copy is enough, as all the fields are plain
    // values.
    s.photoReports = SEEDED_REPORTS.map((r) => ({ ...r }))
    s.photoBlacklist = []
    s.photoPictures = new Map()
  })
  // Reads `ctx.state` at each use instead of holding on to one object from the time the routes
  // were registered.
  const st = () => ctx.state

  const listReply = (rows: unknown[]) => ({ data: { lists: rows } })

  // Uploaded pictures answer at the file service's address before the seeded pictures are looked up.
  const picturePath = `${S}/file/getImgByFileName`
  // Returning nothing lets the request go on to its ordinary route, which is how seeded pictures
  // are still found. Only a known uploaded name is answered here, and returning the reply ends the
  // request.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' || pathOf(request.url) !== picturePath) return
    const name = (request.query as Record<string, unknown>).fileName
    // A `fileName` given twice in the query does not arrive as a string and counts as not found.
    const picture = typeof name === 'string' ? st().photoPictures.get(name) : undefined
    if (!picture) return
    return reply.type(picture.type).header('cache-control', 'no-store').send(picture.data)
  })

  app.post(`${S}/takePicture/upload`, async (request, reply) => {
    const f = formOf(request)
    const files = isMultipartBody(request.body) ? request.body.files : []
    // The reply is JSON sent as plain text, with "1" for success and "0" for any refusal. All
    // refusals come before anything is stored, so a refused upload leaves neither pictures nor a
    // report.
    const answer = (code: string, message: string) =>
      reply.type('text/plain; charset=utf-8').send(JSON.stringify({ code, message, data: null }))
    if (!f.userId) return answer('0', '用户信息缺失,请重新登录')
    if (!f.title || !f.content) return answer('0', '标题和内容不能为空')
    // Only parts keyed "upload_" plus digits and of a listed type count; others are dropped
    // without a word. Four pictures and a PDF pass as four, while a PDF alone is answered as no
    // picture at all.
    const pictures = files.filter((file) => /^upload_\d+$/.test(file.key) && PICTURE_TYPES[file.mimetype])
    if (!pictures.length) return answer('0', '请至少上传一张图片')
    if (pictures.length > 4) return answer('0', '最多上传4张图片')
    const unid = randomId()
    const names = pictures.map((file, i) => {
      // The report's id keeps names of different reports apart and the index those within one: the
      // second picture, a PNG, of a report whose id starts with A1B2C3D4E5F6 is
      // "tp_a1b2c3d4e5f6_1.png".
      const name = `tp_${unid.slice(0, 12).toLowerCase()}_${i}${PICTURE_TYPES[file.mimetype]}`
      st().photoPictures.set(name, { data: file.data, type: file.mimetype })
      return name
    })
    // Put at the front to keep the newest first. With status "0" it shows in its author's own list
    // but not yet in the square.
    st().photoReports.unshift({
      unid,
      title: f.title,
      content: f.content,
      imgPath: JSON.stringify(names),
      createTime: nowText(),
      status: '0',
      userId: f.userId,
      userName: f.userName ?? '',
      category: f.category ?? '0',
      passTime: '',
      praiseNum: 0,
      weakNum: 0,
    })
    return answer('1', '提交成功')
  })

  app.post(`${S}/takePicture/takePictureFilterList`, async (request) => {
    const f = formOf(request)
    // Without a `userId` nothing matches, so a viewer who is not logged in gets the square
    // unfiltered.
    const mine = st().photoBlacklist.filter((b) => f.userId && b.userId === f.userId)
    const hidden = new Set(mine.filter((b) => b.typeId === '1').map((b) => b.articleId))
    const blocked = new Set(mine.filter((b) => b.typeId === '0').map((b) => b.publisherId))
    // Hidden and blocked reports are taken out before paging, so they leave no gaps in a page.
    // Blocking an author removes all of that author's reports, hiding removes just one.
    const shown = st().photoReports.filter(
      (r) => r.status === '1' && !hidden.has(r.unid) && !blocked.has(r.userId),
    )
    return listReply(pageOf(shown, f.currPage, f.pageSize, 5))
  })

  app.post(`${S}/takePicture/getListByUserId`, async (request) => {
    const f = formOf(request)
    // Authors see their reports in every status, waiting and refused included, and their blacklist
    // plays no part. Without a `userId` the list is empty, not everybody's.
    const own = f.userId ? st().photoReports.filter((r) => r.userId === f.userId) : []
    return listReply(pageOf(own, f.currPage, f.pageSize, 5))
  })

  app.post(`${S}/takePicture/evaluateThisInfo`, async (request) => {
    const f = formOf(request)
    const report = st().photoReports.find((r) => r.unid === f.unid)
    // An unknown report or type changes no count.
    if (!report || (f.type !== '0' && f.type !== '1')) return { data: null }
    // "1" adds a praise and "0" a weak mark; the reply carries both counts as they stand
    // afterwards.
    if (f.type === '1') report.praiseNum++
    else report.weakNum++
    return { data: { unid: report.unid, praiseNum: report.praiseNum, weakNum: report.weakNum } }
  })

  app.post(`${S}/appTakepictureBlacklist/add`, async (request) => {
    const f = formOf(request)
    if (!f.userId || (f.typeId !== '0' && f.typeId !== '1')) return { data: null }
    // The author's name is taken from the first report found under that id, whatever its status.
    const author = st().photoReports.find((r) => r.userId === f.publisherId)
    const report = st().photoReports.find((r) => r.unid === f.articleId)
    // Blocking needs only a `publisherId`: an author without reports is accepted and gets an empty
    // name. Hiding needs a report that exists, which is why `report!` holds further down.
    if (f.typeId === '0' ? !f.publisherId : !report) return { data: null }
    const entry: BlacklistRecord = {
      id: randomId(),
      typeId: f.typeId,
      publisherId: f.typeId === '0' ? f.publisherId! : '',
      articleId: f.typeId === '1' ? f.articleId! : '',
      userId: f.userId,
      publisherName: f.typeId === '0' ? (author?.userName ?? '') : '',
      articleTitleName: f.typeId === '1' ? report!.title : '',
      createDate: Date.now(),
    }
    st().photoBlacklist.unshift(entry)
    return { data: entry }
  })

  app.post(`${S}/appTakepictureBlacklist/blackListInfo`, async (request) => {
    const f = formOf(request)
    // Authors and reports are listed separately, so `typeId` must be given; without it no entry
    // matches.
    const rows = st().photoBlacklist.filter((b) => f.userId && b.userId === f.userId && b.typeId === f.typeId)
    // Paging here reads `page` and `limit`, while the report lists read `currPage` and `pageSize`.
    return listReply(pageOf(rows, f.page, f.limit, 20))
  })

  app.post(`${S}/appTakepictureBlacklist/delete`, async (request) => {
    const f = formOf(request)
    const before = st().photoBlacklist.length
    st().photoBlacklist = st().photoBlacklist.filter((b) => b.id !== f.id)
    // A shorter list is the sign that the entry was there; deleting the same id a second time
    // answers `success: false`.
    return st().photoBlacklist.length < before
      ? { success: true, message: '恢复成功', data: null }
      : { success: false, message: '该记录不存在', data: null }
  })
}

/** A blacklist entry for a test, as the square's pop-over would leave it. */
export function blacklistEntry(
  over: Partial<BlacklistRecord> & Pick<BlacklistRecord, 'typeId' | 'userId'>,
): BlacklistRecord {
  // The date is fixed so that tests can expect an exact value; months count from 0, so 11 is
  // December. `over` is spread last and wins over every default, the random id included.
  return {
    id: randomId(),
    publisherId: '',
    articleId: '',
    publisherName: '',
    articleTitleName: '',
    createDate: Date.UTC(2026, 11, 28, 2, 30, 5),
    ...over,
  }
}

/** The picture names of a report. */
export const picturesOf = (r: PhotoReportRecord): string[] => JSON.parse(r.imgPath) as string[]
