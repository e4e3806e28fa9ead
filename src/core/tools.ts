// Small tools of the client core.

/** Nothing the app does is written to a log the user could see; kept so callers need not change. */
export function log(_message?: unknown): void {}

function isOnlySpaces(value: unknown): boolean {
  return typeof value === 'string' && /^ +$/.test(value)
}

function isLooselyEmpty(value: unknown): boolean {
  try {
    // Loose on purpose: the number 0 and false show as empty too.
    return value == ''
  } catch {
    // An object without a primitive form cannot be compared; it is a value, not an absence.
    return false
  }
}

/** "" for a value that means "nothing" in the back ends' records, otherwise the value itself. */
export function removeNullOrUndefined<T>(value: T): T | '' {
  if (value === undefined || value === null || value === 'null') return ''
  if ((value as { length?: unknown }).length === 0) return ''
  if (isLooselyEmpty(value) || isOnlySpaces(value)) return ''
  return value
}

export const Tools = { removeNullOrUndefined }

const bookableDepartments = [
  { deptName: '桐丘市税务局第一税务分局', deptUnid: '68DA4569508E23C3A8CA1C3C42C4C6E8' },
  { deptName: '桐丘市税务局第二税务分局', deptUnid: '1650150ACB5612548570869412DDD416' },
  { deptName: '桐丘市税务局第三税务分局', deptUnid: 'A56D01AA64C90D6DA257BE980FDE48F9' },
  { deptName: '桐丘市住房公积金管理中心', deptUnid: '92F90682269F653B5D5614AD24A69A36' },
  { deptName: '桐丘市人力资源和社会保障局', deptUnid: 'B947C47BC9131E83105ACD1008967764' },
  { deptName: '桐丘市社会保险事业管理中心', deptUnid: '23E407D165227E405B535883A0BA221D' },
  { deptName: '桐丘市公安局交通警察支队车辆管理所', deptUnid: '8BEA6F042802E908C41308ADE656D4EC' },
  { deptName: '桐丘市机关事业单位养老保险管理处', deptUnid: '666EBA293570381FDB25B89EB8A58152' },
  { deptName: '桐丘市城乡居民养老保险管理中心', deptUnid: 'AD7BB8254B3091A57C8211DCD7CD1B94' },
  { deptName: '桐丘市不动产登记中心', deptUnid: '0C046753A558596EF04F7B5117CF44DE' },
  { deptName: '桐丘市房产交易管理中心', deptUnid: '7A1D1435AB96F0CEA2DD65DC8EF74830' },
]

/** The service centre's bookable departments as JSON text; the booking screens ask the server instead. */
export const appointmentDept: string = JSON.stringify({ data: bookableDepartments })
