// One record query as data: the form that asks for it and the result screen that shows it.
import type { QueryField } from '@/components/queryForm'
import type { Rec } from '@/core/reply'
import type { UserAction } from '@/core/userAction'
import type { Found, FoundTest } from './found'

/** The names under which a form's values travel: as the result screen's page parameters and as request fields. */
export type FieldKey =
  | 'idCard'
  | 'name'
  | 'schoolName'
  | 'deptCode'
  | 'studentId'
  | 'qsny'
  | 'zzny'
  | 'medicalType'
  | 'feeType'
  | 'certificateId'
  | 'degreeId'
  | 'studyType'

export type { PickOption } from '@/components/queryForm'

export interface FormField extends QueryField<FieldKey> {
  /** The toast when the field is empty once trimmed. */
  empty: string
  /** Checked as an identity-card number after the empty test. */
  idCard?: boolean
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
  /** The result's window id, where it is not the page path. */
  resultWindow?: string
  panes: FormPane[]
  /** "query": one button 查询; "submit": the buttons 提交 and 取消, which starts the form again. */
  buttons: 'query' | 'submit'
  /** Reads the typeCode's letters 2 and 3 to fill and lock the fields that have a `fill`. */
  prefill: boolean
  /**
   * The form's own checks, in their own order, on the values as typed: its first failure's toast, or null. A
   * form with its own checks hands on what was typed, untrimmed; without them the fields' empty and identity
   * tests run on trimmed values.
   */
  check?: (values: Readonly<Record<FieldKey, string>>) => string | null
  /**
   * A form that asks the back end itself before its result opens: the result screen's page parameters, or
   * null when nothing opens (the user has been told why). Without it the result gets the form's values.
   */
  lookup?: (values: Readonly<Record<FieldKey, string>>, signal: AbortSignal) => Promise<PageValues | null>
}

/** A result screen's page parameters. */
export type PageValues = Record<string, unknown>

/** What a form's lookup found: the record, nothing (the user is told so), or no reply (the user was told). */
export type LookupOutcome<T> = { kind: 'found'; value: T } | { kind: 'none' } | { kind: 'failed' }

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
  /** Request fields, in order, each the page parameter of the same name; or made from the parameters. */
  fields: FieldKey[] | ((params: Readonly<PageValues>) => Record<string, string>)
  /** Milliseconds; the default time-out unless given. */
  timeout?: number
  timeoutText: string
  found: FoundTest
  card: CardSpec
}

/** An area drawn from the screen's page parameters, with no request. */
export interface ParamArea {
  tab?: string
  fromParams: (params: Readonly<PageValues>) => Found
  card: CardSpec
}

/** An area of rows asked for page by page with the user's pull-ups; the first pull-up comes by itself. */
export interface PagedArea {
  tab?: string
  paged: {
    path: string
    pageSize: number
    /** The fields of one page's request. */
    fields: (params: Readonly<PageValues>, page: number) => Record<string, string>
    timeoutText: string
    /** The rows of a reply; none ends the list. */
    rows: (reply: unknown) => Rec[]
    /** The single line shown when the first page brings no rows. */
    emptyText: string
  }
  card: CardSpec
}

export type ResultArea = ResultRequest | ParamArea | PagedArea

export interface ResultScreen {
  title: string
  /** The screen's areas, in tab order: most fill from a request, some from the page parameters or pages. */
  requests: ResultArea[]
  /**
   * "hidden until found": the tab bar shows once the first request's reply holds a record, never before;
   * "shown": always, even over a single area.
   */
  tabBar?: 'shown' | 'hidden until found'
  /** The waiting dialog shows the app's loading icon (default) or none. */
  waitingIcon?: boolean
}
