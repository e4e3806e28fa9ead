// The citizen's certificates: professional qualifications (skill appraisal, examination, professional title,
// review, technical ability) and education records (academic certificate, degree, student status, study
// abroad).
import {
  coded,
  ID_CARD_INPUT,
  ID_CARD_TEXT,
  level,
  listedRecords,
  lookupPages,
  NAME_INPUT,
  outputRecords,
  type Check,
  type LookupMember,
} from './lookup'
import type { FormField } from './types'
import { oneALine } from './values'

/**
 * These prefixes build the page paths: a look-up's name followed by Index is its form and the same
 * name followed by Detail is its result. The form path is also the key of the look-up.
 */
const ZYJN = 'bianmin/socialSecurity/zyjn'
const EDU = 'bianmin/socialSecurity/edu'

/** Number first, then name, whichever the form shows first. */
const PERSON_CHECKS: Check[] = [
  ['idCard', 'idCard', ID_CARD_TEXT],
  ['name', 'filled', NAME_INPUT.empty],
]
/**
 * Spread into a look-up as a pair. A look-up that gives its own `fields` but no `checks` keeps
 * these two checks, and its extra fields go unchecked.
 */
const person = { fields: [NAME_INPUT, ID_CARD_INPUT], checks: PERSON_CHECKS }
/**
 * The name is wrapped in a fixed prefix and suffix: 职称证书查询 becomes 便民-职称证书查询打开.
 */
const action = (actionID: string, what: string) => ({ actionID, actionName: `便民-${what}打开` })

/**
 * Used by the appraisal card; the technical-ability card reads cer010_desc for the same label.
 */
const SEX = coded('cer010', { '1': '男' }, '女')
/**
 * Shared by the appraisal and technical-ability cards, so a change to these captions shows in
 * both.
 */
const GRADE = coded('cer016', { '1': '合格', '2': '良好' }, '优秀')

/**
 * The order of rows matters, as the professional-title card takes the first ten by position and so
 * leaves out 档案编号. A row added above 证书级别 would push that one out of the title card as well.
 */
const EXAMINATION = [
  ['姓名：', 'cer001'],
  ['身份证：', 'cer002'],
  ['工作单位：', 'cer003'],
  ['证书编号：', 'cer004'],
  ['资格名称：', 'cer005'],
  ['专业名称：', 'cer006'],
  ['批准日期：', 'cer007'],
  ['签发日期：', 'cer008'],
  ['签发单位：', 'cer009'],
  ['证书级别：', 'cer020'],
  ['档案编号：', 'cer025'],
] as const

/** One of the five qualification look-ups, each by name and number. */
const qualification = (
  name: string,
  m: Omit<LookupMember, 'result' | 'fields' | 'checks' | 'buttons' | 'records'> & { fields?: FormField[] },
): [string, LookupMember] => [
  `${ZYJN}/${name}Index`,
  {
    ...person,
    buttons: 'submit',
    result: `${ZYJN}/${name}Detail`,
    records: outputRecords,
    ...m,
  },
]

/**
 * Each helper call gives a pair of form path and look-up, so two look-ups with the same name would
 * leave only the later one. A member's own properties are spread last and replace the helper's
 * defaults.
 */
const QUALIFICATIONS = Object.fromEntries([
  qualification('appraisalCertificateInformation', {
    title: '鉴定证书信息查询',
    action: action('434', '鉴定证书信息查询'),
    prefill: true,
    address: 'appraisalCertificateInformationInterface',
    sent: (v) => ({ name: v.name, idCard: v.idCard }),
    reply: 'output in text',
    card: oneALine([
      ['姓名：', 'cer001'],
      ['性别：', SEX],
      ['身份证：', 'cer002'],
      ['证书编号：', 'cer004'],
      ['文化程度：', 'cer011'],
      ['级别：', level('cer012')],
      ['职业名称：', 'cer013'],
      ['理论知识考核成绩：', 'cer014'],
      ['操作知识考核成绩：', 'cer015'],
      ['评定成绩：', GRADE],
      ['发证日期：', 'cer008'],
      ['职业技能鉴定机构名称：', 'cer017'],
      ['数据上报单位：', 'cer018'],
      ['数据上报时间：', 'cer019'],
      ['综合成绩：', 'cer021'],
      ['外语成绩：', 'cer022'],
      ['准考号：', 'cer023'],
      ['出生日期：', 'cer024'],
    ]),
  }),
  qualification('examinationCertificateInformation', {
    title: '考试证书信息查询',
    action: action('433', '考试证书信息查询'),
    prefill: true,
    address: 'examinationCertificateInformationInterface',
    sent: (v) => ({ name: v.name, idCard: v.idCard }),
    reply: 'output in text',
    card: oneALine(EXAMINATION),
  }),
  qualification('professionalQualificationCertificate', {
    title: '职称证书查询',
    action: action('435', '职称证书查询'),
    prefill: true,
    address: 'professionalQualificationCertificateInterface',
    // The card built below has eleven rows: certype first, then ten of the examination rows.
    sent: (v) => ({ name: v.name, idCard: v.idCard }),
    reply: 'output',
    card: oneALine([['考试证书：', 'certype'], ...EXAMINATION.slice(0, 10)]),
  }),
  // The review certificates stand in the examination register.
  qualification('reviewCertificateInformation', {
    title: '评审证书信息查询',
    prefill: false,
    address: 'examinationCertificateInformationInterface',
    // Address, body and card equal those of the examination look-up. The two differ in title, in
    // prefill and in the action, which this one does not have.
    sent: (v) => ({ name: v.name, idCard: v.idCard }),
    reply: 'output in text',
    card: oneALine(EXAMINATION),
  }),
  qualification('verificationOfProfessionalTechnicalAbility', {
    title: '职业技能鉴定查询',
    action: action('436', '职业技能鉴定查询'),
    fields: [
      ...person.fields,
      { key: 'certificateId', label: '证书编号：', placeholder: '请输入证书编号', empty: '' },
    ],
    prefill: true,
    address: 'verificationOfProfessionalTechnicalAbilityInterface',
    // The certificate number is sent even when left blank, because the inherited checks cover just
    // the number and the name of the person.
    sent: (v) => ({ name: v.name, idCard: v.idCard, certificateId: v.certificateId }),
    reply: 'output',
    card: oneALine([
      ['姓名：', 'cer001'],
      ['性别：', 'cer010_desc'],
      ['身份证：', 'cer002'],
      ['证书编号：', 'cer004'],
      ['准考号：', 'cer023'],
      ['发证日期：', 'cer008'],
      ['文化程度：', 'cer011'],
      ['级别：', level('cer012')],
      ['职业名称：', 'cer013'],
      ['理论知识考核成绩：', 'cer014'],
      ['操作知识考核成绩：', 'cer015'],
      ['综合成绩：', 'cer021'],
      ['外语成绩：', 'cer022'],
      ['评定成绩：', GRADE],
      ['职业技能鉴定机构名称：', 'cer017'],
      ['数据上报单位：', 'cer018'],
      ['数据上报时间：', 'cer019'],
      ['出生日期：', 'cer024'],
    ]),
  }),
])

/**
 * The default card of the education look-ups, used by student status and study abroad, which give
 * none of their own.
 */
const STUDENT = oneALine([
  ['姓名：', 'xm'],
  ['证件号码：', 'zjhm'],
  ['毕业学校名称：', 'yxmc'],
  ['入学日期：', 'rxrq'],
  ['学制：', 'xz'],
  ['学籍状态：', 'zjzt'],
])

/**
 * Both users share the key and the label, and differ in the message for a blank entry. Each
 * repeats that message in its own check, so the two texts have to be changed together.
 */
const DEGREE_ID = (empty: string): FormField => ({
  key: 'degreeId',
  label: '学位证书编号：',
  placeholder: '请输入学位证书编号',
  empty,
})

/** The education look-ups: none is filled in, and their results show under one tab. */
const education = (
  name: string,
  m: Omit<LookupMember, 'result' | 'buttons' | 'prefill' | 'records' | 'card'> &
    Partial<Pick<LookupMember, 'records' | 'card'>>,
): [string, LookupMember] => [
  `${EDU}/${name}Index`,
  {
    result: `${EDU}/${name}Detail`,
    buttons: 'submit',
    prefill: false,
    resultTitle: '学历信息',
    tab: '个人基本信息',
    records: listedRecords,
    card: STUDENT,
    ...m,
  },
]

/**
 * As with the qualifications, a member's own values win over the helper's defaults; the degree
 * look-up relies on this for its title, tab, records and card.
 */
const EDUCATION = Object.fromEntries([
  education('academicCertificate', {
    title: '学历信息查询',
    ...person,
    address: 'academicCertificateInterface',
    // The form's name and idCard are renamed to the service's xm and zjhm. The fixed functionName
    // differs in each of the four education look-ups.
    sent: (v) => ({ functionName: 'gxxlZj', xm: v.name, zjhm: v.idCard }),
    reply: 'listed',
    card: oneALine([
      ['姓名：', 'xm'],
      ['证件号码：', 'zjhm'],
      ['毕业学校名称：', 'yxmc'],
      ['专业名称：', 'zymc'],
      ['层次：', 'cc'],
      ['入学日期：', 'rxrq'],
      ['毕业日期：', 'byrq'],
      ['学习形式：', 'xxxs'],
      ['学历证书编号：', 'zsbh'],
    ]),
  }),
  // Nobody has said what a degree record holds: its result shows the header alone.
  education('degreeInformation', {
    title: '学位信息查询',
    fields: [NAME_INPUT, DEGREE_ID('请输入学位证书编号!')],
    checks: [
      ['degreeId', 'filled', '请输入学位证书编号!'],
      ['name', 'filled', NAME_INPUT.empty],
    ],
    address: 'degreeInformationInterface',
    // Asks by certificate number and name, with no card number in the body. The undefined tab
    // below is deliberate: as a property that is present, it overrides the default 个人基本信息, which
    // leaving it out would not do.
    sent: (v) => ({ functionName: 'gxxw', xm: v.name, xwzsbh: v.degreeId }),
    reply: 'flagged',
    resultTitle: '学位信息查询',
    tab: undefined,
    // Gives no records whatever the reply holds, so a found degree adds no card to the result.
    records: () => [],
    card: [],
  }),
  education('studentStatus', {
    title: '学籍信息查询',
    ...person,
    address: 'studentStatusInformationInterface',
    // Neither a card nor a records reader is given, so `STUDENT` and `listedRecords` apply.
    sent: (v) => ({ functionName: 'gxxj', xm: v.name, zjhm: v.idCard }),
    reply: 'listed',
  }),
  education('studyAbroad', {
    title: '留学信息查询',
    fields: [
      NAME_INPUT,
      DEGREE_ID('请输入正确的学位证书编号!'),
      {
        key: 'studyType',
        label: '认证类别：',
        placeholder: '',
        empty: '',
        options: [
          { caption: '国外', value: '1' },
          { caption: '港澳台', value: '2' },
          { caption: '合作办学', value: '3' },
        ],
      },
    ],
    checks: [
      ['degreeId', 'filled', '请输入正确的学位证书编号!'],
      ['name', 'filled', NAME_INPUT.empty],
    ],
    address: 'studyAbroadInformationInterface',
    // The category is sent as the option's value and not its caption, so 港澳台 goes out as "2". No
    // check covers it, unlike the degree number and the name.
    sent: (v) => ({ functionName: 'lxfw', xm: v.name, xwzsbh: v.degreeId, type: v.studyType }),
    reply: 'listed',
    notFound: '暂未查询到数据',
  }),
])

/**
 * The two groups use different path prefixes, so merging them cannot let one look-up replace
 * another.
 */
export const { forms: certificateForms, results: certificateResults } = lookupPages({
  ...QUALIFICATIONS,
  ...EDUCATION,
})
