// One register query screen as data: its form, its request and how its reply becomes cards.
import type { QueryField } from '@/components/queryForm'
import type { UserAction } from '@/core/userAction'

/** An input of the form; its key is the form field under which the value is sent. */
export interface RegisterInput extends QueryField {
  /** The toast when the input is empty once trimmed. */
  empty: string
  /** Checked against the register's identity-number pattern after every empty test. */
  idNumber?: boolean
}

/** The settings whose text a time-out toasts. */
export type TimeoutSetting = 'timeOutMsg_SJJK' | 'timeOutMsg_SRST' | 'timeOutMsg_SYJ'

/**
 * "all": one card per record of `data.data`; "first": its first record alone; "output": `data` is JSON text
 * of an output payload, read as one record or as rows of `resultset`.
 */
export type ReplyMode = 'all' | 'first' | 'output record' | 'output rows'

export interface CardLineSpec {
  label: string
  /** The reply field shown. */
  field: string
  /** Shown through `formateDateStr`. */
  date?: boolean
  /** Shows the whole value over several lines instead of cutting it. */
  wraps?: boolean
}

export interface RegisterQuery {
  title: string
  /** One or two inputs, in screen order. */
  inputs: RegisterInput[]
  /** App-server path under `ctx`. */
  path: string
  /** Every value goes out as its `myEncrypt` text. */
  encrypted: boolean
  /** Milliseconds; the default time-out unless given. */
  timeout?: number
  timeoutText: TimeoutSetting
  mode: ReplyMode
  card: CardLineSpec[]
  action: UserAction
}
