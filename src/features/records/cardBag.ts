// The card bag: per app user six account cards, each opened once its back end knows the person, then bound;
// a bound card leads to its account screen.
import { dataEnvelope, send, sendApp, successEnvelope } from '@/core/request'
import { at, field, isRecord, records, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import { requireUser } from '@/core/user'
import { toast } from '@/platform/dialogs'
import { closeSelf, onBackKey, open, type AppWindow } from '@/platform/windows'
import { outputRecord } from './found'
import { HOUSING_FUND_PATH } from './housingFund'
import { anObject } from './request'
import { statusOk } from './staff'

/** A card of the bag; the all-cards list carries `cardStatus`, the bound list does not. */
export type CardEntry = Rec

/** The bound list handed from the bound-cards screen: the empty text while no reply has come. */
export type BoundList = CardEntry[] | ''

export type CardKind =
  'YL_JG' | 'YL_ZG' | 'YL_JM' | 'GONGJIJIN_SHIZHI_ID' | 'YIBAO_JUMIN_ID' | 'YIBAO_ZHIGONGHEBING_ID'

/** Each kind's setting and account screen, in the order the card id is matched. */
export const CARD_KINDS: ReadonlyArray<readonly [kind: CardKind, page: AccountPage]> = [
  ['YL_JG', 'my/card/card_detail_jgyl'],
  ['YL_ZG', 'my/card/card_detail_zgyl'],
  ['YL_JM', 'my/card/card_detail_jmyl'],
  ['GONGJIJIN_SHIZHI_ID', 'my/card/gjjshizhi'],
  ['YIBAO_JUMIN_ID', 'my/card/yibaojumin'],
  ['YIBAO_ZHIGONGHEBING_ID', 'my/card/yibaozhigonghebing'],
]

export type AccountPage =
  | 'my/card/card_detail_jgyl'
  | 'my/card/card_detail_zgyl'
  | 'my/card/card_detail_jmyl'
  | 'my/card/gjjshizhi'
  | 'my/card/yibaojumin'
  | 'my/card/yibaozhigonghebing'

/** The kind whose setting equals the card id taken as text, or undefined. */
export function kindOf(cardId: unknown): CardKind | undefined {
  const id = text(cardId)
  return CARD_KINDS.find(([kind]) => settings[kind] === id)?.[0]
}

/** A picture path from the app's root as an address of this app; a value that names another site gives none. */
export function picturePath(v: unknown): string {
  const p = text(v).trim()
  if (p === '' || p.includes(':') || p.startsWith('//') || p.includes('\\')) return ''
  return import.meta.env.BASE_URL + p.replace(/^\/+/, '')
}

/** The window id of a page: its file name. */
export const windowIdOf = (page: string) => page.slice(page.lastIndexOf('/') + 1)

/** Opens an account screen for the stored user; nobody stored opens the login screen. */
export function openCardDetailPage(page: AccountPage, id: string): void {
  const got = requireUser('credentials_number')
  if (!got) return
  open(page, { id, params: { idCard: got.value }, animation: 'none' })
}

/** `showDetail`: the account screen of the card's kind; an id of no kind opens nothing. */
/** Leaving a card-bag screen, by its back arrow or the back key, first calls `tell`; gives the arrow's action. */
export function tellOnLeaving(win: AppWindow, tell: () => void): () => void {
  onBackKey(() => void tell(), win)
  return () => {
    tell()
    closeSelf(win)
  }
}

export function showDetail(cardId: unknown): void {
  const kind = kindOf(cardId)
  const page = CARD_KINDS.find(([k]) => k === kind)?.[1]
  if (page) openCardDetailPage(page, windowIdOf(page))
}

// --- the all-cards screen's tiles ---

export interface Tile {
  mark: string
  second: string
  tap: 'activate' | 'bind' | 'detail' | null
}

const TILES: Record<string, Tile> = {
  '0': { mark: '去开通', second: '', tap: 'activate' },
  '1': { mark: '去绑定', second: '', tap: 'bind' },
  '2': { mark: '已绑定', second: '查看余额', tap: 'detail' },
}

/** A card's tile by its status; a card without a status gets none. Any other status shows itself. */
export function tileOf(card: CardEntry): Tile | null {
  const status = card.cardStatus
  if (status === undefined || status === null) return null
  return TILES[text(status)] ?? { mark: text(status), second: '', tap: null }
}

/**
 * `confirmApeend`: a bound card is shown; one that shares a picture with a bound card of another kind is
 * hidden, as the same card under another kind. Two cards without a picture share nothing.
 */
export function confirmApeend(cardId: unknown, cardImg: unknown, myData: unknown): boolean {
  if (!Array.isArray(myData)) return true
  const bound = records(myData)
  const id = text(cardId)
  if (bound.some((b) => text(b.cardId) === id)) return true
  const img = text(cardImg)
  return img === '' || !bound.some((b) => text(b.cardImg) === img)
}

// --- the eligibility probes ---

interface Probe {
  /** Under `ctx`, or a full address. */
  address: () => string
  fields: (idCard: string) => Record<string, string>
  found: (reply: unknown) => boolean
}

const HSC = '/humanSicietyCommon'
const pension = (operation: string): Probe => ({
  address: () => settings.ctx + `${HSC}/${operation}`,
  fields: (idCard) => ({ idCard }),
  found: (reply) => outputRecord()(reply).kind === 'found',
})

export const PROBES: Record<CardKind, Probe> = {
  YL_JG: pension('getgovPersonalAccount'),
  YL_ZG: pension('getStaffPersonalAccount'),
  YL_JM: pension('getInmatePersonalAccount'),
  GONGJIJIN_SHIZHI_ID: {
    address: () => settings.ctx + HOUSING_FUND_PATH,
    fields: (idCard) => ({ page: '1', limit: '10', s_userId: idCard }),
    found: (reply) => records(field(reply, 'data')).length > 0,
  },
  YIBAO_JUMIN_ID: {
    address: () => settings.resiPerBaseInfoInterface,
    fields: (sfzhm) => ({ sfzhm }),
    found: (reply) => field(reply, 'result') === 'SUCCESS',
  },
  YIBAO_ZHIGONGHEBING_ID: {
    address: () => settings.ctx + '/renshe/getPeopleInfo',
    fields: (sfzhm) => ({ sfzhm, Xm: '', xzbz: '1' }),
    found: (reply) =>
      isRecord(at(reply, 'data', 'p')) &&
      statusOk(reply, 2) &&
      Array.isArray(at(reply, 'data', 'p', 'd', 'r')),
  },
}

/**
 * `checkActivateCard`: whether the kind's back end knows the person. The screen waits for it with taps kept
 * off; a probe that brings no reply finds nothing, and says nothing of it.
 */
export async function checkActivateCard(
  cardId: unknown,
  idCard: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const kind = kindOf(cardId)
  if (!kind) return false
  const probe = PROBES[kind]
  const out = await send(probe.address(), {
    params: probe.fields(idCard),
    waiting: '加载中...',
    block: true,
    notify: 'none',
    signal,
  })
  return out.ok && probe.found(out.value)
}

export const NOT_FOUND = '未查到资料，无法开通，请联系相关部门。'

/** `activateCard` / `bindCard`: true when a reply came (the list is then asked again). */
async function cardRequest(
  path: string,
  params: Record<string, string>,
  done: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const out = await sendApp(path, { params, envelope: successEnvelope, signal })
  if (out.ok) toast(done)
  return out.ok || out.kind === 'failure'
}

export const activateCard = (userId: string, cardId: unknown, signal?: AbortSignal) =>
  cardRequest('/appUserCard/add', { userId, cardId: text(cardId) }, '开卡成功!', signal)

export const bindCard = (userId: string, idCard: string, cardId: unknown, signal?: AbortSignal) =>
  cardRequest('/appUserCard/edit', { userId, cardId: text(cardId), idCard, type: '1' }, '绑卡成功!', signal)

/** The all-cards list, or null when no reply came (the user was told). */
export async function getAllCardsByuserID(userID: string, signal?: AbortSignal): Promise<CardEntry[] | null> {
  const out = await sendApp('/myCards/all', { params: { userID }, envelope: dataEnvelope, signal })
  return out.ok ? records(out.value) : null
}

/** The bound list: whatever `data` holds, kept whatever `result` says; tiles only for `result` 0. */
export async function getMyCards(
  userId: string,
  signal?: AbortSignal,
): Promise<{ bound: BoundList; tiles: CardEntry[] } | null> {
  const out = await send(settings.myCardInterface, {
    params: { userId },
    waiting: '加载中...',
    envelope: anObject,
    signal,
  })
  if (!out.ok) return null
  const data = field(out.value, 'data')
  const bound: BoundList = Array.isArray(data) ? records(data) : ''
  return { bound, tiles: field(out.value, 'result') === 0 ? records(data) : [] }
}
