// The look-up flow: a form that asks an address setting itself through `defaultPost2`, reads the text reply,
// and opens its result screen with the whole reply as `detailInfo`; the result screen draws its cards from it.
import { defaultPost2, NETWORK_TEXT } from '@/core/request'
import { at, isRecord, parseJson, text, type Rec } from '@/core/reply'
import { settings } from '@/core/settings'
import type { UserAction } from '@/core/userAction'
import { isEmptyStr, isIDCard18 } from '@/core/validators'
import { toast } from '@/platform/dialogs'
import { isZeroCount, type Found } from './found'
import type { CardSpec, FieldKey, FormField, ParamArea, QueryForm, ResultScreen, ValueOf } from './types'

export const NOT_FOUND = '暂未查询到数据!'
export const ID_CARD_TEXT = '请输入正确的身份证号!'

/**
 * How a back end's text reply says found: `output` {success, data: an OutputEnvelope payload} with a count
 * that is not 0; `output in text` the same with `data` as JSON text; `listed` {isSuccess, data: records};
 * `flagged` {success} alone.
 */
export type ReplyKind = 'output' | 'output in text' | 'listed' | 'flagged'

/** What a reply told: found (the reply to hand on, nested text parsed), nothing found, or nothing readable. */
export type Verdict = { kind: 'found'; detailInfo: Rec } | { kind: 'none' } | { kind: 'unread' }

const NONE: Verdict = { kind: 'none' }
const UNREAD: Verdict = { kind: 'unread' }

/** A reply without its flag is none of these services' (an error page's JSON): it is not read as "none". */
const flagged = (reply: Rec, flag: string, then: () => Verdict): Verdict =>
  typeof reply[flag] !== 'boolean' ? UNREAD : reply[flag] ? then() : NONE

/** `success` is true by now. */
function outputVerdict(reply: Rec): Verdict {
  const output = at(reply, 'data', 'output')
  if (!isRecord(output)) return UNREAD
  // A missing count is no count of 0.
  return isZeroCount(output.recordcount) ? NONE : { kind: 'found', detailInfo: reply }
}

/** The found test of each reply kind, on the reply body as it came. */
export function readReply(body: string, kind: ReplyKind): Verdict {
  const reply = parseJson(body)
  if (!isRecord(reply)) return UNREAD
  const found = (): Verdict => ({ kind: 'found', detailInfo: reply })
  switch (kind) {
    case 'listed':
      return flagged(reply, 'isSuccess', found)
    case 'flagged':
      return flagged(reply, 'success', found)
    case 'output':
      return flagged(reply, 'success', () => outputVerdict(reply))
    case 'output in text': {
      if (reply.data === null && reply.success === false) return NONE
      // The payload comes as JSON text, read in its place before anything else.
      const data = typeof reply.data === 'string' ? parseJson(reply.data) : undefined
      return data === undefined ? UNREAD : flagged(reply, 'success', () => outputVerdict({ ...reply, data }))
    }
  }
}

// --- the result screens' records ---

/**
 * The records of an OutputEnvelope reply: a `row` list as it is, a `row` object as one record, and without a
 * `row` the `resultset` itself as the one record.
 */
export function outputRecords(detailInfo: unknown): Rec[] {
  const resultset = at(detailInfo, 'data', 'output', 'resultset')
  if (!isRecord(resultset)) return []
  if (!('row' in resultset)) return [resultset]
  const row = resultset.row
  if (Array.isArray(row)) return row.filter(isRecord)
  return isRecord(row) ? [row] : []
}

/** The records of a listed reply; a `data` that is no list has none. */
export const listedRecords = (detailInfo: unknown): Rec[] => {
  const data = at(detailInfo, 'data')
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The result screen's one area, drawn from `detailInfo`; no record leaves it empty. */
export const detailArea = (
  read: (detailInfo: unknown) => Rec[],
  card: CardSpec,
  tab?: string,
): ParamArea => ({
  tab,
  card,
  fromParams: (params): Found => {
    const records = read(params.detailInfo)
    return records.length ? { kind: 'found', records } : { kind: 'empty' }
  },
})

// --- values converted for the certificate cards ---

/** A code turned into its caption (a number or its text alike); a missing, null or blank value stays empty. */
export const coded =
  (name: string, captions: Readonly<Record<string, string>>, otherwise: string): ValueOf =>
  (r) => {
    const v = text(r[name]).trim()
    return v === '' ? '' : (captions[v] ?? otherwise)
  }

/** The level with "级" after it, which stands even where the level is missing. */
export const level =
  (name: string): ValueOf =>
  (r) =>
    `${text(r[name])}级`

// --- the forms ---

export type Rule = 'idCard' | 'filled'

/** A check of one field: the identity-card rule or not empty, each with its toast. */
export type Check = readonly [key: FieldKey, rule: Rule, toast: string]

const passes = (rule: Rule, v: string) => (rule === 'idCard' ? isIDCard18(v) : !isEmptyStr(v))

/** The first failed check, in the order given, on the values as typed. */
export function firstProblem(checks: readonly Check[], values: Readonly<Record<string, string>>) {
  for (const [key, rule, said] of checks) if (!passes(rule, values[key] ?? '')) return said
  return null
}

export interface LookupMember {
  title: string
  action?: UserAction
  result: string
  fields: FormField[]
  checks: readonly Check[]
  buttons: QueryForm['buttons']
  /** Reads the typeCode to fill and lock the fields that have a `fill`. */
  prefill: boolean
  /** The name of the address setting asked. */
  address: Extract<keyof typeof settings, `${string}Interface`>
  /** The request's fields from the form's values, as typed. */
  sent: (values: Readonly<Record<FieldKey, string>>) => Record<string, string>
  reply: ReplyKind
  notFound?: string
  /** The result screen: its title where it is not the form's, its records, its card, and a tab over them. */
  resultTitle?: string
  records: (detailInfo: unknown) => Rec[]
  card: CardSpec
  tab?: string
}

/** Sends the form's request and reads its reply: the result screen's page parameters, or null. */
export async function lookUp(
  member: Pick<LookupMember, 'address' | 'sent' | 'reply' | 'notFound'>,
  values: Readonly<Record<FieldKey, string>>,
  signal: AbortSignal,
): Promise<{ detailInfo: Rec } | null> {
  let verdict: Verdict | null = null
  await defaultPost2(
    String(settings[member.address]),
    member.sent(values),
    (body) => {
      verdict = readReply(body, member.reply)
    },
    { signal },
  )
  const v = verdict as Verdict | null
  if (!v || signal.aborted) return null
  if (v.kind === 'found') return { detailInfo: v.detailInfo }
  // A reply that cannot be read is still said, as every reply the user asked for is.
  toast(v.kind === 'none' ? (member.notFound ?? NOT_FOUND) : NETWORK_TEXT)
  return null
}

export const lookupForm = (m: LookupMember): QueryForm => ({
  title: m.title,
  action: m.action,
  result: m.result,
  panes: [{ fields: m.fields }],
  buttons: m.buttons,
  prefill: m.prefill,
  check: (values) => firstProblem(m.checks, values),
  lookup: (values, signal) => lookUp(m, values, signal),
})

/** The result screen: one area drawn from `detailInfo`. */
export const lookupResult = (m: LookupMember): ResultScreen => ({
  title: m.resultTitle ?? m.title,
  tabBar: m.tab ? 'shown' : undefined,
  requests: [detailArea(m.records, m.card, m.tab)],
})

/** A group's forms and result screens by page path, from its members by form page. */
export function lookupPages(members: Readonly<Record<string, LookupMember>>) {
  const rows = Object.entries(members)
  return {
    forms: Object.fromEntries(rows.map(([page, m]) => [page, lookupForm(m)])) as Record<string, QueryForm>,
    results: Object.fromEntries(rows.map(([, m]) => [m.result, lookupResult(m)])) as Record<
      string,
      ResultScreen
    >,
  }
}

// --- fields the forms share ---

export const ID_CARD_INPUT: FormField = {
  key: 'idCard',
  label: '身份证号：',
  placeholder: '请输入身份证号码',
  empty: ID_CARD_TEXT,
  fill: 'useridCard',
}

export const NAME_INPUT: FormField = {
  key: 'name',
  label: '姓名：',
  placeholder: '请输入姓名',
  empty: '请输入姓名!',
  fill: 'userName',
}
