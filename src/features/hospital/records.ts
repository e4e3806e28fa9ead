// The registrant's orders at the platform: the list page by page, one order's detail, and the cancel.
import { dataEnvelope } from '@/core/request'
import { field, records, text, type Rec } from '@/core/reply'
import type { ScreenRequests } from '@/core/screenRequests'
import { getUserInfoFromLocal, LOGIN_FAULT_TEXT, looseEq } from '@/core/user'
import { goLoginPage } from '@/core/settings'
import { toast } from '@/platform/dialogs'

export const ORDER_PAGE_SIZE = 4
export const CANCEL_FAILED_TEXT = '取消挂号失败!'
export const CANCEL_CONFIRM_TEXT = '您每天可以取消挂号6次，6次之后当日不可在挂号，确定取消该挂号吗?'

const STATUS = [
  '',
  '未支付(预付费)',
  '挂号成功',
  '已取号',
  '已退费',
  '已取消',
  '已爽约',
  '已取消，退费中',
  '挂号失败',
  '已支付，挂号处理中',
  '窗口退费',
]

function statusCode(v: unknown): number | null {
  for (let n = 1; n < STATUS.length; n++) if (looseEq(v, n)) return n
  return null
}

/** The list's wording of a status; a code it does not know reads "未知". */
export function listStatus(v: unknown): string {
  const n = statusCode(v)
  return n === null ? '未知' : STATUS[n]!
}

/** The detail's wording: status 1 is "待支付", a code it does not know has no line. */
export function detailStatus(v: unknown): string {
  const n = statusCode(v)
  return n === null ? '' : n === 1 ? '待支付' : STATUS[n]!
}

/** Only a successful registration the platform allows to cancel offers "取消". */
export const canCancel = (order: Rec): boolean => looseEq(order.status, 2) && looseEq(order.canCancelReg, 1)

export interface RegistrantIdentity {
  parentIdCardNo: string
  parentName: string
  parentMobile: string
}

/**
 * The list's login gate: the registrant's identity, "" where the stored user has none; nobody logged in
 * goes to the login, and the list still asks with empty fields.
 */
export function registrantIdentity(): RegistrantIdentity {
  const user = getUserInfoFromLocal()
  if (!user) goLoginPage()
  else if (!text(user.credentials_number)) toast(LOGIN_FAULT_TEXT)
  return {
    parentIdCardNo: text(user?.credentials_number),
    parentName: text(user?.userName),
    parentMobile: text(user?.mobile_telephone),
  }
}

export interface OrderCard {
  order: Rec
  /** The first card of its page carries the clock. */
  first: boolean
}

/** One page of orders, or null when no reply came (told); a reply without a list has none. */
export async function getRegRecordList(
  sendApp: ScreenRequests['sendApp'],
  who: RegistrantIdentity,
  pageIndex: number,
): Promise<OrderCard[] | null> {
  const out = await sendApp('/hospital/getRegRecordList', {
    params: {
      parentIdCardType: '1',
      ...who,
      beginDate: '',
      endDate: '',
      pageIndex,
      pageSize: ORDER_PAGE_SIZE,
    },
    envelope: dataEnvelope,
  })
  if (!out.ok) return null
  return records(field(out.value, 'orderList')).map((order, i) => ({ order, first: i === 0 }))
}

/** One order, or an empty record when the reply carried none; null when no reply came. */
export async function getRegRecordDetail(
  sendApp: ScreenRequests['sendApp'],
  orderNo: string,
  outOrderNo: string,
): Promise<Rec | null> {
  const out = await sendApp('/hospital/getRegRecordDetail', {
    params: { orderNo, outOrderNo },
    envelope: dataEnvelope,
  })
  if (!out.ok) return null
  const data = out.value
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : {}
}

/**
 * Cancels an order. Any reply ends in "replied" (its toast shown: the platform's message, or the failure
 * text); no reply at all in "no reply", which has been told.
 */
export async function cancelOrder(
  sendApp: ScreenRequests['sendApp'],
  who: RegistrantIdentity,
  orderNo: string,
): Promise<'replied' | 'no reply'> {
  const out = await sendApp('/hospital/cancelOrder', {
    params: {
      parentIdCardType: '1',
      ...who,
      orderNo,
      outOrderNo: '',
      cancelRemark: 'app用户取消',
      accessToken: '',
    },
  })
  if (!out.ok) return 'no reply'
  if (field(out.value, 'success') === true) {
    const msg = text(field(field(out.value, 'data'), 'returnMsg'))
    if (msg) toast(msg)
  } else toast(CANCEL_FAILED_TEXT)
  return 'replied'
}
