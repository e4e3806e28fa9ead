// The city departments' registers behind "/tqMunicipal", queried in clear: legal-profession approvals, the
// grass-roots legal service offices, social organisations, administrative penalties and licences, and the
// lawyers' annual assessments. A DataEnvelope with the records in `data.data`; the app shows the first.
import type { Family } from '../context'
import { formOf } from '../helpers'

/**
 * Values are left `unknown` because a row mixes text and numbers, such as NL 29 beside XM. The
 * fields that REGISTERS matches on hold text, since form values are text and the comparison is
 * strict.
 */
type Row = Record<string, unknown>

export const LEGAL_APPROVALS: Row[] = [
  {
    XM: '林晓雯',
    XB: '女',
    NL: 29,
    MZ: '汉族',
    ZY: '桐丘市丘山区人民法院书记员',
    BYZY: '法学',
    ZHXL: '硕士研究生',
    ZKZH: '2025359900105',
    KSZF: 412,
    CBJGYJ: '经审核，符合法律职业资格授予条件，同意上报',
    ZSLX: 'A类',
  },
]

/**
 * Looked up by ZH alone, so two offices with the same ZH would both come back for one request.
 */
export const LEGAL_OFFICES: Row[] = [
  { XQ: '桐城区', FLFWS: '桐丘市桐城区梧桐法律服务所', ZH: '35990210012' },
  { XQ: '丘山区', FLFWS: '桐丘市丘山区青禾法律服务所', ZH: '35990320007' },
  { XQ: '东湖县', FLFWS: '东湖县湖滨法律服务所', ZH: '35990550003' },
]

export const SOCIAL_ORGANISATIONS: Row[] = [
  {
    SHXYDM: '52359904MJ1234567T',
    JGMC: '桐丘市河西区启明社会工作服务中心',
    DWDZ: '桐丘市河西区滨河路37号',
    FDDBRXM: '赵敏',
    ZCZJ: '10万元',
    ZGJGMC: '桐丘市河西区民政局',
    JGLX: '民办非企业单位',
    YWFW: '社区社会工作服务、青少年成长辅导、老年人关爱服务、社会工作专业培训',
    BZJG: '桐丘市河西区民政局',
  },
  {
    SHXYDM: '51359900MJ0001288K',
    JGMC: '桐丘市茶叶行业协会',
    DWDZ: '桐丘市桐城区政和路66号',
    FDDBRXM: '郑国强',
    ZCZJ: '3万元',
    ZGJGMC: '桐丘市农业农村局',
    JGLX: '社会团体',
    YWFW: '行业自律、技术交流、品牌推广',
    BZJG: '桐丘市民政局',
  },
]

/**
 * Builds one penalty of the same company: the shared columns first, then `fields`, which is spread
 * last and so overrides a shared column of the same name. `n` only feeds the remark, so penalty(2,
 * …) carries 第2次公示. CF_NR_FK counts in units of 10,000 yuan: 10 stands beside 拾万元整.
 */
const penalty = (n: number, fields: Row): Row => ({
  CF_XDR_MC: '桐丘市鑫源建材有限公司',
  CF_XDR_SHXYM: '91359902MA31X8KQ5R',
  CF_FRDB: '吴永福',
  CF_XDR_SFZH: '359902197011080315',
  CF_CFLB: '罚款',
  CF_CFJG: '桐丘市生态环境局',
  CF_CFJGDM: '11359900MB1947203B',
  CF_SJLY: '桐丘市生态环境局',
  CF_SJLYDM: '11359900MB1947203B',
  CF_YXQ: '2026-12-31',
  ZTLB: '法人及非法人组织',
  BZ: `第${n}次公示`,
  ...fields,
})

/** 鑫源建材 has three penalties; the newest comes first and has no 备注. */
export const PENALTIES: Row[] = [
  (({ BZ: _bz, ...rest }) => rest)(
    penalty(3, {
      CF_WFXW: '未按规定采取防治扬尘污染措施',
      CF_SY: '2025年10月9日检查发现，该公司堆场砂石露天堆放未覆盖，场区道路未硬化',
      CF_YJ: '《中华人民共和国大气污染防治法》第一百一十七条第一项',
      CF_NR: '罚款人民币贰万元整',
      CF_NR_FK: 2,
      CF_JDRQ: '2025-10-28',
      CF_GSJZQ: '2026-10-28',
    }),
  ),
  penalty(2, {
    CF_WFXW: '超标排放大气污染物',
    CF_SY: '2024年6月检测发现破碎车间颗粒物排放浓度超标',
    CF_YJ: '《中华人民共和国大气污染防治法》第九十九条第二项',
    CF_NR: '罚款人民币拾万元整',
    CF_NR_FK: 10,
    CF_JDRQ: '2024-07-15',
    CF_GSJZQ: '2025-07-15',
  }),
  penalty(1, {
    CF_WFXW: '未批先建',
    CF_SY: '扩建生产线未依法报批环境影响评价文件即开工建设',
    CF_YJ: '《中华人民共和国环境影响评价法》第三十一条第一款',
    CF_NR: '罚款人民币伍万元整',
    CF_NR_FK: 5,
    CF_JDRQ: '2023-03-02',
    CF_GSJZQ: '2024-03-02',
  }),
]

/**
 * The holder's name, credit code, registration number and representative equal those of E0001 in
 * the credit register's COMPANIES; change them together, or the two registers disagree about one
 * company.
 */
export const LICENCES: Row[] = [
  {
    XK_XDR_MC: '桐丘市禾丰农业科技有限公司',
    XK_XDR_SHXYM: '91359903MA2Y4K7Q1X',
    XK_XDR_GSZC: '359903000058812',
    XK_XDR_SWDJ: '91359903MA2Y4K7Q1X',
    XK_FRDB: '陈立民',
    XK_XDR_SFZH: '359903197206150056',
    XK_XKWS: '取水许可决定书',
    XK_WSH: '桐水许〔2025〕17号',
    XK_XKLB: '普通',
    XK_NR: '同意在青禾溪右岸取水，年取水量12万立方米，用于农业灌溉',
    XK_JDRQ: '2025-05-20',
    XK_YXQZ: '2025-05-20',
    XK_YSQZI: '2030-05-19',
    XK_XKJG: '桐丘市水利局',
    XK_XKJGDM: '11359900MB1947155D',
    XK_LYDW: '桐丘市水利局',
    XK_LYDWDM: '11359900MB1947155D',
    ZTLB: '法人及非法人组织',
  },
]

/**
 * XM and ZYZH must both match, so a right name with another lawyer's ZYZH finds nothing.
 */
export const LAWYER_ASSESSMENTS: Row[] = [
  { LSMC: '秀原梧桐律师事务所', XM: '周海峰', ZYZH: '13599201210582736', LSKHDC: '优秀', LXKHDC: '称职' },
  { LSMC: '秀原青禾律师事务所', XM: '郑佳', ZYZH: '13599201910330412', LSKHDC: '合格', LXKHDC: '称职' },
]

/**
 * One object serves every register's empty reply, so it must not be changed by a handler. The
 * inner list stays present, which keeps `data.data` a list whether or not rows were found.
 */
const EMPTY = { data: { data: [] }, msg: '未查询到相关信息' }

/** Each register: its path, the fields it matches and how. */
const REGISTERS: [path: string, rows: Row[], match: (row: Row, form: Record<string, string>) => boolean][] = [
  ['flzyzgspxx', LEGAL_APPROVALS, (r, f) => r.XM === f.XM && r.ZKZH === f.ZKZH],
  ['jcflfwsxx', LEGAL_OFFICES, (r, f) => r.ZH === f.ZH],
  ['shzzdjxx', SOCIAL_ORGANISATIONS, (r, f) => r.SHXYDM === f.SHXYDM],
  ['xzcfxx', PENALTIES, (r, f) => r.CF_XDR_MC === f.CF_XDR_MC],
  ['xzxkxx', LICENCES, (r, f) => r.XK_XDR_MC === f.XK_XDR_MC],
  ['zylsndkhxx', LAWYER_ASSESSMENTS, (r, f) => r.XM === f.XM && r.ZYZH === f.ZYZH],
]

/**
 * Adds one POST route for each entry of REGISTERS; a new register needs only a row there.
 */
export const cityRegisters: Family = (app, ctx) => {
  for (const [path, rows, match] of REGISTERS) {
    app.post(`${ctx.settings.ctx}/tqMunicipal/${path}`, async (request) => {
      const form = formOf(request)
      // `filter` keeps the table's order, so the three penalties leave newest first as PENALTIES
      // lists them. A field missing from the form is undefined and equals no stored text, which
      // leads to EMPTY.
      const found = rows.filter((r) => match(r, form))
      return found.length ? { data: { data: found }, msg: '查询成功' } : EMPTY
    })
  }
}
