// One record query as data: the form that asks for it and the result screen that shows it.
import type { Rec } from '@/core/reply'
import type { UserAction } from '@/core/userAction'
import type { FoundTest } from './found'

/** The names under which a form's values travel: as the result screen's page parameters and as request fields. */
export type FieldKey = 'idCard' | 'name' | 'schoolName' | 'deptCode' | 'studentId'

export interface FormField {
  key: FieldKey
  label: string
  placeholder: string
  /** The toast when the field is empty once trimmed. */
  empty: string
  /** Checked as an identity-card number after the empty test. */
  idCard?: boolean
  /** The page opener's parameter that fills the field when the typeCode asks for it. */
  fill?: 'useridCard' | 'userName'
}

/** A set of fields under one query button; a form of two panes shows them as two tabs. */
export interface FormPane {
  title?: string
  fields: FormField[]
  /** Values sent beside the pane's own, in the result's field order (the other tab's fields, empty). */
  blank?: FieldKey[]
}

export interface QueryForm {
  title: string
  /** Reported once when the form starts. */
  action?: UserAction
  /** The result screen's page path. */
  result: string
  panes: FormPane[]
  /** "query": one button 查询; "submit": the buttons 提交 and 取消, which starts the form again. */
  buttons: 'query' | 'submit'
  /** Reads the typeCode's letters 2 and 3 to fill and lock the fields that have a `fill`. */
  prefill: boolean
}

/** A card value, as text, from one record. */
export type ValueOf = (record: Rec) => string

export interface CardPairSpec {
  label: string
  value: ValueOf
}

/** The card: lines of one to three pairs. */
export type CardSpec = CardPairSpec[][]

/** One request of a result screen and the area (a tab, where there are several) that its reply fills. */
export interface ResultRequest {
  /** The tab's title; a screen of one request has no tabs. */
  tab?: string
  /** App-server path under `ctx`. */
  path: string
  /** Request fields, in order, each the page parameter of the same name. */
  fields: FieldKey[]
  /** Milliseconds; the default time-out unless given. */
  timeout?: number
  timeoutText: string
  found: FoundTest
  card: CardSpec
}

export interface ResultScreen {
  title: string
  requests: ResultRequest[]
  /** "hidden until found": the tab bar shows once the first request's reply holds a record, never before. */
  tabBar?: 'shown' | 'hidden until found'
  /** The waiting dialog shows the app's loading icon (default) or none. */
  waitingIcon?: boolean
}
