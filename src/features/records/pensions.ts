// Pension accounts: residents', government-institution and staff.
import { settings } from '@/core/settings'
import { outputRecord } from './found'
import { idCardForm } from './idCardForm'
import type { QueryForm, ResultRequest, ResultScreen } from './types'
import { dated, oneALine } from './values'

/**
 * Prefix of page paths, which name screens; the back-end prefix below is for requests. The two are
 * not interchangeable.
 */
const SI = 'bianmin/socialSecurity'
/**
 * The spelling is part of the request path, and the sandbox answers under the same one, so it must
 * not be tidied.
 */
const HSC = '/humanSicietyCommon'

/**
 * Sets no timeout of its own, so these requests wait the default time. `tab` comes last because a
 * screen with a single request has no tab to name. The path is passed whole, prefix included,
 * unlike the organs' helper of the same name.
 */
const request = (path: string, card: ResultRequest['card'], tab?: string): ResultRequest => ({
  tab,
  path,
  fields: ['idCard'],
  timeoutText: settings.timeOutMsg_SRST,
  found: outputRecord(),
  card,
})

const RESIDENT_BASE = oneALine([
  ['姓名：', 'aac003'],
  ['出生年月：', dated('aac006')],
  ['身份号码：', 'aac002'],
  ['户口所在地址：', 'aac010'],
])

/** Each pension account's card: the result screens and the card bag show the same reply alike. */
export const PENSION_ACCOUNTS = {
  resident: oneALine([
    ['身份证号码：', 'aac002'],
    ['参保状态：', 'aae100_desc'],
    ['账户建立年月：', 'aae206_d'],
    ['本金：', 'aae238_m'],
    ['利息：', 'aae239'],
    ['账户金额：', 'aae240'],
    ['做实金额：', 'aae245_m'],
  ]),
  institution: oneALine([
    ['姓名：', 'aac003'],
    ['身份证号码：', 'aac002'],
    ['账户类型：', 'aaa119_desc'],
    ['账户建立年月：', 'aae206_d'],
    ['本金：', 'aae238'],
    ['利息：', 'aae239'],
    ['账户金额：', 'aae240'],
  ]),
  staff: oneALine([
    ['单位名称：', 'aab004'],
    ['个人参保状态：', 'aac031_desc'],
    ['个人参保时间：', 'aac030'],
    ['缴存比例类别：', 'aaa040_desc'],
    ['账户累计存储：', 'aic099'],
  ]),
}

/**
 * Sex, nationality and household are read from the `_desc` fields, which hold words such as 男, not
 * codes.
 */
const STAFF_BASE = oneALine([
  ['姓名：', 'aac003'],
  ['性别：', 'aac004_desc'],
  ['民族：', 'aac005_desc'],
  ['户口性质：', 'aac009_desc'],
  ['出生年月：', dated('aac006')],
  ['身份号码：', 'aac002'],
])

/**
 * The last argument of each form must be a key of pensionResults, or the query leads to no screen.
 */
export const pensionForms: Record<string, QueryForm> = {
  [`${SI}/jm/residentEndowment`]: idCardForm(
    '居民养老信息查询',
    { actionID: '406', actionName: '便民-养老查询打开-居民' },
    `${SI}/jm/residentEndowmentInfo`,
  ),
  [`${SI}/organs/organsEndowment`]: idCardForm(
    '机关养老信息查询',
    { actionID: '407', actionName: '便民-养老查询打开-机关' },
    `${SI}/organs/organsEndowmentInfo`,
  ),
  [`${SI}/zg/staffEndowment`]: idCardForm(
    '职工养老信息查询',
    { actionID: '408', actionName: '便民-养老查询打开-职工' },
    `${SI}/zg/staffEndowmentInfo`,
  ),
}

/**
 * Where the tab bar is hidden until found, the base information decides: without it the blank
 * picture stands alone, even if the account request found a card. The requests' order is the tabs'
 * order.
 */
export const pensionResults: Record<string, ResultScreen> = {
  [`${SI}/jm/residentEndowmentInfo`]: {
    title: '居民养老信息查询',
    tabBar: 'hidden until found',
    requests: [
      request(`${HSC}/getInmatePersonalAgedInfo`, RESIDENT_BASE, '个人基本信息'),
      request(`${HSC}/getInmatePersonalAccount`, PENSION_ACCOUNTS.resident, '居民养老账户信息查询'),
    ],
  },
  [`${SI}/organs/organsEndowmentInfo`]: {
    title: '机关养老信息查询',
    requests: [request(`${HSC}/getgovPersonalAccount`, PENSION_ACCOUNTS.institution)],
  },
  [`${SI}/zg/staffEndowmentInfo`]: {
    title: '职工养老信息查询',
    tabBar: 'hidden until found',
    requests: [
      request(`${HSC}/getStaffPersonalAgedInfo`, STAFF_BASE, '个人基本信息'),
      request(`${HSC}/getStaffPersonalAccount`, PENSION_ACCOUNTS.staff, '职工养老账户信息'),
    ],
  },
}
