// The education department's registers behind "/edudept": 桐丘's schools by name (and division code), and
// pupils and students by name with identity number or student number. Replies are an EducationEnvelope
// under `data`: `fhxx` {fhz, tsxx} and the record under its view's `xh`.
import type { Family } from '../context'
import { formOf } from '../helpers'

/**
 * Column names differ from register to register, so records stay loosely typed and are returned as
 * they stand.
 */
type Row = Record<string, unknown>

/** 桐丘's division codes: the city and its districts. */
export const DIVISIONS = {
  city: '359900',
  tongcheng: '359902',
  qiushan: '359903',
  hexi: '359904',
  donghu: '359905',
}

/**
 * The lookup reads `name` and `deptCode`, never `record`. A school renamed in only one place would
 * be found under one name and shown under another.
 */
export interface SchoolEntry {
  name: string
  /** Division code for the registers searched by code and name. */
  deptCode?: string
  record: Row
}

/**
 * As with schools, the search keys stand beside the record and repeat values inside it; keep both
 * in step when changing a pupil.
 */
export interface StudentEntry {
  name: string
  idCard: string
  studentId: string
  record: Row
}

/** How a register says it found nothing. */
type NotFound = 'text zero' | 'number zero' | 'message only'

/**
 * The registers report an empty result differently: 'text zero' gives `fhz` as '0', 'number zero'
 * gives it as 0, and 'message only' leaves `fhz` out and words `tsxx` differently. In none of the
 * three is there a view key, so a reader must not expect one.
 */
const notFoundReply = (how: NotFound) => ({
  data: {
    fhxx:
      how === 'message only'
        ? { tsxx: '查询无结果' }
        : { fhz: how === 'text zero' ? '0' : 0, tsxx: '未查询到相关信息' },
  },
})

/**
 * Success is the text '1' in every register, even those whose failure is a number. The view name
 * becomes the key: for 'v_jyb_xq_jbxx' the record sits at data.v_jyb_xq_jbxx.xh.
 */
const foundReply = (view: string, record: Row) => ({
  data: { fhxx: { fhz: '1', tsxx: '查询成功' }, [view]: { xh: record } },
})

/**
 * `satisfies` checks the rows against SchoolEntry but keeps the exact group names, so a misspelt
 * group in REGISTERS fails to compile. `deptCode` is set in the groups whose register searches by
 * code and left out in the others.
 */
export const SCHOOLS = {
  higherEducation: [
    {
      name: '桐丘学院',
      record: {
        sszgjyxzmc: '秀原省教育厅',
        xxmc: '桐丘学院',
        xxyzbm: '359900',
        lxdh: '0599-8821001',
        dzxx: 'xb@tqxy.edu.cn',
        xxdz: '桐丘市桐城区学院路1号',
      },
    },
    {
      name: '桐丘职业技术学院',
      // A register row with gaps: no telephone, blanks for the mail, no address.
      record: {
        sszgjyxzmc: '桐丘市人民政府',
        xxmc: '桐丘职业技术学院',
        xxyzbm: '359903',
        lxdh: null,
        dzxx: '   ',
      },
    },
  ],
  preSchool: [
    {
      name: '桐丘市桐城区实验幼儿园',
      deptCode: DIVISIONS.tongcheng,
      record: {
        zgbmmc: '桐丘市桐城区教育局',
        xxmc: '桐丘市桐城区实验幼儿园',
        xxjbzmc: '桐丘市桐城区教育局',
        lxdh: '0599-8836512',
        dzxx: 'syyey@tcjy.gov.cn',
        xxdz: '桐丘市桐城区梧桐大道126号',
      },
    },
    {
      name: '丘山区青禾幼儿园',
      deptCode: DIVISIONS.qiushan,
      record: {
        zgbmmc: '桐丘市丘山区教育局',
        xxmc: '丘山区青禾幼儿园',
        xxjbzmc: '桐丘市青禾教育咨询有限公司',
        lxdh: '0599-8857730',
        dzxx: 'null',
        xxdz: '桐丘市丘山区青禾路42号',
      },
    },
  ],
  primarySecondary: [
    {
      name: '桐丘市第一中学',
      deptCode: DIVISIONS.tongcheng,
      record: {
        xxjbzmc: '桐丘市教育局',
        xxmc: '桐丘市第一中学',
        xxyzbm: '359902',
        lxdh: '0599-8812200',
        dzxx: 'tqyz@tqedu.gov.cn',
        xxdz: '桐丘市桐城区文昌路9号',
      },
    },
    {
      name: '桐丘市河西区滨河小学',
      deptCode: DIVISIONS.hexi,
      record: {
        xxjbzmc: '桐丘市河西区教育局',
        xxmc: '桐丘市河西区滨河小学',
        xxyzbm: '359904',
        lxdh: '0599-8873316',
        dzxx: 'bhxx@hxjy.gov.cn',
        xxdz: '桐丘市河西区滨河路101号',
      },
    },
  ],
  privateNonacademic: [
    {
      name: '桐丘市育才进修学院',
      record: {
        sszgdw: '桐丘市教育局',
        xxmc: '桐丘市育才进修学院',
        bxnr: '高等教育自学考试助学、职业技能培训',
        xxjbzmc: '民办非企业单位',
        jgfzrxm: '周文涛',
        jxny: '2009-09',
        xxyzbm: '359902',
        zydz: 'http://www.tqyucai.cn',
        lxdh: '0599-8845678',
        dzxx: 'yucai@tqyucai.cn',
        xxdz: '桐丘市桐城区新华路56号3楼',
        nsqk: '合格',
        nsrq: '2025-04-18',
        yxqx: '2028-04-17',
      },
    },
  ],
  secondaryVocational: [
    {
      name: '桐丘市职业中专学校',
      deptCode: DIVISIONS.qiushan,
      record: {
        zgbmmc: '桐丘市教育局',
        xxmc: '桐丘市职业中专学校',
        xxyzbm: '359903',
        lxdh: '0599-8861024',
        dzxx: 'zyzz@tqedu.gov.cn',
        xxdz: '桐丘市丘山区丰收路300号',
      },
    },
  ],
} satisfies Record<string, SchoolEntry[]>

/**
 * Grouped like SCHOOLS, one group per student register. The column names vary here too: the
 * identity number is `sfzmhm` in higher education and `sfzjh` in the other groups.
 */
export const STUDENTS = {
  higherEducation: [
    {
      name: '林晓雯',
      idCard: '35990420050315002X',
      studentId: '',
      record: {
        xm: '林晓雯',
        xb: '女',
        mz: '汉族',
        csrq: '2005-03-15',
        sfzmhm: '35990420050315002X',
        yxmc: '桐丘学院',
        xz: '4',
        yjbyrq: '2027-06-30',
        zymc: '汉语言文学',
        zzmm: '共青团员',
      },
    },
    // The sandbox's person account 李秀英, studying part-time.
    {
      name: '李秀英',
      idCard: '35990319900718002X',
      studentId: '',
      record: {
        xm: '李秀英',
        xb: '女',
        mz: '汉族',
        csrq: '1990-07-18',
        sfzmhm: '35990319900718002X',
        yxmc: '桐丘职业技术学院',
        xz: '2.5',
        yjbyrq: '2027-01-10',
        zymc: '会计学（业余）',
        zzmm: '群众',
      },
    },
  ],
  preschoolChildren: [
    {
      name: '张思琪',
      idCard: '359902202105160028',
      studentId: 'Y359902202105160028',
      record: {
        xm: '张思琪',
        csrq: '2021-05-16',
        sfzjh: '359902202105160028',
        ryrq: '2024-09-01',
        xzz: '桐丘市桐城区梧桐大道88号',
        yexjh: 'Y359902202105160028',
        xq_jg_bjxx_id: '3599020107241203',
        xq_jg_jbxx_id: '35990201072',
      },
    },
  ],
  primarySecondary: [
    {
      name: '张思远',
      idCard: '359902201209080017',
      studentId: 'G359902201209080017',
      record: {
        xm: '张思远',
        xxmc: '桐丘市第一中学',
        csrq: '2012-09-08',
        sfzjh: '359902201209080017',
        jtzz: '桐丘市桐城区梧桐大道88号',
        xzz: '桐丘市桐城区梧桐大道88号',
        txdz: '桐丘市桐城区梧桐大道88号2单元501室',
        xx_njxx_id: '359902010308',
        xx_bjxx_id: '35990201030803',
        rxny: '2024-09',
      },
    },
  ],
  secondaryVocational: [
    {
      name: '王子豪',
      idCard: '359905200809120415',
      studentId: 'G359905200809120415',
      record: {
        xm: '王子豪',
        xbm: '男',
        mzm: '汉族',
        csrq: '2008-09-12',
        sfzjh: '359905200809120415',
        rxny: '2024-09',
        jtzz: '桐丘市东湖县湖滨镇渔港街5号',
        jtdh: '15905553487',
        nj: '2024级',
        bjmc: '数控技术应用2班',
        xjh: 'G359905200809120415',
      },
    },
  ],
} satisfies Record<string, StudentEntry[]>

/**
 * Binds a path to its rows and its way of saying "not found". With `byCode` the division code must
 * match as well as the name; without it a code in the form is ignored.
 */
const schoolRegister = (path: string, view: string, rows: SchoolEntry[], how: NotFound, byCode: boolean) => ({
  path,
  answer(form: Record<string, string>) {
    // Name and code are compared whole, so a city code does not cover its districts: 桐丘市第一中学 is
    // found with 359902 but not with 359900. Where `byCode` is set, an entry lacking `deptCode`
    // can never match. The first match wins, so a second entry with the same keys would be hidden.
    const hit = rows.find(
      (s) => s.name === form.schoolName && (!byCode || s.deptCode === (form.deptCode ?? '')),
    )
    return hit ? foundReply(view, hit.record) : notFoundReply(how)
  },
})

/**
 * Returns the same `path` and `answer` pair as `schoolRegister`, which lets one loop serve both
 * sorts of register.
 */
const studentRegister = (path: string, view: string, rows: StudentEntry[], how: NotFound) => ({
  path,
  answer(form: Record<string, string>) {
    const { name = '', idCard = '', studentId = '' } = form
    // The name must match, plus one number. An identity number, when given, decides alone: a wrong
    // one finds nobody even if the student number is right. The student number counts only when no
    // identity number is sent, and with neither number the name alone finds nobody.
    const hit = rows.find(
      (s) =>
        s.name === name &&
        (idCard !== '' ? s.idCard === idCard : studentId !== '' && s.studentId === studentId),
    )
    return hit ? foundReply(view, hit.record) : notFoundReply(how)
  },
})

/**
 * Each entry ties a path to its view key, its rows and its not-found style. The style belongs to
 * the register, not to the kind of search: 桐丘市第一中学 under a wrong code gives `fhz` '0', while a
 * kindergarten under a wrong code gives 0.
 */
const REGISTERS = [
  schoolRegister('getHigherEducationSchInfo', 'v_jyb_gxxx_jbxx', SCHOOLS.higherEducation, 'text zero', false),
  schoolRegister('getPreSchoolInfo', 'v_jyb_xq_jbxx', SCHOOLS.preSchool, 'number zero', true),
  schoolRegister('getPrimarySecondarySchInfo', 'v_jyb_zxx_jbxx', SCHOOLS.primarySecondary, 'text zero', true),
  schoolRegister(
    'getPrivateNonacademicInfo',
    'v_jg_gxxx_jbxx_fxl',
    SCHOOLS.privateNonacademic,
    'message only',
    false,
  ),
  schoolRegister(
    'getSecondaryVocationalSchInfo',
    'v_jyb_zzxx_jbxx',
    SCHOOLS.secondaryVocational,
    'number zero',
    true,
  ),
  studentRegister('getHigherEducationStuInfo', 'v_jyb_gxxs_jbxx', STUDENTS.higherEducation, 'message only'),
  studentRegister('getPreschoolChildrenInfo', 'v_jyb_xq_ye_jbxx', STUDENTS.preschoolChildren, 'text zero'),
  studentRegister('getPrimarySecondaryStuInfo', 'v_jyb_zxxs_xs_jbxx', STUDENTS.primarySecondary, 'text zero'),
  studentRegister(
    'getSecondaryVocationalStuInfo',
    'v_jyb_zz_zxs_jbxx',
    STUDENTS.secondaryVocational,
    'number zero',
  ),
]

/**
 * Takes no `ctx`: these registers keep no state, and their path prefix is written out in the route
 * instead of coming from the settings.
 */
export const edudept: Family = (app) => {
  for (const r of REGISTERS) {
    // The form is parsed here, so the `answer` functions work on plain fields and need no
    // knowledge of the request.
    app.post(`/tqapp/edudept/${r.path}`, async (request) => r.answer(formOf(request)))
  }
}
