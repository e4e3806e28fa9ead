// Text validators of the forms. They only answer; each caller shows its own message.
import { log } from './tools'

// The carriers' mobile prefixes in use; 154, 172, 174 and 179 are not handed out.
const MOBILE_PATTERN = /^(?:13\d|14[579]|15[0-35-9]|16\d|17[0135-8]|18\d|19\d)\d{8}$/
const ID_CARD_PATTERN = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/
// Region, a year 1800 to 3999, month, a day up to 31 whatever the month, sequence, check character.
const ID_CARD_18_PATTERN =
  /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const PASSWORD_PATTERN = /^(?=[A-Za-z\d]*[A-Za-z])(?=[A-Za-z\d]*\d)[A-Za-z\d]{6,20}$/
const LOGIN_NAME_PATTERN = /^[A-Za-z][A-Za-z\d]{3,19}$/
const NAME_PATTERN = /^[\u4e00-\u9fa5]{2,4}$/

/** Empty once white space is taken off both ends. */
export function isEmptyStr(text: string): boolean {
  return text.trim().length === 0
}

/** min ≤ length ≤ max, counting the text's characters as the inputs do. */
export function lengthIsCorrect(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max
}

export function isMobilephoneNumber(text: string): boolean {
  if (isEmptyStr(text)) {
    log('mobile number: empty')
    return false
  }
  if (text.length !== 11) {
    log('mobile number: not 11 characters')
    return false
  }
  if (!MOBILE_PATTERN.test(text)) {
    log('mobile number: unknown prefix or not digits')
    return false
  }
  return true
}

/** 15 or 18 digits, the last of 18 may be X; check digit, birth date and region are the server's business. */
export function isIDCard(text: string): boolean {
  if (isEmptyStr(text)) {
    log('id card: empty')
    return false
  }
  if (!ID_CARD_PATTERN.test(text)) {
    log('id card: wrong form')
    return false
  }
  return true
}

/**
 * The strict 18-character form, tested on the text as typed: no blanks around it, no 15-digit form. The
 * calendar and the check character are not tested.
 */
export function isIDCard18(text: string): boolean {
  return ID_CARD_18_PATTERN.test(text)
}

/** The password rule: 6 to 20 ASCII letters and digits, at least one of each. */
export function isNumberAndLetter(text: string): boolean {
  return PASSWORD_PATTERN.test(text)
}

/** An ASCII letter, then 3 to 19 ASCII letters or digits. */
export function isLoginName(text: string): boolean {
  return LOGIN_NAME_PATTERN.test(text)
}

/** A Chinese personal name of 2 to 4 common CJK characters. */
export function isName(text: string): boolean {
  return NAME_PATTERN.test(text)
}

/** Display width of the first character: 0 for none, 1 for Latin-1, 2 for anything wider. */
export function getFirstCharLength(text: string): number {
  if (text.length === 0) return 0
  return text.charCodeAt(0) > 0xff ? 2 : 1
}
