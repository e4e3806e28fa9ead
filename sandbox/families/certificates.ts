// The certificate services behind their address settings. The qualification registers (skill appraisal,
// examination, professional title, technical ability) answer {success, data} with an OutputEnvelope payload,
// the appraisal and examination ones as JSON text inside `data`; the education registers (academic
// certificates, student status, study abroad) answer {isSuccess, data: records}, and the degree register
// {success, data}. Every reply goes out as text.
import type { Family } from '../context'
import { RECORD_CITIZENS } from './humanSicietyCommon'
import { answerAsText, outputReply, type TextEndpoint } from './medicalInsurance'

type Row = Record<string, unknown>
type Fields = Record<string, string>

const { full, partial } = RECORD_CITIZENS

/** A person's certificates, found by name and identity number as they came. */
interface Holder {
  name: string
  idCard: string
}
const ZHANG: Holder = { name: '张建国', idCard: full }
const LI: Holder = { name: '李秀英', idCard: partial }

const who = (h: Holder) => ({ cer001: h.name, cer002: h.idCard })

export const APPRAISALS: Array<[Holder, Row]> = [
  [
    ZHANG,
    {
      ...who(ZHANG),
      cer010: 1,
      cer004: '1735000000301234',
      cer011: '大学本科',
      cer012: 3,
      cer013: '电工',
      cer014: 86,
      cer015: 91,
      cer016: 2,
      cer008: '2019-06-28',
      cer017: '桐丘市职业技能鉴定中心',
      cer018: '桐丘市人力资源和社会保障局',
      cer019: '2019-07-05',
      cer021: 88.5,
      cer022: null,
      cer023: '1906030012',
      cer024: '1985-03-12',
    },
  ],
  [
    LI,
    {
      ...who(LI),
      cer010: '2',
      cer004: '1835000000412208',
      cer011: '大学专科',
      cer012: '4',
      cer013: '育婴员',
      cer014: 78,
      cer015: 85,
      cer016: '3',
      cer008: '2018-11-16',
      cer017: '桐丘市职业技能鉴定中心',
      cer018: '桐丘市人力资源和社会保障局',
      cer019: '2018-11-23',
      cer021: 81.5,
      cer023: '1811020047',
      cer024: '1990-07-18',
    },
  ],
]

export const EXAMINATIONS: Array<[Holder, Row]> = [
  [
    ZHANG,
    {
      ...who(ZHANG),
      cer003: '桐丘市梧桐电子科技有限公司',
      cer004: '0901350020161237',
      cer005: '计算机技术与软件专业技术资格',
      cer006: '软件设计师',
      cer007: '2016-12-20',
      cer008: '2017-03-15',
      cer009: '秀原省人力资源和社会保障厅',
      cer020: '中级',
      cer025: 'TQ2016-0457',
    },
  ],
]

export const TITLES: Array<[Holder, Row]> = [
  [
    ZHANG,
    {
      certype: '职称证书',
      ...who(ZHANG),
      cer003: '桐丘市梧桐电子科技有限公司',
      cer004: 'XY-GC-2020-08813',
      cer005: '工程师',
      cer006: '电子信息工程',
      cer007: '2020-09-30',
      cer008: '2020-11-12',
      cer009: '秀原省工程技术人员职称评审委员会',
      cer020: '中级',
    },
  ],
]

export const ABILITIES: Array<[Holder, Row]> = [
  [
    ZHANG,
    {
      ...who(ZHANG),
      cer010_desc: '男',
      cer004: '2135000000118865',
      cer023: '2105010033',
      cer008: '2021-06-25',
      cer011: '大学本科',
      cer012: 2,
      cer013: '电工',
      cer014: 82,
      cer015: 90,
      cer021: 86,
      cer022: null,
      cer016: '2',
      cer017: '桐丘市职业技能鉴定中心',
      cer018: '桐丘市人力资源和社会保障局',
      cer019: '2021-07-02',
      cer024: '1985-03-12',
    },
  ],
]

const mine = (table: Array<[Holder, Row]>, f: Fields) =>
  table.filter(([h]) => h.name === f.name && h.idCard === f.idCard).map(([, r]) => r)

/** One certificate in `resultset`; nobody found is `success` false with no data. */
const certificate = (rows: Row[], asText: boolean) => {
  if (!rows.length) return { success: false, data: null }
  const reply = outputReply(rows.slice(0, 1), 'record')
  return asText ? { ...reply, data: JSON.stringify(reply.data) } : reply
}

/** The professional title and technical ability say a count of 0 where nothing is found. */
const counted = (rows: Row[]) => outputReply(rows.slice(0, 1), 'record')

const graduate = (idCard: string, name: string, r: Row) => ({ xm: name, zjhm: idCard, ...r })

export const ACADEMIC: Array<[Holder, Row[]]> = [
  [
    ZHANG,
    [
      graduate(full, '张建国', {
        yxmc: '桐丘职业技术学院',
        zymc: '电子信息工程技术',
        cc: '专科',
        rxrq: '2003-09-01',
        byrq: '2006-07-01',
        xxxs: '普通全日制',
        zsbh: '123541200605001876',
      }),
      graduate(full, '张建国', {
        yxmc: '秀原大学',
        zymc: '电子信息工程',
        cc: '本科',
        rxrq: '2007-03-01',
        byrq: '2010-01-10',
        xxxs: '函授',
        zsbh: '104245201005100233',
      }),
      graduate(full, '张建国', {
        yxmc: '秀原大学',
        zymc: '电子与通信工程',
        cc: '硕士研究生',
        rxrq: '2012-09-01',
        byrq: '2015-06-30',
        xxxs: '非全日制',
        zsbh: '104241201502000519',
      }),
    ],
  ],
]

export const STUDENT_STATUS: Array<[Holder, Row[]]> = [
  [ZHANG, [graduate(full, '张建国', { yxmc: '秀原大学', rxrq: '2012-09-01', xz: '3', zjzt: '毕业' })]],
]

/** Study abroad and degrees are found by name and certificate number (and the certification class). */
export const STUDY_ABROAD: Array<{ name: string; number: string; type: string; record: Row }> = [
  {
    name: '李秀英',
    number: 'HK2014051230',
    type: '2',
    record: graduate(partial, '李秀英', {
      yxmc: '香港理工大学',
      rxrq: '2012-09-01',
      xz: '2',
      zjzt: '已认证',
    }),
  },
]

export const DEGREES: Array<{ name: string; number: string; record: Row }> = [
  { name: '张建国', number: '1042432015000519', record: { xm: '张建国', xwmc: '工程硕士' } },
]

const listed = (rows: Row[]) =>
  rows.length ? { isSuccess: true, data: rows } : { isSuccess: false, data: '未查询到相关信息' }

const byPerson = (table: Array<[Holder, Row[]]>, f: Fields) =>
  table.filter(([h]) => h.name === f.xm && h.idCard === f.zjhm).flatMap(([, rows]) => rows)

const ENDPOINTS: TextEndpoint[] = [
  ['appraisalCertificateInformationInterface', (f) => certificate(mine(APPRAISALS, f), true)],
  // The review certificates are asked for here too.
  ['examinationCertificateInformationInterface', (f) => certificate(mine(EXAMINATIONS, f), true)],
  ['professionalQualificationCertificateInterface', (f) => counted(mine(TITLES, f))],
  [
    'verificationOfProfessionalTechnicalAbilityInterface',
    // An empty certificate number asks for any of the person's.
    (f) => counted(mine(ABILITIES, f).filter((r) => !f.certificateId || r.cer004 === f.certificateId)),
  ],
  ['academicCertificateInterface', (f) => listed(f.functionName === 'gxxlZj' ? byPerson(ACADEMIC, f) : [])],
  [
    'studentStatusInformationInterface',
    (f) => listed(f.functionName === 'gxxj' ? byPerson(STUDENT_STATUS, f) : []),
  ],
  [
    'studyAbroadInformationInterface',
    (f) =>
      listed(
        STUDY_ABROAD.filter(
          (s) => f.functionName === 'lxfw' && s.name === f.xm && s.number === f.xwzsbh && s.type === f.type,
        ).map((s) => s.record),
      ),
  ],
  [
    'degreeInformationInterface',
    (f) => {
      const d = DEGREES.find((x) => f.functionName === 'gxxw' && x.name === f.xm && x.number === f.xwzsbh)
      return d ? { success: true, data: d.record } : { success: false, data: null }
    },
  ],
]

export const certificates: Family = (app, ctx) => answerAsText(app, ctx.settings, ENDPOINTS)
