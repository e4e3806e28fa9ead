// Seed tables of the city's service catalogue: departments, services, their details and materials, and the
// health commission's services. Fixed: no test changes them, so they are built once.
import { stableId } from '../helpers'

/** "01" natural persons, "02" legal persons, "01,02" both. */
export type ForUser = '01' | '02' | '01,02'

/**
 * One row of SERVICES, either built from the DEPARTMENTS table or converted from a
 * CommissionService. detailOf needs nothing else to produce the full detail, so a new field here
 * has to be filled in both places.
 */
export interface CatalogueService {
  id: string
  /**
   * A second id with its own seed: "prov:" in front of the row's seed, or in front of the fixed id
   * for a commission service.
   */
  provId: string
  /**
   * Null only for table rows flagged "-"; code that shows or searches names has to allow for it.
   */
  name: string | null
  deptName: string
  forUser: ForUser
  /** In the online-service catalogue, so it can be applied for in the app. */
  online: boolean
  /** Has a picture of its handling process. */
  process: boolean
  type: string
  /**
   * Null means that nothing is promised, and detailOf then leaves the PROMISEDAY key out
   * altogether.
   */
  promiseDay: number | null
  /**
   * Picks what detailOf puts under "materials": one of the two template lists, no key at all for
   * 'none', or an empty array for 'empty'.
   */
  materials: 'person' | 'legal' | 'none' | 'empty'
}

/**
 * A service with a fixed id instead of a derived one. Only id, name and kind carry over into
 * SERVICES, where kind decides both the applicants and the material list; funcCode and fk can be
 * read from this table alone. The position in the table matters too: indexes 3, 7 and 11 become
 * services without a process picture.
 */
export interface CommissionService {
  id: string
  funcCode: string
  fk: string
  kind: 'personal' | 'legal'
  name: string
}

// The health commission's twelve services, which its own site handles.
export const COMMISSION_SERVICES: CommissionService[] = [
  ['D0B984085136C3164C126091C0BAA997', 'WS010101', '72060000029109202', 'personal', '医师执业注册'],
  ['D1AF890D3A5AA4AE9F73788C5710D6D6', 'WS010206', '72060000029109003', 'personal', '护士执业注册'],
  ['9CBFE15C2BF366F1E3B9989D6EDABE1E', 'WS010102', '72060000029109203', 'personal', '医师执业变更注册'],
  ['27E7596515932D6F108D0987451487FF', 'WS010109', '72060000029109201', 'personal', '医师执业注销注册'],
  ['3334F214CED9F43E962F5954F41069CC', 'WS010202', '72060000029109001', 'personal', '护士执业延续注册'],
  ['53DC35F26849D1A423EDD0333E5BA9BD', 'WS010203', '72060000029109002', 'personal', '护士执业变更注册'],
  ['6C90DE576D1F005277F0494775366498', 'WS020401', '72060000029108903', 'legal', '医疗机构设置审批'],
  ['CFF8EB46970FF275A431259768F7CCD1', 'WS020402', '72060000029108902', 'legal', '医疗机构执业登记'],
  ['E77ED7DC460354029A91F1AAB704EA2A', 'WS020403', '72060000029108901', 'legal', '医疗机构校验'],
  ['7C77B97FFAB8831ACE3DDD664D102868', 'WS020602', '72060000029108802', 'legal', '公共场所卫生许可'],
  ['6E6C54383CB9A004D2AA5B1F14D2C8EB', 'WS020603', '72060000029108803', 'legal', '公共场所卫生许可延续'],
  ['A56F4AFFE757E65E78BE2A26AC6E39B4', 'WS020604', '72060000029108801', 'legal', '公共场所卫生许可变更'],
].map(([id, funcCode, fk, kind, name]) => ({ id, funcCode, fk, kind, name }) as CommissionService)

/**
 * Shared by the department table and the splice below, which finds its insertion point by exact
 * comparison. If the two differed, findIndex would give -1 and the commission's services would
 * land just before the last entry of the whole list.
 */
const HEALTH = '桐丘市卫生健康委员会'

/**
 * Departments of the work guide, in the guide's order: 31 of them, so the guide pages as 15, 15 and 1. The
 * flag marks the 13 departments of the online-service catalogue. A service is [name, applicants, flags],
 * flags: "n" no process picture, "x" no promised days, "m" no materials, "e" an empty material list,
 * "g" guide only (not in the online catalogue), "-" a row of the guide without a name.
 */
const DEPARTMENTS: Array<[string, boolean, Array<[string, ForUser, string?]>]> = [
  [
    '桐丘市发展和改革委员会',
    false,
    [
      ['企业投资项目备案', '02'],
      ['固定资产投资项目节能审查', '02'],
    ],
  ],
  [
    '桐丘市教育局',
    true,
    [
      ['民办学校办学许可', '02'],
      ['教师资格认定', '01'],
      ['适龄儿童入学登记', '01', 'n'],
      ['校外培训机构设立审批', '02', 'n'],
    ],
  ],
  [
    '桐丘市科学技术局',
    false,
    [
      ['高新技术企业认定', '02'],
      ['科技成果登记', '01,02'],
    ],
  ],
  ['桐丘市工业和信息化局', false, [['无线电台站设置审批', '02']]],
  [
    '桐丘市公安局',
    true,
    [
      ['户口迁入登记', '01'],
      ['户口迁出登记', '01'],
      ['出生登记', '01'],
      ['死亡注销户口', '01', 'n'],
      ['居民身份证换领', '01'],
      ['居民身份证补领', '01'],
      ['临时居民身份证办理', '01', 'n'],
      ['居住证申领', '01'],
      ['户籍证明开具', '01', 'x'],
      ['姓名变更登记', '01'],
      ['出入境证件申请', '01'],
      ['往来港澳通行证签注', '01', 'n'],
      ['旅馆业特种行业许可', '02'],
      ['公章刻制备案', '02', 'm'],
      ['保安服务公司设立许可', '02'],
      ['大型群众性活动安全许可', '01,02'],
      ['剧毒化学品购买许可', '02', 'n'],
      ['烟花爆竹道路运输许可', '02'],
    ],
  ],
  [
    '桐丘市公安局交通警察支队',
    true,
    [
      ['机动车注册登记', '01,02'],
      ['机动车驾驶证换证', '01'],
      ['机动车检验合格标志核发', '01,02', 'n'],
      ['交通事故认定复核', '01'],
    ],
  ],
  [
    '桐丘市民政局',
    true,
    [
      ['结婚登记', '01'],
      ['离婚登记', '01'],
      ['社会团体成立登记', '02'],
      ['民办非企业单位成立登记', '02', 'e'],
      ['最低生活保障审批', '01'],
    ],
  ],
  [
    '桐丘市司法局',
    false,
    [
      ['法律援助申请', '01'],
      ['公证员执业审核', '01'],
      ['律师事务所设立审核', '02'],
    ],
  ],
  ['桐丘市财政局', false, [['政府采购代理机构登记', '02']]],
  [
    '桐丘市人力资源和社会保障局',
    true,
    [
      ['就业登记', '01'],
      ['失业登记', '01'],
      ['失业保险金申领', '01'],
      ['就业创业证申领', '01', 'n'],
      ['职业资格证书补办', '01'],
      ['技能等级认定', '01'],
      ['人事档案接收', '01', 'x'],
      ['人事档案转出', '01'],
      ['养老保险关系转移接续', '01'],
      ['城乡居民养老保险参保登记', '01'],
      ['城乡居民养老保险待遇领取', '01', 'n'],
      ['工伤认定申请', '01,02'],
      ['劳动能力鉴定申请', '01'],
      ['社会保险登记', '02'],
      ['单位参保信息变更', '02'],
      ['劳务派遣经营许可', '02'],
      ['人力资源服务许可', '02', 'n'],
      ['企业实行不定时工作制审批', '02'],
      ['高校毕业生就业见习补贴', '02'],
      ['创业担保贷款申请', '01,02'],
      ['劳动人事争议仲裁申请', '01,02', 'm'],
      ['社保卡挂失补办', '01'],
    ],
  ],
  [
    '桐丘市自然资源和规划局',
    false,
    [
      ['建设用地规划许可证核发', '02'],
      ['建设工程规划许可证核发', '02'],
    ],
  ],
  [
    '桐丘市生态环境局',
    false,
    [
      ['建设项目环境影响评价审批', '02'],
      ['排污许可证核发', '02'],
    ],
  ],
  [
    '桐丘市住房和城乡建设局',
    true,
    [
      ['建筑工程施工许可', '02'],
      ['商品房预售许可', '02'],
      ['公共租赁住房申请', '01'],
      ['房屋建筑工程竣工验收备案', '02', 'n'],
      ['建筑业企业资质认定', '02'],
    ],
  ],
  [
    '桐丘市交通运输局',
    true,
    [
      ['道路运输经营许可', '02'],
      ['道路运输从业人员从业资格证', '01'],
      ['出租汽车驾驶员从业资格证', '01', 'n'],
    ],
  ],
  [
    '桐丘市水利局',
    false,
    [
      ['取水许可', '02'],
      ['河道管理范围内建设项目审批', '02'],
    ],
  ],
  [
    '桐丘市农业农村局',
    false,
    [
      ['农药经营许可', '02'],
      ['兽药经营许可', '02'],
      ['农村宅基地审批', '01'],
    ],
  ],
  [
    '桐丘市商务局',
    false,
    [
      ['对外贸易经营者备案', '02'],
      ['单用途预付卡备案', '02'],
    ],
  ],
  [
    '桐丘市文化和旅游局',
    true,
    [
      ['营业性演出审批', '02'],
      ['娱乐场所经营许可', '02'],
      ['旅行社设立许可', '02', 'n'],
      ['导游证申领', '01'],
    ],
  ],
  [
    HEALTH,
    true,
    [
      ['出生医学证明补发', '01'],
      ['放射诊疗许可', '02'],
      ['母婴保健技术服务执业许可', '02', 'n'],
      ['', '01', '-'],
    ],
  ],
  [
    '桐丘市退役军人事务局',
    false,
    [
      ['退役士兵安置', '01'],
      ['优抚对象抚恤补助', '01'],
    ],
  ],
  [
    '桐丘市应急管理局',
    false,
    [
      ['危险化学品经营许可', '02'],
      ['烟花爆竹经营许可', '02'],
    ],
  ],
  [
    '桐丘市审计局',
    false,
    [
      ['', '02', '-'],
      ['', '02', '-'],
    ],
  ],
  [
    '桐丘市市场监督管理局',
    true,
    [
      ['企业设立登记', '02'],
      ['企业变更登记', '02'],
      ['企业注销登记', '02', 'n'],
      ['个体工商户注册登记', '01'],
      ['食品经营许可', '01,02'],
      ['药品零售企业许可', '02'],
      ['特种设备使用登记', '02', 'x'],
    ],
  ],
  ['桐丘市体育局', false, [['高危险性体育项目经营许可', '02']]],
  ['桐丘市统计局', false, [['统计调查项目审批', '02']]],
  [
    '桐丘市医疗保障局',
    true,
    [
      ['城乡居民医疗保险参保登记', '01'],
      ['异地就医备案', '01'],
      ['门诊慢特病待遇认定', '01', 'n'],
      ['定点医药机构申请', '02'],
    ],
  ],
  [
    '桐丘市城市管理局',
    false,
    [
      ['城市建筑垃圾处置核准', '02'],
      ['户外广告设施设置审批', '01,02'],
    ],
  ],
  [
    '桐丘市住房公积金管理中心',
    true,
    [
      ['住房公积金提取', '01'],
      ['住房公积金贷款申请', '01'],
      ['单位住房公积金缴存登记', '02'],
      ['缴存基数调整', '02', 'n'],
    ],
  ],
  [
    '桐丘市不动产登记中心',
    true,
    [
      ['不动产首次登记', '01,02'],
      ['不动产转移登记', '01,02'],
      ['不动产抵押登记', '01,02', 'n'],
      ['不动产登记资料查询', '01,02'],
    ],
  ],
  [
    '桐丘市税务局',
    false,
    [
      ['增值税发票代开', '01,02'],
      ['个人所得税完税证明开具', '01'],
      ['契税申报缴纳', '01,02'],
    ],
  ],
  ['桐丘市档案馆', false, [['档案查阅利用', '01,02']]],
]

/**
 * Labels and day counts are dealt out by arithmetic on the length of a service's name and its
 * position in the department, so changing the length or order of either array changes the values
 * of many services.
 */
const TYPES = ['行政许可', '公共服务', '行政确认', '其他行政权力']
const PROMISE = [1, 3, 5, 7, 10, 15, 20]

/**
 * Both department lists keep the table's order and derive the id from the same "dept:" seed, so a
 * department has one id in either list although the key names differ in case.
 */
export const GUIDE_DEPARTMENTS = DEPARTMENTS.map(([deptName]) => ({
  deptUnid: stableId('dept:' + deptName),
  deptName,
}))
export const ONLINE_DEPARTMENTS = DEPARTMENTS.filter(([, online]) => online).map(([deptName]) => ({
  DEPTUNID: stableId('dept:' + deptName),
  DEPTNAME: deptName,
}))

/**
 * The index restarts at 0 in each department. A service is online only if its department is and no
 * flag excludes it. Only applicants of exactly '02' get the legal material list; a service for
 * '01,02' gets the one for persons. The array is changed once more right after this statement,
 * when the commission's services are inserted.
 */
export const SERVICES: CatalogueService[] = DEPARTMENTS.flatMap(([deptName, online, rows]) =>
  rows.map(([name, forUser, flags = ''], i) => {
    // A nameless row uses its index instead, so the two nameless rows of one department get the
    // seeds ending in ":0" and ":1". Named rows do not depend on their position, but two equal
    // names within a department would share their ids.
    const seed = `svc:${deptName}:${name || i}`
    // For example '教师资格认定' has 6 characters and index 1: (6 + 1) % 4 = 3 gives '其他行政权力', and (18 +
    // 1) % 7 = 5 gives 15 days. Inserting a row above it would keep its ids but change both of
    // these values.
    return {
      id: stableId(seed),
      provId: stableId('prov:' + seed),
      name: flags.includes('-') ? null : name,
      deptName,
      forUser,
      online: online && !flags.includes('g') && !flags.includes('-'),
      process: !flags.includes('n'),
      type: TYPES[(name.length + i) % TYPES.length]!,
      promiseDay: flags.includes('x') ? null : PROMISE[(name.length * 3 + i) % PROMISE.length]!,
      materials: flags.includes('m')
        ? 'none'
        : flags.includes('e')
          ? 'empty'
          : forUser === '02'
            ? 'legal'
            : 'person',
    }
  }),
)
// The commission's own services stand first in its department.
SERVICES.splice(
  SERVICES.findIndex((s) => s.deptName === HEALTH),
  0,
  ...COMMISSION_SERVICES.map((c, i) => ({
    id: c.id,
    provId: stableId('prov:' + c.id),
    name: c.name,
    deptName: HEALTH,
    forUser: (c.kind === 'personal' ? '01' : '02') as ForUser,
    online: true,
    process: i % 4 !== 3,
    type: '行政许可',
    promiseDay: 20,
    materials: (c.kind === 'personal' ? 'person' : 'legal') as CatalogueService['materials'],
  })),
)

/**
 * The columns are name, format, memo and necessity; detailOf unpacks them by position, so both
 * lists must keep this order.
 */
const PERSON_MATERIALS = [
  ['居民身份证', '原件', '核验原件，留存正反面复印件一份', '必要'],
  ['居民户口簿', '原件', '户主页及本人页', '必要'],
  ['近期一寸免冠彩色照片', '纸质', '白底，2张', '非必要'],
  ['申请表', '纸质', '本人签字确认', '必要'],
]
const LEGAL_MATERIALS = [
  ['申请书', '纸质', '按格式填写并加盖单位公章', '必要'],
  ['营业执照', '原件及复印件', '复印件加盖单位公章', '必要'],
  ['法定代表人身份证明', '原件', '法定代表人签字', '必要'],
  ['授权委托书', '纸质', '委托他人办理时提交', '非必要'],
]

/**
 * The remainder of the id number by 5 picks the area, and its remainder by 24, plus one, the
 * counter from 1 to 24.
 */
const WINDOWS = ['一楼A区', '一楼B区', '二楼A区', '二楼B区', '三楼C区']

/**
 * Derives the detail from the service alone, with no clock or random value, so repeated calls
 * agree. The objects and the material list are built anew on each call, and a caller that edits
 * the result does not touch the templates.
 */
export function detailOf(s: CatalogueService) {
  // Four hex digits give a number from 0 to 65535, and the id must start with them or the fields
  // below would show NaN. The id starting D0B984 gives 53433: area index 3, counter 10, and the
  // project number 359900301984433, in which D turned into 3 and B into 1.
  const n = parseInt(s.id.slice(0, 4), 16)
  const serviceDetail: Record<string, unknown> = {
    SERVICETYPE: s.type,
    DEPTNAME: s.deptName,
    INFOPROJID: `359900${s.id.slice(0, 6)}${String(n % 1000).padStart(3, '0')}`.replace(/[A-F]/g, (c) =>
      String(c.charCodeAt(0) - 65),
    ),
    PROMISEDAY: s.promiseDay,
    IFDSX: `${(s.promiseDay ?? 20) * 2}个工作日`,
    ACCEPTADDRESS: `桐丘市政务服务中心${WINDOWS[n % WINDOWS.length]}${(n % 24) + 1}号窗口`,
    ACCEPTTIME: '周一至周五 上午9:00-12:00，下午13:30-17:00（法定节假日除外）',
    CONTACTPHONE: `0555-28${String(n % 1000000).padStart(6, '0')}`,
    MONITORCOMPLAIN: '0555-12345',
    CHARGESTANDARD: s.type === '行政许可' && n % 3 === 0 ? '按物价部门核定标准收取' : '不收费',
    FORUSER: s.forUser,
  }
  // The key is removed, not sent as null. IFDSX stays and counts from a default of 20 days, which
  // makes 40; a promise of 7 days makes 14.
  if (s.promiseDay === null) delete serviceDetail.PROMISEDAY
  const data: Record<string, unknown> = { serviceDetail }
  // An empty list and an absent key are separate cases: flag "e" gives [] here, while flag "m"
  // passes both branches and leaves "materials" undefined.
  if (s.materials === 'empty') data.materials = []
  else if (s.materials !== 'none')
    data.materials = (s.materials === 'legal' ? LEGAL_MATERIALS : PERSON_MATERIALS).map(
      ([materialName, format, memo, necessityDesc]) => ({ materialName, format, memo, necessityDesc }),
    )
  return data
}
