// The card bag behind "/myCards/all", "/appUserCard/add", "/appUserCard/edit" and `myCardInterface`: six card
// kinds, and per app user the status of each, "0" not opened, "1" opened, "2" bound. Open and bind move a kind
// one step on or refuse with a message; the bound list holds the kinds at "2".
import type { Family } from '../context'
import { formOf } from '../helpers'

/** A kind's status for one user; `null` is a kind the server lists without a status. */
type Status = string | null

declare module '../context' {
  interface SandboxState {
    /** userId -> card id (as text) -> status. */
    cards: Map<string, Map<string, Status>>
  }
}

type KindKey =
  'YL_JG' | 'YL_ZG' | 'YL_JM' | 'GONGJIJIN_SHIZHI_ID' | 'YIBAO_JUMIN_ID' | 'YIBAO_ZHIGONGHEBING_ID'

/**
 * The kinds as the server lists them. The two pensions of a working life share one card picture; the
 * residents' pension has none.
 */
const KINDS: ReadonlyArray<{ key: KindKey; cardName: string; cardImg: string | null }> = [
  { key: 'YL_JG', cardName: '机关养老', cardImg: 'images/ylj-card.png' },
  { key: 'YL_ZG', cardName: '职工养老', cardImg: 'images/ylj-card.png' },
  { key: 'YL_JM', cardName: '居民养老', cardImg: null },
  { key: 'GONGJIJIN_SHIZHI_ID', cardName: '公积金(市直)', cardImg: 'images/gjj-card.png' },
  { key: 'YIBAO_JUMIN_ID', cardName: '医保(居民)', cardImg: 'images/yb-card.png' },
  { key: 'YIBAO_ZHIGONGHEBING_ID', cardName: '医保(职工合并)', cardImg: 'images/ybzg-card.png' },
]

/** The sandbox's person accounts (see accounts.ts). */
export const CARD_USERS = {
  /** 张建国: the institution pension and the residents' medical card bound, the residents' pension opened. */
  zhangjianguo: '8F3A61C2D9E44B7A9C05E1F2A3B4C5D6',
  /** 李秀英: the residents' pension bound, one kind at a status the app does not know, one without any. */
  lixiuying: '2B7C90E1F4A3456D8E1F0A2B3C4D5E6F',
  /** 王海涛: nothing opened (and no back end knows him). */
  wanghaitao: 'C41D2E3F5A6B4C7D8E9F0A1B2C3D4E5F',
} as const

const SEED: Record<string, Partial<Record<KindKey, Status>>> = {
  [CARD_USERS.zhangjianguo]: { YL_JG: '2', YL_JM: '1', YIBAO_JUMIN_ID: '2' },
  [CARD_USERS.lixiuying]: { YL_JM: '2', YIBAO_JUMIN_ID: '3', YIBAO_ZHIGONGHEBING_ID: null },
}

export const cards: Family = (app, ctx) => {
  const s = ctx.settings
  const idOf = (key: KindKey) => s[key]

  ctx.initState((st) => {
    st.cards = new Map(
      Object.entries(SEED).map(([userId, statuses]) => [
        userId,
        new Map(KINDS.map((k) => [idOf(k.key), statuses[k.key] === undefined ? '0' : statuses[k.key]!])),
      ]),
    )
  })

  /** A user's statuses; a user the server has not seen starts with every kind not opened. */
  const statusesOf = (userId: string) => {
    let m = ctx.state.cards.get(userId)
    if (!m) {
      m = new Map(KINDS.map((k) => [idOf(k.key), '0']))
      ctx.state.cards.set(userId, m)
    }
    return m
  }

  // The server's ids are numbers.
  const entry = (k: (typeof KINDS)[number]) => ({
    cardId: Number(idOf(k.key)),
    cardName: k.cardName,
    cardImg: k.cardImg,
  })

  app.post('/tqapp/myCards/all', async (request) => {
    const { userID = '' } = formOf(request)
    if (!userID) return { data: [] }
    const statuses = statusesOf(userID)
    return {
      data: KINDS.map((k) => {
        const status = statuses.get(idOf(k.key))
        return status === null ? entry(k) : { ...entry(k), cardStatus: status }
      }),
    }
  })

  app.post(s.myCardInterface, async (request) => {
    const { userId = '' } = formOf(request)
    const statuses = ctx.state.cards.get(userId)
    return {
      result: 0,
      data: statuses ? KINDS.filter((k) => statuses.get(idOf(k.key)) === '2').map(entry) : [],
    }
  })

  /** Moves a kind from `from` to `to`, or says why not. */
  function step(userId: string, cardId: string, from: string, to: string, refusals: Record<string, string>) {
    if (!userId || !KINDS.some((k) => idOf(k.key) === cardId))
      return { success: false, message: '参数错误', data: null }
    const statuses = statusesOf(userId)
    const now = statuses.get(cardId) ?? '0'
    if (now !== from) return { success: false, message: refusals[now ?? ''] ?? '该卡状态异常', data: null }
    statuses.set(cardId, to)
    return { success: true, message: '操作成功', data: null }
  }

  app.post('/tqapp/appUserCard/add', async (request) => {
    const { userId = '', cardId = '' } = formOf(request)
    return step(userId, cardId, '0', '1', { '1': '该卡已开通,请勿重复开通', '2': '该卡已绑定' })
  })

  app.post('/tqapp/appUserCard/edit', async (request) => {
    const { userId = '', cardId = '', idCard = '', type = '' } = formOf(request)
    if (!idCard || type !== '1') return { success: false, message: '绑卡信息不完整', data: null }
    return step(userId, cardId, '1', '2', { '0': '请先开通该卡', '2': '该卡已绑定,请勿重复绑定' })
  })
}
