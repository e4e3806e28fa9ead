// The requests of the subscriptions: the home tab's tiles and the editor's catalogue, count, add and cancel.
import { ref, shallowRef, triggerRef } from 'vue'
import { dataEnvelope, successEnvelope, TIMEOUT_TEXT, type Outcome, type SendOptions } from '@/core/request'
import { single, type ScreenRequests } from '@/core/screenRequests'
import { settings } from '@/core/settings'
import { requireUser } from '@/core/user'
import { alert, confirm, toast } from '@/platform/dialogs'
import {
  catalogueBlocks,
  countOf,
  subscriptionTiles,
  type CatalogueBlock,
  type CatalogueCell,
  type SubscriptionTile,
} from './subscriptions'

type SendApp = ScreenRequests['sendApp']

export const TILES_TIMEOUT_TEXT = '请求超时,获取我的订阅信息失败!'
export const LIMIT_TEXT = '首页订阅栏目超过最大限制数量，请取消其他订阅再试'
export const CANCEL_CONFIRM_TEXT = '确定取消订阅吗？'

/** The user's tiles, or null after a failure (the section then keeps what it showed). */
export async function getMySubscribeTiles(
  sendApp: SendApp,
  userId: string,
): Promise<SubscriptionTile[] | null> {
  // Asked for by the start and the shell's refresh, not by a tap: only a time-out is said.
  const out = await sendApp('/subscribeUser/userSucscibeLeftBaseFuncList', {
    params: { userId },
    envelope: dataEnvelope,
    notify: 'none',
  })
  if (!out.ok) {
    if (out.kind === 'timeout') toast(TILES_TIMEOUT_TEXT)
    return null
  }
  return subscriptionTiles(out.value)
}

/** A failure that brought no answer at all: nothing was changed, as far as the phone knows. */
const unanswered = (out: Outcome) => !out.ok && out.kind !== 'failure'

/**
 * The editor's catalogue and the decision on a tap. `blocks` is null before the first load, [] for a catalogue
 * without rows.
 */
export function useSubscriptionEditor(sendApp: SendApp) {
  const blocks = shallowRef<CatalogueBlock[] | null>(null)
  /** The first load failed: nothing to draw but the way to ask again. */
  const failed = ref(false)
  let userId = ''

  /** The login gate, then the first load; the stored record's id stands over the page parameter. */
  function confirmLogin(): void {
    const login = requireUser('userId')
    if (!login) return
    userId = login.value
    void getListByUserId()
  }

  async function getListByUserId(): Promise<void> {
    const out = await sendApp('/appBaseFunction/baseFuncLeftUserList', {
      params: { userId },
      envelope: dataEnvelope,
    })
    if (out.ok) blocks.value = catalogueBlocks(out.value)
    failed.value = blocks.value === null
  }

  function mark(cell: CatalogueCell, ticked: boolean) {
    cell.ticked = ticked
    triggerRef(blocks)
  }

  async function checkSubscribeAmount(): Promise<number | null> {
    const out = await sendApp('/subscribeUser/subscribeCoutByUserId', {
      params: { userId },
      envelope: dataEnvelope,
      block: true,
      // Without a count the add goes on and says what became of it; only a time-out is said here.
      notify: 'none',
    })
    if (!out.ok) {
      if (out.kind === 'timeout') toast(TIMEOUT_TEXT)
      return null
    }
    return countOf(out.value)
  }

  /** Sends a change; true when the server answered (made or refused), after its toast. */
  async function change(
    path: string,
    cell: CatalogueCell,
    done: string,
    refused: string,
    o: Pick<SendOptions, 'block'> = {},
  ): Promise<boolean> {
    const out = await sendApp(path, {
      params: { userId, functionId: cell.id },
      envelope: successEnvelope,
      failureText: refused,
      ...o,
    })
    if (unanswered(out)) {
      mark(cell, cell.subscribed)
      return false
    }
    if (out.ok) {
      toast(done)
      cell.subscribed = !cell.subscribed
    }
    mark(cell, cell.subscribed)
    return true
  }

  const addSubscribe = (cell: CatalogueCell) => change('/subscribeUser/add', cell, '订阅成功', '订阅失败')
  const cancelSubscribe = (cell: CatalogueCell) =>
    change('/subscribeUser/cancelSubscribe', cell, '取消订阅成功', '取消订阅失败', { block: true })

  /** A tap on a cell: its mark flips at once; what is sent follows from the mark the last load drew. */
  const addOrDelSubscribe = single(async (cell: CatalogueCell) => {
    mark(cell, !cell.subscribed)
    if (!cell.subscribed) {
      const count = (await checkSubscribeAmount()) ?? 0
      if (count >= settings.subscribeIndexMax) {
        mark(cell, false)
        await alert(LIMIT_TEXT, '提示')
        return
      }
      if (await addSubscribe(cell)) await getListByUserId()
      return
    }
    const sure = await confirm(CANCEL_CONFIRM_TEXT, {
      title: '提示',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!sure) {
      mark(cell, true)
      await getListByUserId()
      return
    }
    if (await cancelSubscribe(cell)) await getListByUserId()
  })

  return { blocks, failed, confirmLogin, getListByUserId: single(getListByUserId), addOrDelSubscribe }
}
