// The catalogue of subscribable service functions and each user's subscriptions, keyed by the login
// platform's userId; the home tab draws a user's subscriptions as tiles.
import type { FastifyRequest } from 'fastify'
import type { Family } from '../context'
import { formOf, numberedId } from '../helpers'

export interface BaseFunctionRow {
  id: string
  /** "0" to "7"; the server hands some out as numbers. */
  theme: string | number
  srcStr: string
  /** The icon's file name on the file service; replies carry its full address. */
  icon: string
  /**
   * `byName` finds seed rows by this exact text, so a caption that `seedSubscriptions` names has
   * to change in both places, or seeding throws on the missing row.
   */
  functionName: string
}

/**
 * Adds this family's two fields to the shared state type. This is typing only: the values exist
 * once the `initState` callback below has run.
 */
declare module '../context' {
  interface SandboxState {
    baseFunctions: BaseFunctionRow[]
    /** userId -> function ids, in the order they were subscribed (the tiles' order). */
    subscriptions: Map<string, string[]>
  }
}

/**
 * Ids come from the 1-based place in `CATALOGUE`, so an entry put in the middle shifts the ids of
 * all that follow; one added at the end shifts none.
 */
const fid = (n: number) => numberedId('BF5D', n)

// [theme, caption, target]; the icon is the theme's.
const CATALOGUE: Array<[number, string, string]> = [
  [0, '公交查询', 'jiaotong'],
  [0, '停车场', 'stops'],
  [0, '火车票购买', 'trainticket'],
  [0, '违章查询', 'weizhang'],
  [1, '社保卡查询', 'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex'],
  [1, '职工养老查询', 'bianmin/socialSecurity/zg/staffEndowment'],
  [1, '居民养老查询', 'bianmin/socialSecurity/jm/residentEndowment'],
  [1, '公积金查询', 'bianmin/socialSecurity/gjj/gjjQuery'],
  [1, '个人缴费证明', 'bianmin/socialSecurity/townWorker/personalPayCertificate'],
  [1, '个人参保状态查询', 'bianmin/otherServer/grcbzt'],
  [2, '12345热线', 'govServiceHotline'],
  [2, '我的诉求', 'news/myComplain'],
  [2, '随手拍', 'photographic1'],
  [2, '随手拍广场', 'news/takePictureSquare'],
  [2, '我的咨询', 'weChat/myConsult'],
  [2, '信用查询', 'bianmin/otherServer/creditquery'],
  [2, '不动产查询', 'bianmin/otherServer/fcxxQuery'],
  [3, '预约挂号', 'hospitallist'],
  [3, '市一医院挂号', 'hospital/hospitalRegister?hosid=72060008'],
  [3, '挂号记录', 'hospital/regRecordList'],
  [3, '食品经营许可信息', 'bianmin/otherServer/spjyxk'],
  [4, '高等教育学生查询', 'bianmin/socialSecurity/edu/higherEducationStuQuery'],
  [4, '中小学学生查询', 'bianmin/socialSecurity/edu/primarySecondaryStuQuery'],
  [4, '中小学学校查询', 'bianmin/socialSecurity/edu/primarySecondarySchQuery'],
  [5, '法人信息查询', 'bianmin/otherServer/legalPersonsOrSocialOrgQuery'],
  [5, '行政许可信息查询', 'bianmin/otherServer/xzxk'],
  [5, '单位缴费证明', 'bianmin/socialSecurity/townWorker/unitPayCertificate'],
  [6, '法律职业资格审批', 'bianmin/otherServer/flzyzgsp'],
  [6, '职称证书查询', 'bianmin/socialSecurity/zyjn/professionalQualificationCertificateIndex'],
  [7, '一周天气', 'weather'],
  [7, '快递查询', 'bianmin/otherServer/expressQuery'],
  [7, '宽带缴费', 'kuandai'],
  [7, '话费充值', 'huafei'],
]

/**
 * Builds fresh rows on each call. Odd themes stay numbers and even ones become text, so theme 3
 * gives 3 and theme 4 gives "4", while the icon names follow one pattern either way: `func-3.png`,
 * `func-4.png`.
 */
function seedCatalogue(): BaseFunctionRow[] {
  // The back office keeps some themes as numbers: the app reads both alike.
  return CATALOGUE.map(([theme, functionName, srcStr], i) => ({
    id: fid(i + 1),
    theme: theme % 2 ? theme : String(theme),
    srcStr,
    icon: `func-${theme}.png`,
    functionName,
  }))
}

const byName = (rows: BaseFunctionRow[], ...names: string[]) =>
  names.map((n) => rows.find((r) => r.functionName === n)!.id)

/** 张建国 holds a few; 周雅婷 holds as many as the home tab allows (the README names both). */
export const ZHANG_JIANGUO = '8F3A61C2D9E44B7A9C05E1F2A3B4C5D6'
export const ZHOU_YATING = '6C2B1A0F9E8D4C7B8A69F5E4D3C2B1A0'

function seedSubscriptions(rows: BaseFunctionRow[], limit: number): Map<string, string[]> {
  return new Map([
    [ZHANG_JIANGUO, byName(rows, '社保卡查询', '职工养老查询', '12345热线', '预约挂号', '一周天气')],
    [ZHOU_YATING, rows.slice(0, limit).map((r) => r.id)],
  ])
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`

export const subscriptions: Family = (app, ctx) => {
  const limit = Number(ctx.settings.subscribeIndexMax)
  ctx.initState((s) => {
    s.baseFunctions = seedCatalogue()
    // Needs the catalogue of the line before: subscriptions hold ids, looked up in those rows.
    s.subscriptions = seedSubscriptions(s.baseFunctions, limit)
  })

  const rowOf = (request: FastifyRequest, f: BaseFunctionRow, userId: string) => ({
    id: f.id,
    theme: f.theme,
    srcStr: f.srcStr,
    imgNamePath: `${originOf(request)}/tqapi/app/file/getImgByFileName?fileName=${f.icon}`,
    functionName: f.functionName,
    userId,
  })
  // A user without an entry reads as an empty list, and that list is not put in the map, so
  // reading leaves the state as it was.
  const held = (userId: string) => ctx.state.subscriptions.get(userId) ?? []

  app.post('/tqapp/subscribeUser/userSucscibeLeftBaseFuncList', async (request) => {
    const { userId = '' } = formOf(request)
    // Walks the subscriptions, not the catalogue, to keep the tiles' order; an id without a
    // catalogue row is dropped.
    const rows = held(userId).flatMap((id) => {
      const f = ctx.state.baseFunctions.find((r) => r.id === id)
      return f ? [rowOf(request, f, userId)] : []
    })
    return { data: rows }
  })

  app.post('/tqapp/appBaseFunction/baseFuncLeftUserList', async (request) => {
    const { userId = '' } = formOf(request)
    const mine = new Set(held(userId))
    // The whole catalogue in its own order, held or not: `userId` is filled on the rows this user
    // holds and empty on the others, which is how the two are told apart.
    return { data: ctx.state.baseFunctions.map((f) => rowOf(request, f, mine.has(f.id) ? userId : '')) }
  })

  app.post('/tqapp/subscribeUser/subscribeCoutByUserId', async (request) => {
    const { userId = '' } = formOf(request)
    return { data: held(userId).length }
  })

  app.post('/tqapp/subscribeUser/add', async (request) => {
    const { userId = '', functionId = '' } = formOf(request)
    if (!userId) return { success: false, message: '用户信息缺失,请重新登录' }
    if (!ctx.state.baseFunctions.some((f) => f.id === functionId))
      return { success: false, message: '该服务功能不存在' }
    const list = held(userId)
    // Tested before the limit, so a user with a full list who adds a function again hears of the
    // duplicate and not of the limit.
    if (list.includes(functionId)) return { success: false, message: '您已订阅该服务,请勿重复订阅' }
    if (list.length >= limit) return { success: false, message: '首页订阅栏目已达上限' }
    // Stores a new list instead of pushing to the old one: for a first subscription `held` gave a
    // list that is not in the map, and a push would be lost. The new id goes last, so it becomes
    // the last tile.
    ctx.state.subscriptions.set(userId, [...list, functionId])
    return { success: true, message: '订阅成功' }
  })

  app.post('/tqapp/subscribeUser/cancelSubscribe', async (request) => {
    const { userId = '', functionId = '' } = formOf(request)
    const list = held(userId)
    if (!list.includes(functionId)) return { success: false, message: '您未订阅该服务' }
    // Cancelling the last function leaves an empty list in the map, which `held` reads just like
    // no entry.
    ctx.state.subscriptions.set(
      userId,
      list.filter((id) => id !== functionId),
    )
    return { success: true, message: '取消订阅成功' }
  })
}
