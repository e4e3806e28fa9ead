// The city's registers that the provincial platform 禾务台 serves behind "/hwt/tqMunicipal": the rural
// cooperative medical insurance (合疗), the poverty register and the planning permits. Every field arrives
// encrypted with the platform's public key; a field that does not decrypt matches nothing. The replies are a
// DataEnvelope with the records in `data.data`; each register says "nothing found" in its own way.
import type { Family } from '../context'
import { formOf } from '../helpers'

type Row = Record<string, unknown>

/** The test citizens of the README, as the registers know them. */
export const REGISTER_PERSONS = {
  /** 张建国, 桐城区梧桐镇杏林村: insured, two changes, a transfer, a claim, a poverty entry of old. */
  zhang: { name: '张建国', idCard: '359902198503120031' },
  /** 李秀英, 丘山区青禾村: insured, one change, the transfer record with a gap, a null and markup. */
  li: { name: '李秀英', idCard: '35990319900718002X' },
  /** 王海涛, 东湖县渔港村: insured, a claim, in the poverty register; no changes, no transfer. */
  wang: { name: '王海涛', idCard: '359905197711230417' },
} as const

const { zhang, li, wang } = REGISTER_PERSONS

/** Households by head and 合疗证号; 王海涛's has enrolled for three years, a record each. */
export const HOUSEHOLDS = {
  zhang: { HZXM: '张建国', HLZH: '35990201030042' },
  wang: { HZXM: '王海涛', HLZH: '35990503020117' },
} as const

const household = (id: string, who: keyof typeof HOUSEHOLDS, chrs: number, hsx: string, address: string) => ({
  ID: id,
  ...HOUSEHOLDS[who],
  CHRS: chrs,
  HSX: hsx,
  JTTXDZ: address,
})

const CHJT: Row[] = [
  household('HL2026000412', 'zhang', 4, '农业户', '桐丘市桐城区梧桐镇杏林村三组12号'),
  household('HL2024001187', 'wang', 5, '农业户', '桐丘市东湖县湖滨镇渔港村五组5号'),
  household('HL2025001187', 'wang', 5, '农业户', '桐丘市东湖县湖滨镇渔港村五组5号'),
  household('HL2026001187', 'wang', 4, '农业户（低保户）', '桐丘市东湖县湖滨镇渔港村五组5号'),
]

const CHRY: Record<string, Row[]> = {
  [zhang.idCard]: [
    {
      D402_33: 'CY3599020103004201',
      D402_02: zhang.name,
      XB: '男',
      MZ: '汉族',
      D402_01: zhang.idCard,
      D402_29: HOUSEHOLDS.zhang.HLZH,
      D401_04: '1985-03-12',
      JTGX: '户主',
      JZLX: '无',
      D401_15: '13905551234',
      D401_13: '桐丘市桐城区梧桐镇杏林村三组12号',
      D402_31: '2025-12-18 10:26:44',
      SELECTD301_15FROMD301WHERED30: 4,
    },
  ],
  [li.idCard]: [
    {
      D402_33: 'CY3599030207015603',
      D402_02: li.name,
      XB: '女',
      MZ: '汉族',
      D402_01: li.idCard,
      D402_29: '35990302070156',
      D401_04: '1990-07-18',
      JTGX: '配偶',
      JZLX: '无',
      D401_15: '13855561208',
      D401_13: '桐丘市丘山区青禾镇青禾村二组16号',
      D402_31: '2025-11-30 15:02:09',
      SELECTD301_15FROMD301WHERED30: 3,
    },
  ],
  [wang.idCard]: [
    {
      D402_33: 'CY3599050302011701',
      D402_02: wang.name,
      XB: '男',
      MZ: '汉族',
      D402_01: wang.idCard,
      D402_29: HOUSEHOLDS.wang.HLZH,
      D401_04: '1977-11-23',
      JTGX: '户主',
      JZLX: '低保',
      D401_15: '15905553487',
      D401_13: '桐丘市东湖县湖滨镇渔港村五组5号',
      D402_31: '2025-12-02 09:41:17',
      SELECTD301_15FROMD301WHERED30: 4,
    },
  ],
}

const CHRYBG: Record<string, Row[]> = {
  [zhang.idCard]: [
    {
      ID: 'BG20240315008',
      CZM: '杏林村三组',
      HLZH: HOUSEHOLDS.zhang.HLZH,
      XM: zhang.name,
      SFZH: zhang.idCard,
      BGNR: '家庭人数由3人变更为4人',
      BGYY: '新生儿参合',
      BGSJ: '2024-03-15 09:12:40',
      CZY: '梧桐镇合疗办 周丽',
    },
    {
      ID: 'BG20251104021',
      CZM: '杏林村三组',
      HLZH: HOUSEHOLDS.zhang.HLZH,
      XM: zhang.name,
      SFZH: zhang.idCard,
      BGNR: '联系电话变更为13905551234',
      BGYY: '本人申请',
      BGSJ: '20251104',
      CZY: '梧桐镇合疗办 周丽',
    },
  ],
  [li.idCard]: [
    {
      ID: 'BG20230620004',
      CZM: '青禾村二组',
      HLZH: '35990302070156',
      XM: li.name,
      SFZH: li.idCard,
      BGNR: '由桐城区梧桐镇迁入',
      BGYY: '婚迁',
      BGSJ: '2023-06-20',
      CZY: '青禾镇合疗办 陈刚',
    },
  ],
}

const CHSNZYQR: Record<string, Row[]> = {
  [zhang.idCard]: [
    {
      ID: 'ZY2019000356',
      YWLSH: 'SNZY359902201904110356',
      XM: zhang.name,
      SFZHM: zhang.idCard,
      DQHZGX: '户主',
      DQHLZH: HOUSEHOLDS.zhang.HLZH,
      DQCZDM: '359902103203',
      DQJTDZ: '桐丘市桐城区梧桐镇杏林村三组12号',
      ZYZT: '已确认',
      ZRHZGX: '户主',
      ZRHLZH: HOUSEHOLDS.zhang.HLZH,
      ZRCZDM: '359902103203',
      SQZYYY: '户籍迁回原籍',
      SQR: zhang.name,
      SQSJ: '2019-04-11 14:30:00',
      ZYBGXX: '由桐丘市丘山区青禾镇迁入桐城区梧桐镇杏林村',
      SFLJSX: '是',
    },
  ],
  // The record the back end sends with a gap (no 当前村组代码), a null, markup and a long account.
  [li.idCard]: [
    {
      ID: 'ZY2023001022',
      YWLSH: 'SNZY359903202306151022',
      XM: li.name,
      SFZHM: li.idCard,
      DQHZGX: '配偶',
      DQHLZH: '35990302070156',
      DQJTDZ: '桐丘市丘山区青禾镇青禾村二组16号',
      ZYZT: '已确认',
      ZRHZGX: '配偶',
      ZRHLZH: '35990302070156',
      ZRCZDM: null,
      SQZYYY: '<b>婚迁</b>随配偶落户',
      SQR: li.name,
      SQSJ: '2023-06-15 10:05:31',
      ZYBGXX:
        '2023年6月15日申请由桐丘市桐城区梧桐镇杏林村三组转入丘山区青禾镇青禾村二组，原合疗证号35990201030107，' +
        '转出地已于2023年6月18日办结停保，转入地于2023年6月20日确认参合并续接待遇，年度内已报销金额连续计算，' +
        '个人缴费不重复收取。',
      SFLJSX: '否',
    },
  ],
}

const DBLPRY: Record<string, Row[]> = {
  [zhang.idCard]: [
    {
      ID: 'DB2025000871',
      SFZH: zhang.idCard,
      XM: zhang.name,
      XB: '男',
      DH: '13905551234',
      DZ: '桐丘市桐城区梧桐镇杏林村三组12号',
      YYMC: '桐丘市第一人民医院',
      YYBM: 'H35990200011',
      JZLX: '住院',
      HLZH: HOUSEHOLDS.zhang.HLZH,
      HLDJH: 'ZY20250903117',
      ZDRQ: '2025-09-20 16:40:12',
      RYRQ: '2025-09-03 08:15:00',
      CYRQ: '2025-09-19 10:30:00',
      ZFY: 68420.5,
      QFX: 800,
      HLBZJE: 38112.36,
      HGZF: 21307.14,
      DBBZJE: 12765.0,
      QZF: 8201,
      JBZD: '冠状动脉粥样硬化性心脏病',
    },
  ],
  [wang.idCard]: [
    {
      ID: 'DB2024001930',
      SFZH: wang.idCard,
      XM: wang.name,
      XB: '男',
      DH: '15905553487',
      DZ: '桐丘市东湖县湖滨镇渔港村五组5号',
      YYMC: '桐丘市中心医院',
      YYBM: 'H35990200003',
      JZLX: '住院',
      HLZH: HOUSEHOLDS.wang.HLZH,
      HLDJH: 'ZY20241108052',
      ZDRQ: '20241130',
      RYRQ: '20241108',
      CYRQ: '20241128',
      ZFY: 42816.3,
      QFX: 500,
      HLBZJE: 25031.8,
      HGZF: 12904.5,
      DBBZJE: 9870.12,
      QZF: 4880,
      JBZD: '慢性阻塞性肺疾病急性加重',
    },
  ],
}

const PKRY: Record<string, Row[]> = {
  [zhang.idCard]: [
    {
      ID: 'PK2016004411',
      XM: zhang.name,
      XB: '男',
      GRBH: 'P359902016004411',
      HLZH: HOUSEHOLDS.zhang.HLZH,
      SFZHM: zhang.idCard,
      DZ: '桐丘市桐城区梧桐镇杏林村三组12号',
      RYLB: '已脱贫人口',
      SFSX: '否',
      SXSJ: '2016-03-01',
      PKRYJTLB: '因病致贫',
      ND: '2016',
      SJLY: '桐丘市乡村振兴局',
      CJSJ: '2016-02-18 11:20:00',
    },
  ],
  [wang.idCard]: [
    {
      ID: 'PK2024000219',
      XM: wang.name,
      XB: '男',
      GRBH: 'P359905024000219',
      HLZH: HOUSEHOLDS.wang.HLZH,
      SFZHM: wang.idCard,
      DZ: '桐丘市东湖县湖滨镇渔港村五组5号',
      RYLB: '监测对象',
      SFSX: '是',
      SXSJ: '2024-01-01',
      PKRYJTLB: '突发严重困难户',
      ND: '2026',
      SJLY: '东湖县民政局',
      CJSJ: '2024-01-05 09:00:00',
    },
  ],
}

/** Construction-project planning permits, found by any part of the project's name. */
export const PLANNING_PERMITS: Row[] = [
  {
    XMMC: '桐丘市第一人民医院门诊综合楼',
    ZZZSBH: 'A135002318',
    SJDWMC: '桐丘市建筑设计研究院有限公司',
    SJDWXMFZR: '郑宏伟',
    JSYDSZZW: '东至梧桐大道，南至杏林路，西至医院现状住院楼，北至规划支路',
    XMGHYDXZ: '医疗卫生用地（A51）',
    ZJZMJ: '48620.35平方米',
    DSJZMJ: '36210.80平方米',
    SBR: '桐丘市第一人民医院',
    SBRDZ: '桐丘市桐城区杏林路1号',
    SBRQ: '2025-04-08',
    FDDBR: '何振华',
  },
  {
    XMMC: '梧桐大道东延段配套商业用房',
    ZZZSBH: 'A235001476',
    SJDWMC: '桐丘市城乡规划设计院',
    SJDWXMFZR: '林静',
    JSYDSZZW: '东至东湖路，南至梧桐大道，西至金桂路，北至规划绿地',
    XMGHYDXZ: '商业用地（B11）',
    ZJZMJ: '21580.00平方米',
    DSJZMJ: '17960.00平方米',
    SBR: '桐丘城投置业有限公司',
    SBRDZ: '桐丘市桐城区政和路66号',
    SBRQ: '2024-11-21',
    FDDBR: '黄伟',
  },
  {
    XMMC: '丘山区青禾路安置小区二期',
    ZZZSBH: 'A135002318',
    SJDWMC: '桐丘市建筑设计研究院有限公司',
    SJDWXMFZR: '王晓东',
    JSYDSZZW: '东至青禾路，南至丰收路，西至安置小区一期，北至青禾溪',
    XMGHYDXZ: '二类居住用地（R2）',
    ZJZMJ: '126430.62平方米',
    DSJZMJ: '98750.20平方米',
    SBR: '桐丘市丘山区住房和城乡建设局',
    SBRDZ: '桐丘市丘山区丰收路208号',
    SBRQ: '2025-07-02',
    FDDBR: '陈志强',
  },
]

/** Construction-land planning permits, found by any part of the land project's name. */
export const LAND_PERMITS: Row[] = [
  {
    YDXMMC: '桐丘市第二实验小学新建工程',
    YDDW: '桐丘市教育局',
    YDWZ: '桐城区杏林路与规划三路交叉口东北侧',
    GHYDMJ:
      '总用地面积42360.5平方米（合63.54亩），其中建设用地38120.3平方米，代征道路用地2870.0平方米，' +
      '代征绿化用地1370.2平方米',
    GHYDFW: '详见附图红线范围',
    YDXZ: '中小学用地（A33）',
    RJL: '≤1.2',
    JZMD: '≤30%',
    LDL: '≥35%',
    JSGM: '48个教学班',
    LXR: '吴海燕',
    LXFS: '0599-82371105',
    SQSJ: '2025-03-17',
  },
  {
    YDXMMC: '东湖县湖滨镇渔港避风港配套工程',
    YDDW: '东湖县海洋与渔业局',
    YDWZ: '东湖县湖滨镇渔港村东侧',
    GHYDMJ: '18650平方米',
    GHYDFW: '详见附图红线范围',
    YDXZ: '港口用地（U33）',
    RJL: '≤0.6',
    JZMD: '≤25%',
    LDL: '≥20%',
    JSGM: '避风锚地及管理用房3200平方米',
    LXR: '郭志明',
    LXFS: '0599-86120337',
    SQSJ: '2024-09-26',
  },
]

/** Site-selection opinions, found by their exact number. */
export const SITE_OPINIONS: Record<string, Row> = {
  选字第359900202500112号: {
    XMMC: '桐丘市城东污水处理厂扩建工程',
    JSDW: '桐丘水务集团有限公司',
    XMWZ: '桐城区东湖路与滨河路交叉口西南侧',
    XZYJSZH: '选字第359900202500112号',
    FZRQ: '2025-02-14',
    FZDW: '桐丘市自然资源和规划局',
    SBR: '桐丘水务集团有限公司',
    SBRDZ: '桐丘市桐城区滨河路9号',
    SBRQ: '2025-01-20',
    SBRDH: '0599-82266018',
    FDDBR: '苏建军',
    FRGDDW: '0599-82266001',
    WTDLR: '许晨',
    WTDLRYDDH: '13905558816',
  },
}

/** Each field decrypted; a field that does not decrypt is null and matches nothing. */
function readFields(
  fields: Record<string, string>,
  names: string[],
  decrypt: (c: string) => string,
): (string | null)[] {
  return names.map((name) => {
    try {
      return decrypt(fields[name] ?? '')
    } catch {
      return null
    }
  })
}

/** How each register says it found nothing. */
const EMPTY_LIST = { data: { data: [] }, msg: '未查询到相关信息' }
const NULL_LIST = { data: { data: null }, msg: '未查询到相关信息' }
const NO_DATA = { msg: '未查询到相关信息', code: '0' }

/** A person's records by identity number, where the record's name field holds the name as sent. */
const person = (table: Record<string, Row[]>) => (name: string, idCard: string) =>
  (Object.hasOwn(table, idCard) ? table[idCard]! : []).filter((r) => Object.values(r).includes(name))

interface Register {
  fields: string[]
  find: (...values: string[]) => Row[]
  none: unknown
}

const contains = (rows: Row[], field: string) => (part: string) =>
  rows.filter((r) => typeof r[field] === 'string' && (r[field] as string).includes(part))

const REGISTERS: Record<string, Register> = {
  chjt: {
    fields: ['HZXM', 'HLZH'],
    find: (head, number) => CHJT.filter((r) => r.HZXM === head && r.HLZH === number),
    none: EMPTY_LIST,
  },
  chry: { fields: ['name', 'idCard'], find: person(CHRY), none: EMPTY_LIST },
  chrybg: { fields: ['name', 'idCard'], find: person(CHRYBG), none: EMPTY_LIST },
  chsnzyqr: { fields: ['name', 'idCard'], find: person(CHSNZYQR), none: NULL_LIST },
  dblpry: { fields: ['name', 'idCard'], find: person(DBLPRY), none: NULL_LIST },
  pkry: { fields: ['name', 'idCard'], find: person(PKRY), none: NO_DATA },
  jsgcghxk: { fields: ['XMMC'], find: contains(PLANNING_PERMITS, 'XMMC'), none: EMPTY_LIST },
  jsydghxk: { fields: ['YDXMMC'], find: contains(LAND_PERMITS, 'YDXMMC'), none: NO_DATA },
  jsxmxzyjs: {
    fields: ['XZYJSZH'],
    find: (number) => (Object.hasOwn(SITE_OPINIONS, number) ? [SITE_OPINIONS[number]!] : []),
    none: NULL_LIST,
  },
}

export const tqMunicipal: Family = (app, ctx) => {
  for (const [name, register] of Object.entries(REGISTERS)) {
    // No login is asked: the platform answers whoever sends readable fields.
    app.post(`${ctx.settings.ctx}/hwt/tqMunicipal/${name}`, async (request) => {
      const values = readFields(formOf(request), register.fields, ctx.hwt.decrypt)
      if (values.some((v) => v === null || v === '')) return register.none
      const rows = register.find(...(values as string[]))
      return rows.length ? { data: { data: rows }, msg: '查询成功' } : register.none
    })
  }
}
