// Display formatters for the dates that server records carry. The back ends send dates in many forms; every
// formatter answers text, "" for a value that is missing or cannot be read, and never throws.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

// Instants (epoch milliseconds, texts with a zone) are shown in the city's time, so a phone abroad or set to
// another zone still shows the day the record was made. The zone's own rules cover China's summer time of
// 1986-1991, which birth dates of that time depend on.
const CITY_TIME_ZONE = 'Asia/Shanghai'
const CITY_FIXED_OFFSET_MS = 8 * 3600_000

type Precision = 'month' | 'day' | 'time'

/** A date as wall-clock fields, held by a UTC dayjs so that no local zone or summer time can shift them. */
interface WallDate {
  wall: Dayjs
  precision: Precision
}

const MAX_EPOCH_MS = 8.64e15

let cityFormat: Intl.DateTimeFormat | null | undefined

function cityParts(): Intl.DateTimeFormat | null {
  if (cityFormat === undefined) {
    try {
      cityFormat = new Intl.DateTimeFormat('en-US', {
        timeZone: CITY_TIME_ZONE,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    } catch {
      cityFormat = null
    }
  }
  return cityFormat
}

/** The city's wall clock at an instant; a fixed UTC+8 where the engine knows no zones. */
function cityWallMs(epochMs: number): number {
  const format = cityParts()
  if (format) {
    const parts: Record<string, number> = {}
    for (const part of format.formatToParts(new Date(epochMs))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value)
    }
    const { year, month, day, hour, minute, second } = parts
    if (year !== undefined && month !== undefined && day !== undefined && hour !== undefined) {
      const wall = new Date(0)
      wall.setUTCFullYear(year, month - 1, day)
      // Some engines write midnight as hour 24 of the same day.
      wall.setUTCHours(hour % 24, minute ?? 0, second ?? 0, ((epochMs % 1000) + 1000) % 1000)
      if (!Number.isNaN(wall.getTime())) return wall.getTime()
    }
  }
  return epochMs + CITY_FIXED_OFFSET_MS
}

function fromInstant(epochMs: number): WallDate | null {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null
  const wall = dayjs.utc(cityWallMs(epochMs))
  return wall.isValid() ? { wall, precision: 'time' } : null
}

/** Builds wall fields and refuses any that roll over (13th month, 30 February, hour 24). */
function fromFields(
  precision: Precision,
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): WallDate | null {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  const wall = dayjs.utc(date)
  if (
    !wall.isValid() ||
    wall.year() !== year ||
    wall.month() !== month - 1 ||
    wall.date() !== day ||
    wall.hour() !== hour ||
    wall.minute() !== minute ||
    wall.second() !== second
  ) {
    return null
  }
  return { wall, precision }
}

// yyyy-MM[-dd[ HH:mm[:ss[.fff]]]] with "-" or "/", "T" or a space, and an optional zone after a time.
const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?)?$/i

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0
  return sign * (hours * 60 + minutes) * 60_000
}

function fromText(text: string): WallDate | null {
  if (/^\d+$/.test(text)) {
    // Compact dates of the social-insurance back ends. Read as epoch milliseconds, six or eight digits would
    // fall on 1 January 1970 and fourteen after the year 2600, which no record carries.
    const n = (from: number, to: number) => Number(text.slice(from, to))
    if (text.length === 6) return fromFields('month', n(0, 4), n(4, 6))
    if (text.length === 8) return fromFields('day', n(0, 4), n(4, 6), n(6, 8))
    if (text.length === 14) {
      return fromFields('time', n(0, 4), n(4, 6), n(6, 8), n(8, 10), n(10, 12), n(12, 14))
    }
    return fromInstant(Number(text))
  }
  if (/^-\d+$/.test(text)) return fromInstant(Number(text))
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [, y, mo, d, h, mi, s, frac, zone] = m
  if (y === undefined || mo === undefined) return null
  if (d === undefined) return fromFields('month', Number(y), Number(mo))
  if (h === undefined || mi === undefined) return fromFields('day', Number(y), Number(mo), Number(d))
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000)
  const fields = fromFields(
    'time',
    Number(y),
    Number(mo),
    Number(d),
    Number(h),
    Number(mi),
    Number(s ?? 0),
    ms,
  )
  if (!fields || zone === undefined) return fields
  return fromInstant(fields.wall.valueOf() - zoneOffsetMs(zone))
}

function readDate(value: unknown): WallDate | null {
  if (typeof value === 'number') {
    const digits = Number.isInteger(value) && value > 0 ? String(value) : ''
    // A number of six, eight or fourteen digits is a compact date, as in the text form.
    if (digits.length === 6 || digits.length === 8 || digits.length === 14) return fromText(digits)
    return fromInstant(value)
  }
  if (value instanceof Date) return fromInstant(value.getTime())
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text === '' || text === 'null' ? null : fromText(text)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The date of a record: "yyyy-MM-dd", or "yyyy-MM" for a value that names only a month. */
export function formateDateStr(value: unknown): string {
  const date = readDate(value)
  if (!date) return ''
  return date.wall.format(date.precision === 'month' ? 'YYYY-MM' : 'YYYY-MM-DD')
}

/** Date and time "yyyy-MM-dd HH:mm:ss"; a value without a time shows midnight. */
export function formatDateTime(value: unknown): string {
  const date = readDate(value)
  return date ? date.wall.format('YYYY-MM-DD HH:mm:ss') : ''
}

/**
 * The value written in a pattern of yyyy, MM, dd, hh (24-hour; HH too), mm and ss; a single letter writes the
 * number without its leading zero, yy the last two digits of the year. Everything else is written as it stands.
 */
export function formatDateByFmt(value: unknown, fmt: string): string {
  const date = readDate(value)
  if (!date || typeof fmt !== 'string') return ''
  const w = date.wall
  return fmt.replace(/y+|M+|d+|[Hh]+|m+|s+/g, (token) => {
    const len = token.length
    switch (token[0]) {
      case 'y': {
        const year = pad(w.year(), 4)
        return len >= 4 ? year : year.slice(-len)
      }
      case 'M':
        return len === 1 ? String(w.month() + 1) : pad(w.month() + 1)
      case 'd':
        return len === 1 ? String(w.date()) : pad(w.date())
      case 'm':
        return len === 1 ? String(w.minute()) : pad(w.minute())
      case 's':
        return len === 1 ? String(w.second()) : pad(w.second())
      default:
        return len === 1 ? String(w.hour()) : pad(w.hour())
    }
  })
}
