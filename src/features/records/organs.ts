// The provincial organs' medical insurance: the insured person, payments and account, expenses and treatment.
import { settings } from '@/core/settings'
import { outputRecord, outputRows, type FoundTest } from './found'
import { idCardForm } from './idCardForm'
import type { CardSpec, QueryForm, ResultRequest, ResultScreen } from './types'
import { around, dated, lines, oneALine } from './values'

const ORGANS = 'bianmin/socialSecurity/organs'
const HSC = '/humanSicietyCommon'
/** These back-end queries are slow to give up on; the base information waits the default time. */
const SLOW_MS = 8000

const request = (
  tab: string,
  path: string,
  found: FoundTest,
  card: CardSpec,
  timeout?: number,
): ResultRequest => ({
  tab,
  path: `${HSC}/${path}`,
  fields: ['idCard'],
  timeout,
  timeoutText: settings.timeOutMsg_SRST,
  found,
  card,
})

const BASE = oneALine([
  ['姓名：', 'aac003'],
  // The card number the insurance gives is the identity-card number.
  ['卡号：', 'aac002'],
  ['性别：', 'aac004'],
  ['民族：', 'aac005'],
  ['出生年月：', dated('aac006')],
  ['身份号码：', 'aac002'],
  ['个人参保状态：', 'aac031'],
  ['人员状态：', 'aac008'],
  ['帐户余额：', around('bkc276', '', ' 元')],
])

// The ratios come as decimals without their leading zero (".08").
const PAYMENT = lines([
  [
    ['费款所属期：', 'aae002_d'],
    ['缴费基数：', 'bac504_m'],
    ['个人缴费金额：', 'aac123_m'],
  ],
  [
    ['单位缴费划入统筹金额：', 'aac127'],
    ['险种类型：', 'aae140'],
  ],
  [
    ['个人缴费比例：', around('aaa041', '0')],
    ['单位缴费比例：', around('aae141', '0')],
  ],
])

const ACCOUNT = lines([
  [
    ['费款所属期：', 'aae002_d'],
    ['收支金额：', 'szje_m'],
  ],
  [
    ['支出金额：', 'zcje_m'],
    ['收入金额：', 'szje_m'],
  ],
  [
    ['单位名称：', 'aab004'],
    ['单位性质：', 'bab810'],
  ],
  [
    ['缴费类型：', 'aae143'],
    ['经办时间：', 'aae036'],
  ],
])

const COST_SUMMARY = lines([
  [
    ['累计住院次数：', 'ljzycs'],
    ['医疗总费用：', 'zfy_m'],
  ],
  [['现金支付：', 'grzf_m']],
  [['个人账户支付：', 'grzhzf']],
  [['基金支付：', 'jjzf_m']],
])

const TREATMENT = lines([
  [
    ['医疗类别：', 'aka130'],
    ['医院上传时间：', 'aae040_d'],
  ],
  [['服务机构名称：', 'akb021']],
  [['医疗费总额：', 'akc264_m']],
  [['现金支付：', 'grzf_m']],
  [['个人账户支付：', 'grzhzf']],
  [['基金支付：', 'jjzf_m']],
])

export const organsForms: Record<string, QueryForm> = {
  [`${ORGANS}/szjgyb_query`]: idCardForm(
    '省直机关医保信息查询',
    { actionID: '412', actionName: '便民-省直机关医保查询打开' },
    `${ORGANS}/szjgyb_info`,
  ),
  [`${ORGANS}/szjgylfy_query`]: idCardForm(
    '省直机关医疗费用信息查询',
    { actionID: '413', actionName: '便民-省直机关医疗费用查询打开' },
    `${ORGANS}/szjgylfy_info`,
  ),
}

export const organsResults: Record<string, ResultScreen> = {
  [`${ORGANS}/szjgyb_info`]: {
    title: '省直机关医保信息查询',
    tabBar: 'shown',
    requests: [
      // The base information's count means nothing: a record is found whatever it says.
      request('个人基本信息', 'getMedicalTreatmentInfo', outputRecord({ counted: false }), BASE),
      request('个人缴费信息', 'getMedicalTreatmentPayInfo', outputRows, PAYMENT, SLOW_MS),
      request('个人账户信息', 'getMedicalTreatmentAccountInfo', outputRows, ACCOUNT, SLOW_MS),
    ],
  },
  [`${ORGANS}/szjgylfy_info`]: {
    title: '省直机关医疗费用信息查询',
    tabBar: 'shown',
    requests: [
      request('费用汇总信息', 'getMedicalTreatmentByCostInfo', outputRecord(), COST_SUMMARY, SLOW_MS),
      request('医疗待遇明细', 'getMedicalTreatmentDealInfo', outputRecord(), TREATMENT, SLOW_MS),
    ],
  },
}
