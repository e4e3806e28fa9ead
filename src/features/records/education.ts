// The education department's registers: schools by name (and division code), students by name and
// identity-card number or student number.
import { settings } from '@/core/settings'
import { educationRecord } from './found'
import { ID_CARD_EMPTY } from './form'
import type { FieldKey, FormField, FormPane, QueryForm, ResultScreen } from './types'
import { oneALine, tidy } from './values'

/**
 * Prefixes the ids of the form and result pages only; request paths are written out in full in
 * each register and start at `/edudept`.
 */
const EDU = 'bianmin/socialSecurity/edu'

/**
 * Carries no `fill`, and that matters beyond this field: `isStudentRegister` looks for a `fill` in
 * the panes, so adding one here would turn on prefill and the waiting icon for the school
 * registers.
 */
const SCHOOL_NAME: FormField = {
  key: 'schoolName',
  label: '学校名称：',
  placeholder: '请输入学校名称',
  empty: '学校名称不能为空!',
}
const DEPT_CODE: FormField = {
  key: 'deptCode',
  label: '行政区划码：',
  placeholder: '请输入行政区划码',
  empty: '行政区划码不能为空!',
}
/**
 * Kept apart from the label on purpose of reuse: `NAME` inherits it through the spread, so a field
 * labelled 姓名 still answers an empty value with 学生姓名不能为空!.
 */
const NAME_EMPTY = '学生姓名不能为空!'
const STUDENT_NAME: FormField = {
  key: 'name',
  label: '学生姓名：',
  placeholder: '请输入学生姓名',
  empty: NAME_EMPTY,
  fill: 'userName',
}
/**
 * `idCard: true` marks the value as an identity-card number, and `fill` is what makes a register
 * holding this field count as a student register.
 */
const STUDENT_ID_CARD: FormField = {
  key: 'idCard',
  label: '身份证号码：',
  placeholder: '请输入身份证号码',
  empty: ID_CARD_EMPTY,
  idCard: true,
  fill: 'useridCard',
}
/**
 * Only the label and placeholder change; `key`, `empty` and `fill` come from `STUDENT_NAME`, so
 * the value still travels as `name`.
 */
const NAME: FormField = { ...STUDENT_NAME, label: '姓名：', placeholder: '请输入姓名' }
/**
 * Overrides the label alone, so the placeholder, the empty message, the `idCard` mark and `fill`
 * stay those of `STUDENT_ID_CARD`.
 */
const ID_CARD: FormField = { ...STUDENT_ID_CARD, label: '身份证号：' }
// The student number is the student's own to type: never filled, never locked.
const STUDENT_ID: FormField = {
  key: 'studentId',
  label: '学籍号：',
  placeholder: '请输入学籍号',
  empty: '学籍号不能为空!',
}

/** The two ways to find a student; each sends the other's field empty. */
const STUDENT_PANES: FormPane[] = [
  { title: '姓名身份证查询', fields: [NAME, ID_CARD], blank: ['studentId'] },
  { title: '姓名学籍查询', fields: [{ ...NAME }, STUDENT_ID], blank: ['idCard'] },
]

/**
 * One entry describes two screens: the query form takes `action`, `panes` and `buttons`, the
 * result screen takes `path`, `fields`, `view` and `card`, and both share `name` and `title`.
 */
interface Register {
  /**
   * The stem of both page ids. It must be unique in `REGISTERS`: `Object.fromEntries` keeps the
   * last of two equal keys, so a repeated name would silently drop the earlier register's screens.
   */
  name: string
  title: string
  action: [id: string, name: string]
  /**
   * May be the shared `STUDENT_PANES` array, which three registers hold by reference; changing it
   * in place would change all three forms.
   */
  panes: FormPane[]
  buttons: QueryForm['buttons']
  path: string
  /**
   * The page parameters the request uses. They have to match the keys a pane hands over: searching
   * by student number gives `name` and `studentId` with their values and `idCard` as "", which
   * fits the three keys listed.
   */
  fields: FieldKey[]
  /**
   * The key under the reply's `data` where the record's `xh` stands. A wrong view doesn't read as
   * "nothing found": `educationRecord` then returns "empty" and the area shows nothing.
   */
  view: string
  /**
   * Label and record field, in display order. Pairs can't be copied blindly between registers:
   * `xxjbzmc` is the sponsor in `preSchool` but the department in `primarySecondarySch`.
   */
  card: ReadonlyArray<readonly [label: string, field: string]>
}

/**
 * Derives the request's keys from the form's fields so the two can't drift apart:
 * `school([DEPT_CODE, SCHOOL_NAME], 'submit')` gives one pane and `fields` of `['deptCode',
 * 'schoolName']`. The result is spread into a register.
 */
const school = (fields: FormField[], buttons: QueryForm['buttons']) => ({
  panes: [{ fields }],
  buttons,
  fields: fields.map((f) => f.key),
})

/**
 * Both exported maps are built from this table when the module loads, so a register added here
 * gets its form and its result screen together.
 */
const REGISTERS: Register[] = [
  {
    name: 'higherEducationSch',
    title: '高等教育学校基本信息查询',
    action: ['441', '便民-高等教育学校查询打开'],
    ...school([SCHOOL_NAME], 'query'),
    path: '/edudept/getHigherEducationSchInfo',
    view: 'v_jyb_gxxx_jbxx',
    card: [
      ['主管部门名称：', 'sszgjyxzmc'],
      ['学校名称：', 'xxmc'],
      ['学校邮政编码：', 'xxyzbm'],
      ['联系电话：', 'lxdh'],
      ['电子信箱：', 'dzxx'],
      ['学校地址：', 'xxdz'],
    ],
  },
  {
    name: 'preSchool',
    title: '学前学校基本信息查询',
    action: ['437', '便民-学前学校查询打开'],
    ...school([DEPT_CODE, SCHOOL_NAME], 'submit'),
    path: '/edudept/getPreSchoolInfo',
    view: 'v_jyb_xq_jbxx',
    card: [
      ['主管部门名称：', 'zgbmmc'],
      ['学校名称：', 'xxmc'],
      ['学校举办者：', 'xxjbzmc'],
      ['联系电话：', 'lxdh'],
      ['电子信箱：', 'dzxx'],
      ['学校地址：', 'xxdz'],
    ],
  },
  {
    name: 'primarySecondarySch',
    title: '中小学学校基本信息查询',
    action: ['438', '便民-中小学学校查询打开'],
    ...school([DEPT_CODE, SCHOOL_NAME], 'submit'),
    path: '/edudept/getPrimarySecondarySchInfo',
    view: 'v_jyb_zxx_jbxx',
    card: [
      // This register keeps the department under the sponsor's field.
      ['主管部门名称：', 'xxjbzmc'],
      ['学校名称：', 'xxmc'],
      ['学校邮政编码：', 'xxyzbm'],
      ['联系电话：', 'lxdh'],
      ['电子信箱：', 'dzxx'],
      ['学校地址：', 'xxdz'],
    ],
  },
  {
    name: 'privateNonacademic',
    title: '民办非学历高等教育机构基本信息查询',
    action: ['440', '便民-民办非学历学校查询打开'],
    ...school([SCHOOL_NAME], 'submit'),
    path: '/edudept/getPrivateNonacademicInfo',
    view: 'v_jg_gxxx_jbxx_fxl',
    card: [
      ['上级行政部门：', 'sszgdw'],
      ['学校名称：', 'xxmc'],
      ['办校内容：', 'bxnr'],
      ['机构开办形式：', 'xxjbzmc'],
      ['机构负责人名称：', 'jgfzrxm'],
      ['开办日期：', 'jxny'],
      ['学校邮政编码：', 'xxyzbm'],
      ['主页地址：', 'zydz'],
      ['联系电话：', 'lxdh'],
      ['电子信箱：', 'dzxx'],
      ['学校地址：', 'xxdz'],
      ['年审情况：', 'nsqk'],
      ['年审日期：', 'nsrq'],
      ['有效期限：', 'yxqx'],
    ],
  },
  {
    name: 'secondaryVocationalSch',
    title: '中职学校基本信息查询',
    action: ['439', '便民-中职学校查询打开'],
    ...school([DEPT_CODE, SCHOOL_NAME], 'submit'),
    path: '/edudept/getSecondaryVocationalSchInfo',
    view: 'v_jyb_zzxx_jbxx',
    card: [
      ['主管部门名称：', 'zgbmmc'],
      ['学校名称：', 'xxmc'],
      ['学校邮政编码：', 'xxyzbm'],
      ['联系电话：', 'lxdh'],
      ['电子信箱：', 'dzxx'],
      ['学校地址：', 'xxdz'],
    ],
  },
  {
    name: 'higherEducationStu',
    title: '高等教育学生基本信息查询',
    action: ['431', '便民-高等教育学生查询打开'],
    panes: [{ fields: [STUDENT_NAME, STUDENT_ID_CARD] }],
    buttons: 'query',
    path: '/edudept/getHigherEducationStuInfo',
    // No student number: this register is searched by identity card alone.
    fields: ['name', 'idCard'],
    view: 'v_jyb_gxxs_jbxx',
    card: [
      ['姓名：', 'xm'],
      ['性别：', 'xb'],
      ['民族：', 'mz'],
      ['出生日期：', 'csrq'],
      ['身份证号码：', 'sfzmhm'],
      ['院校名称：', 'yxmc'],
      ['学制：', 'xz'],
      ['预计毕业日期：', 'yjbyrq'],
      ['专业：', 'zymc'],
      ['政治面貌：', 'zzmm'],
    ],
  },
  {
    name: 'preschoolChildren',
    title: '学前幼儿基本信息查询',
    action: ['429', '便民-学前幼儿查询打开'],
    panes: STUDENT_PANES,
    buttons: 'query',
    path: '/edudept/getPreschoolChildrenInfo',
    fields: ['name', 'idCard', 'studentId'],
    view: 'v_jyb_xq_ye_jbxx',
    card: [
      ['姓名：', 'xm'],
      ['出生日期：', 'csrq'],
      ['身份证号码：', 'sfzjh'],
      ['入园日期：', 'ryrq'],
      ['现住址：', 'xzz'],
      ['幼儿学籍号：', 'yexjh'],
      ['班级名称：', 'xq_jg_bjxx_id'],
      ['机构名称：', 'xq_jg_jbxx_id'],
    ],
  },
  {
    name: 'primarySecondaryStu',
    title: '中小学学生基本信息查询',
    action: ['430', '便民-中小学生查询打开'],
    panes: STUDENT_PANES,
    buttons: 'query',
    path: '/edudept/getPrimarySecondaryStuInfo',
    fields: ['name', 'idCard', 'studentId'],
    view: 'v_jyb_zxxs_xs_jbxx',
    card: [
      ['姓名：', 'xm'],
      ['学校名称：', 'xxmc'],
      ['出生日期：', 'csrq'],
      ['身份证号码：', 'sfzjh'],
      ['家庭住址：', 'jtzz'],
      ['现住址：', 'xzz'],
      ['通讯地址：', 'txdz'],
      ['年级：', 'xx_njxx_id'],
      ['班级名称：', 'xx_bjxx_id'],
      ['入学年月：', 'rxny'],
    ],
  },
  {
    name: 'secondaryVocationalStu',
    title: '中职学生基本信息查询',
    action: ['432', '便民-中职学生查询打开'],
    panes: STUDENT_PANES,
    buttons: 'query',
    path: '/edudept/getSecondaryVocationalStuInfo',
    fields: ['name', 'idCard', 'studentId'],
    view: 'v_jyb_zz_zxs_jbxx',
    card: [
      ['姓名：', 'xm'],
      ['性别：', 'xbm'],
      ['民族：', 'mzm'],
      ['出生日期：', 'csrq'],
      ['身份证号码：', 'sfzjh'],
      ['入学年月：', 'rxny'],
      ['家庭住址：', 'jtzz'],
      ['家庭电话：', 'jtdh'],
      ['年级：', 'nj'],
      ['班级名称：', 'bjmc'],
      ['学籍号：', 'xjh'],
    ],
  },
]

/** The student registers ask for a person, whom the page opener may fill in; the school registers are public. */
const isStudentRegister = (r: Register) => r.panes.some((p) => p.fields.some((f) => f.fill))
const formPage = (r: Register) => `${EDU}/${r.name}Query`
/**
 * Used twice, as the form's `result` and as the key in `educationResults`; both must come from
 * here, or a form would lead to an id that has no screen.
 */
const resultPage = (r: Register) => `${EDU}/${r.name}Info`

/**
 * Keyed by page id, for example `bianmin/socialSecurity/edu/preSchoolQuery`. That register has no
 * field with `fill`, so its `prefill` is false.
 */
export const educationForms: Record<string, QueryForm> = Object.fromEntries(
  REGISTERS.map((r) => [
    formPage(r),
    {
      title: r.title,
      action: { actionID: r.action[0], actionName: r.action[1] },
      result: resultPage(r),
      panes: r.panes,
      buttons: r.buttons,
      prefill: isStudentRegister(r),
    } satisfies QueryForm,
  ]),
)

/**
 * Each screen makes one request. `educationRecord` picks the record out of the reply by the
 * register's view, then the card reads its fields through `tidy`.
 */
export const educationResults: Record<string, ResultScreen> = Object.fromEntries(
  REGISTERS.map((r) => [
    resultPage(r),
    {
      title: r.title,
      // The school screens wait without the app's loading icon.
      waitingIcon: isStudentRegister(r),
      requests: [
        {
          path: r.path,
          fields: r.fields,
          timeoutText: settings.timeOutMsg_SJYT,
          found: educationRecord(r.view),
          card: oneALine(r.card.map(([label, name]) => [label, tidy(name)] as const)),
        },
      ],
    } satisfies ResultScreen,
  ]),
)
