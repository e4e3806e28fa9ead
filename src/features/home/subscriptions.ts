// The user's subscribed service functions: the tiles of the home tab's 我的订阅 and the editor's catalogue.
// The server's catalogue names the screen a tile opens, so what it names is checked before it becomes a link.
import { menuLinks } from '@/core/convenienceMenu'
import { PAGES_TO_COME } from '@/core/pagesToCome'
import { records, text, type Rec } from '@/core/reply'
import { isPagePath } from '@/platform/windows'
import type { Tile } from './homeTab'

/** The typeCode of a subscribed screen, keyed by the target exactly as the catalogue's `srcStr` carries it. */
export const typeCodeMap: Readonly<Record<string, string>> = {
  'bianmin/socialSecurity/socialSecurityCard/socialSecurityCardIndex': 'TTFF',
  'bianmin/socialSecurity/townWorker/personalPayCertificate': 'TTFF',
  'bianmin/socialSecurity/townWorker/unitPayCertificate': 'TTFT',
  'bianmin/socialSecurity/jm/residentEndowment': 'TTFF',
  'bianmin/socialSecurity/organs/organsEndowment': 'TTFF',
  'bianmin/socialSecurity/zg/staffEndowment': 'TTFF',
  'bianmin/socialSecurity/gjj/gjjQuery': 'TTFF',
  'bianmin/socialSecurity/jm/medicalInsurance': 'TTFF',
  'bianmin/socialSecurity/zg/zgylQuery': 'TTFF',
  'bianmin/socialSecurity/zg/zggsQuery': 'TTFF',
  'bianmin/socialSecurity/zg/zgsyQuery': 'TTFF',
  'bianmin/socialSecurity/edu/preschoolChildrenQuery': 'TTTF',
  'bianmin/socialSecurity/edu/primarySecondaryStuQuery': 'TTTF',
  'bianmin/socialSecurity/edu/higherEducationStuQuery': 'TTTF',
  'bianmin/socialSecurity/edu/secondaryVocationalStuQuery': 'TTTF',
  'bianmin/otherServer/creditquery': 'TTTA',
  'bianmin/otherServer/fcxxQuery': 'TFTA',
  'bianmin/otherServer/legalPersonsOrSocialOrgQuery': 'FTTA',
}

// A screen the 便民 tab opens behind a gate keeps that gate when a tile opens it: no second door without one.
const MENU_CODES = new Map(menuLinks().flatMap((l) => (l.typeCode ? [[l.target, l.typeCode] as const] : [])))

/** The code a tile to this target carries: the table's, else the 便民 tab's, else none. */
export function tileTypeCode(srcStr: string): string | undefined {
  return typeCodeMap[srcStr] ?? MENU_CODES.get(srcStr)
}

const PAGE_PATH = /^[A-Za-z]\w*(?:\/\w+)*$/
// A page still to come keeps its link: it opens nothing until its screen is there.
const TO_COME = new Set<string>(PAGES_TO_COME)
const HOSPITAL_TARGET = /^([A-Za-z]\w*(?:\/\w+)*)\?hosid=([\w-]+)$/

/**
 * What a tile may open: a page of the app, or a page with "?hosid=" and an id; anything else (an address
 * with a scheme or "//", a "../" path, a page the app neither has nor plans) is '' and opens nothing.
 */
export function tileTarget(srcStr: string): string {
  const hospital = HOSPITAL_TARGET.exec(srcStr)
  const page = hospital ? hospital[1]! : srcStr
  if (!PAGE_PATH.test(page) || !(isPagePath(page) || TO_COME.has(page))) return ''
  return srcStr
}

export interface SubscriptionTile extends Omit<Tile, 'target'> {
  /** A checked target (see tileTarget); '' draws a tile that opens nothing. */
  target: string
}

/** The tiles of 我的订阅 from the reply's rows, in reply order; a row without a caption is no tile. */
export function subscriptionTiles(data: unknown): SubscriptionTile[] {
  return records(data)
    .filter((row) => text(row.functionName) !== '')
    .map((row) => {
      const srcStr = text(row.srcStr)
      const target = tileTarget(srcStr)
      const typeCode = target && !target.includes('hosid=') ? tileTypeCode(srcStr) : undefined
      return {
        label: text(row.functionName),
        icon: text(row.imgNamePath),
        target,
        ...(typeCode ? { typeCode } : {}),
      }
    })
}

// --- the editor's catalogue ---

export const FUNCTION_THEMES: Readonly<Record<string, string>> = {
  '0': '交通出行',
  '1': '社会保障',
  '2': '公共服务',
  '3': '食药卫健',
  '4': '教育资格',
  '5': '法人服务',
  '6': '职业资格',
  '7': '其他服务',
}

export interface CatalogueCell {
  id: string
  name: string
  icon: string
  /** As the last load drew it: the server's mark, which the tap's decision reads. */
  subscribed: boolean
  /** The mark on screen: flipped by a tap at once, put back when the change was not made. */
  ticked: boolean
}

export interface CatalogueBlock {
  heading: string
  cells: CatalogueCell[]
}

function cellOf(row: Rec): CatalogueCell {
  // Only the empty text means "not subscribed"; a row without the field counts as subscribed.
  const subscribed = row.userId !== ''
  return {
    id: text(row.id),
    name: text(row.functionName),
    icon: text(row.imgNamePath),
    subscribed,
    ticked: subscribed,
  }
}

/** One block per run of rows of one theme, in reply order; themes compare as text ("1" and 1 are one). */
export function catalogueBlocks(data: unknown): CatalogueBlock[] {
  const blocks: CatalogueBlock[] = []
  let theme: string | undefined
  for (const row of records(data)) {
    const t = text(row.theme)
    if (t !== theme || !blocks.length) {
      blocks.push({ heading: FUNCTION_THEMES[t] ?? '', cells: [] })
      theme = t
    }
    blocks[blocks.length - 1]!.cells.push(cellOf(row))
  }
  return blocks
}

/** The count of the user's subscriptions in a reply's `data`, or null when it holds none. */
export function countOf(data: unknown): number | null {
  if (typeof data !== 'number' && typeof data !== 'string') return null
  if (typeof data === 'string' && data.trim() === '') return null
  const n = Number(data)
  return Number.isFinite(n) ? n : null
}
