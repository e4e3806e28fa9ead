// The citizen's social-security card, looked up by identity number.
import { ID_CARD_INPUT, ID_CARD_TEXT, lookupPages, outputRecords } from './lookup'
import { oneALine } from './values'

const CARD = 'bianmin/socialSecurity/socialSecurityCard'

export const { forms: cardForms, results: cardResults } = lookupPages({
  [`${CARD}/socialSecurityCardIndex`]: {
    title: '社保卡信息查询',
    action: { actionID: '403', actionName: '便民-社保卡查询打开' },
    result: `${CARD}/socialSecurityCardDetail`,
    fields: [ID_CARD_INPUT],
    checks: [['idCard', 'idCard', ID_CARD_TEXT]],
    buttons: 'query',
    prefill: true,
    address: 'socialSecurityCardInterface',
    sent: (v) => ({ idCard: v.idCard }),
    reply: 'output',
    // One card, the resultset itself; should the back end ever list several under `row`, each shows.
    records: outputRecords,
    card: oneALine([
      ['社保卡信息ID：', 'aaz007'],
      ['部级人员id：', 'aac998'],
      ['社会保障卡卡号：', 'aaz500'],
      ['卡识别码：', 'aaz501'],
      ['卡片复位信息：', 'aaz507'],
      ['发卡日期：', 'aaz503_f'],
      ['卡有效期限：', 'aab099_f'],
      ['卡应用状态：', 'aaz502_desc'],
      ['开户银行行号：', 'aac080'],
      ['性别：', 'aac004_desc'],
      ['民族：', 'aac005_desc'],
      ['单位名称：', 'aab004'],
      ['所属行政区划：', 'aab301_desc'],
      ['姓名：', 'aac003'],
      ['社会保障号码：', 'aac002_t'],
      ['银行卡卡号：', 'aac203_t'],
      ['银行编码：', 'bab502_desc'],
      ['卡号：', 'baz115'],
    ]),
  },
})
