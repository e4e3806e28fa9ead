// Medical-insurance look-ups: the year's expenses and the treatments by identity number, and the catalogues
// of drugs, clinical services and service-facility standards by name and class.
import { ID_CARD_INPUT, ID_CARD_TEXT, lookupPages, outputRecords, type LookupMember } from './lookup'
import type { CardSpec, FormField, PickOption, QueryForm } from './types'
import { oneALine } from './values'

/**
 * The keys and result paths below are built on this prefix, so it has to agree with the paths
 * declared in pages.ts; a form whose result path has no screen fails the members test.
 */
const YL = 'bianmin/socialSecurity/yl'

const MEDICAL_TYPES: PickOption[] = [
  { caption: '甲类', value: '1' },
  { caption: '乙类', value: '2' },
  { caption: '丙类', value: '3' },
]
/**
 * Only the first caption varies. Its value stays '01' whichever way it is written, so the drug
 * form's spacing changes what is read and not what is sent.
 */
const feeTypes = (western: string): PickOption[] => [
  { caption: western, value: '01' },
  { caption: '中成药', value: '02' },
  { caption: '中草药', value: '03' },
]
/**
 * The key is limited to the two names that byName's `sent` reads, so a third list needs a change
 * in both places.
 */
const pickList = (key: 'medicalType' | 'feeType', label: string, options: PickOption[]): FormField => ({
  key,
  label,
  placeholder: '',
  empty: '',
  options,
})

/**
 * Gives a [form path, member] pair for the table. The name makes both paths:
 * 'annualMedicalExpenses' becomes .../annualMedicalExpensesIndex for the form and
 * .../annualMedicalExpensesDetail for its result.
 */
const byIdCard = (
  name: string,
  title: string,
  address: LookupMember['address'],
  card: CardSpec,
): [string, LookupMember] => [
  `${YL}/${name}Index`,
  {
    title,
    result: `${YL}/${name}Detail`,
    // Nobody fills these two forms in: no way in passes an identity.
    fields: [{ ...ID_CARD_INPUT, fill: undefined }],
    checks: [['idCard', 'idCard', ID_CARD_TEXT]],
    buttons: 'submit',
    prefill: false,
    address,
    sent: (v) => ({ idCard: v.idCard }),
    reply: 'output',
    records: outputRecords,
    card,
  },
]

interface Catalogue {
  name: string
  title: string
  /** The search text's label, placeholder, and toast when it is blank. */
  search: readonly [label: string, placeholder: string, empty: string]
  /** The first fee class's caption, which the drug form writes its own way. */
  western: string
  /**
   * Given in full because it does not follow from the name: the drug address ends in
   * DetailInterface, the other two in IndexInterface.
   */
  address: LookupMember['address']
  buttons: QueryForm['buttons']
  card: CardSpec
}

/**
 * Builds a catalogue's pair as byIdCard does. The opening report hangs on the name
 * 'drugDirectory', so renaming that entry would drop its report without a type error.
 */
const byName = (c: Catalogue): [string, LookupMember] => [
  `${YL}/${c.name}Index`,
  {
    title: c.title,
    action: c.name === 'drugDirectory' ? { actionID: '424', actionName: '便民-药品目录查询打开' } : undefined,
    result: `${YL}/${c.name}Detail`,
    fields: [
      { key: 'name', label: c.search[0], placeholder: c.search[1], empty: c.search[2] },
      pickList('medicalType', '医保分类：', MEDICAL_TYPES),
      pickList('feeType', '收费分类：', feeTypes(c.western)),
    ],
    checks: [['name', 'filled', c.search[2]]],
    buttons: c.buttons,
    prefill: false,
    address: c.address,
    // Only the name is checked beforehand; the two classes go as their codes, for example '2' and
    // '01', never as captions.
    sent: (v) => ({ name: v.name, medicalType: v.medicalType, feeType: v.feeType }),
    reply: 'output',
    records: outputRecords,
    card: c.card,
  },
]

/**
 * The facility standards take this card too, so a row changed here changes both result screens.
 */
const DRUG = oneALine([
  ['药品名称：', 'aka061'],
  ['药品目录：', 'mllb'],
  ['收费类别：', 'aka063_desc'],
  ['医保分类：', 'aka065_desc'],
  ['处方药标志：', 'aka064_desc'],
  ['剂型：', 'aka070'],
  ['自付比例：', 'aka069'],
])

/**
 * Object.fromEntries keeps the last of two equal keys, so each name must be used once or a look-up
 * vanishes silently.
 */
const MEMBERS: Record<string, LookupMember> = Object.fromEntries([
  byIdCard(
    'annualMedicalExpenses',
    '本年度医疗费用汇总信息查询',
    'annualMedicalExpensesDetailInterface',
    oneALine([
      ['累计住院次数：', 'ljzycs'],
      ['医疗总费用：', 'zfy_m'],
      ['现金支付：', 'grzf_m'],
      ['个人账户支付：', 'grzhzf_m'],
      ['基金支付：', 'jjzf_m'],
    ]),
  ),
  byIdCard(
    'medicalTreatmentDetail',
    '医疗待遇明细查询',
    'medicalTreatmentDetailInterface',
    oneALine([
      ['医疗类别：', 'aka130'],
      ['医院上传时间：', 'aae040_d'],
      ['服务机构名称：', 'akb021'],
      ['医疗费总额：', 'akc264_m'],
      ['基金支付：', 'jjzf_m'],
      ['现金支付：', 'grzf_m'],
      ['个人医保卡支付：', 'grzhzf_m'],
    ]),
  ),
  byName({
    name: 'clinicalServicesDirectory',
    title: '诊疗项目目录查询',
    search: ['诊疗项目名：', '请输入诊疗项目名', '请输入正确的诊疗项目名称!'],
    western: '西药费',
    address: 'clinicalServicesDirectoryIndexInterface',
    buttons: 'submit',
    card: oneALine([
      ['诊疗项目关键字：', 'aka091'],
      ['诊疗项目：', 'mllb'],
      ['收费类别：', 'aka063_desc'],
      ['医保分类：', 'aka065_desc'],
      ['自付比例：', 'aka069'],
    ]),
  }),
  byName({
    name: 'drugDirectory',
    title: '药品目录查询',
    search: ['药品名称：', '请输入药品名称', '请输入正确的药品名称!'],
    western: '西  药',
    address: 'drugDirectoryDetailInterface',
    buttons: 'query',
    card: DRUG,
  }),
  byName({
    name: 'standardOfMedicalServiceFacilities',
    title: '医疗服务设施标准查询',
    search: ['医疗服务设施标准：', '请输入医疗服务设施标准', '请输入正确的医疗服务设施标准!'],
    western: '西药费',
    address: 'standardOfMedicalServiceFacilitiesIndexInterface',
    buttons: 'submit',
    card: DRUG,
  }),
])

export const { forms: medicalForms, results: medicalResults } = lookupPages(MEMBERS)
