import type { Family } from '../context'

/** Citizens whose applications the sandbox holds; log in as one by storing the record. */
export const CITIZENS = {
  chen: {
    userId: 'TQU201900017',
    userName: '陈晓梅',
    type: 0,
    sex: '女',
    credentials_number: '359901198805123420',
    mobile_telephone: '13905551234',
    email: 'chenxm@tq-mail.cn',
  },
  wang: {
    userId: 'TQU201900042',
    userName: '王建国',
    type: 0,
    sex: '男',
    credentials_number: '359902197503091816',
    mobile_telephone: '13905556688',
    email: 'wangjg@tq-mail.cn',
  },
  liu: {
    userId: 'TQU201900105',
    userName: '刘芳',
    type: 0,
    sex: '女',
    credentials_number: '359903199207210062',
    mobile_telephone: '13805559012',
    email: '',
  },
} as const

export interface CourierTraceRecord {
  acceptTime: string
  acceptAddress: string
  remark: string
}

export interface ApplicationRecord {
  apasInfo: Record<string, string>
  apasAttrList: Array<{ name: string; savestate: string; createtime: string }>
  opinionList: Array<{ node_name: string; modified: string }>
  emsData: 'none' | { traces: CourierTraceRecord[] }
}

declare module '../context' {
  interface SandboxState {
    /** Every application, oldest first; the online application adds to it. */
    applications: ApplicationRecord[]
  }
}

type Citizen = (typeof CITIZENS)[keyof typeof CITIZENS]

function applicant(c: Citizen, address: string): Record<string, string> {
  return {
    applyType: '0',
    applyname: c.userName,
    sex: c.sex,
    idcard: c.credentials_number,
    mobile: c.mobile_telephone,
    phone: '',
    email: c.email,
    address,
    contactman: c.userName,
    contactSex: c.sex,
    contactMobile: c.mobile_telephone,
    contactIdcard: c.credentials_number,
    contactPhone: '',
    contactPostcode: '359900',
    contactEmail: c.email,
    contactAddress: address,
  }
}

const ACCEPTED = { node_name: '收件', modified: '' }

function seed(): ApplicationRecord[] {
  const chen = CITIZENS.chen
  const wang = CITIZENS.wang
  const chenHome = '桐丘市桐城区梧桐路88号3栋502室'
  const wangHome = '桐丘市丘山区望岳街17号'
  return [
    {
      apasInfo: {
        projid: '359900202611280015',
        projpwd: '482913',
        projectname: '城乡居民基本养老保险参保登记',
        handlestate: '办结',
        starproperty: '4',
        receiveDeptname: '桐丘市人力资源和社会保障局',
        servicetype: '即办件',
        promiseday: '1',
        finishGettype: '01',
        ...applicant(chen, chenHome),
      },
      apasAttrList: [
        { name: '居民身份证', savestate: 'upload', createtime: '2026-11-28 09:12:40' },
        { name: '户口簿', savestate: 'paper', createtime: '2026-11-28 09:13:05' },
      ],
      opinionList: [
        { ...ACCEPTED, modified: '2026-11-28 09:15:22' },
        { node_name: '受理', modified: '2026-11-28 10:02:10' },
        { node_name: '办结', modified: '2026-11-28 15:40:00' },
      ],
      emsData: 'none',
    },
    {
      apasInfo: {
        projid: '359900202601300027',
        projpwd: '705316',
        projectname: '个体工商户营业执照变更登记',
        handlestate: '已送达',
        starproperty: '5',
        receiveDeptname: '桐丘市市场监督管理局',
        servicetype: '承诺件',
        promiseday: '3',
        finishGettype: '02',
        ...applicant(chen, chenHome),
      },
      apasAttrList: [
        { name: '变更登记申请书', savestate: 'upload', createtime: '2026-01-30 14:20:11' },
        { name: '营业执照正副本', savestate: 'upload', createtime: '2026-01-30 14:21:36' },
        { name: '经营场所证明', savestate: '邮寄', createtime: '2026-01-30 14:22:02' },
      ],
      opinionList: [
        { ...ACCEPTED, modified: '2026-01-30 14:25:00' },
        { node_name: '审核', modified: '2026-01-31 16:10:45' },
        { node_name: '办结', modified: '2026-01-31 22:58:13' },
        { node_name: '证照寄送', modified: '2026-01-31 23:20:00' },
      ],
      // Over a month end: 23:30 on 31 January to 01:45:30 on 1 February.
      emsData: {
        traces: [
          { acceptTime: '2026-01-31 23:30:00', acceptAddress: '桐丘市', remark: '已收寄' },
          {
            acceptTime: '2026-02-01 00:40:12',
            acceptAddress: '  桐丘市邮区中心  ',
            remark: '已到达，正在分拣',
          },
          {
            acceptTime: '2026-02-01 01:45:30',
            acceptAddress: '桐丘市桐城区梧桐路投递部',
            remark: '已签收，签收人：本人',
          },
        ],
      },
    },
    {
      apasInfo: {
        projid: '359900202612090031',
        projpwd: '160248',
        projectname: '不动产权证书补证',
        handlestate: '审核中',
        starproperty: '3',
        receiveDeptname: '桐丘市自然资源和规划局',
        servicetype: '承诺件',
        promiseday: '15',
        finishGettype: '02',
        ...applicant(chen, chenHome),
      },
      apasAttrList: [
        { name: '不动产登记申请书', savestate: 'upload', createtime: '2026-12-09 10:05:18' },
        { name: '遗失声明', savestate: 'upload', createtime: '2026-12-09 10:06:40' },
      ],
      opinionList: [
        { ...ACCEPTED, modified: '2026-12-09 10:30:02' },
        { node_name: '受理', modified: '2026-12-10 09:00:00' },
      ],
      emsData: 'none',
    },
    {
      apasInfo: {
        projid: '359900202612150044',
        projpwd: '937051',
        projectname: '机动车驾驶证换证',
        handlestate: '已寄出',
        starproperty: '4',
        receiveDeptname: '桐丘市公安局交通警察支队',
        servicetype: '即办件',
        promiseday: '1',
        finishGettype: '02',
        ...applicant(chen, chenHome),
      },
      apasAttrList: [{ name: '体检证明', savestate: 'upload', createtime: '2026-12-15 08:40:55' }],
      opinionList: [
        { ...ACCEPTED, modified: '2026-12-15 08:45:30' },
        { node_name: '办结', modified: '2026-12-15 11:20:00' },
      ],
      emsData: {
        traces: [
          { acceptTime: '2026-12-15 16:02:09', acceptAddress: '桐丘市', remark: '已收寄' },
          { acceptTime: '2026-12-16 06:31:47', acceptAddress: '', remark: '运输中' },
          {
            acceptTime: '2026-12-16 09:12:30',
            acceptAddress: '桐丘市桐城区梧桐路投递部',
            remark: '正在投递，投递员：赵师傅 13905553366',
          },
        ],
      },
    },
    {
      apasInfo: {
        projid: '359900202612220052',
        projpwd: '551870',
        projectname: '居住证签注',
        handlestate: '待受理',
        starproperty: '',
        receiveDeptname: '桐丘市公安局',
        servicetype: '即办件',
        promiseday: '',
        finishGettype: '01',
        ...applicant(chen, chenHome),
      },
      apasAttrList: [],
      opinionList: [],
      emsData: 'none',
    },
    ...['食品经营许可证延续', '灵活就业人员社保登记', '残疾人证换领', '户籍证明开具'].map(
      (name, i): ApplicationRecord => ({
        apasInfo: {
          projid: `3599002026${String(i + 7).padStart(2, '0')}0300${60 + i}`,
          projpwd: String(310264 + i * 1111),
          projectname: name,
          handlestate: i === 0 ? '审核中' : '办结',
          starproperty: '4',
          receiveDeptname: [
            '桐丘市市场监督管理局',
            '桐丘市人力资源和社会保障局',
            '桐丘市残疾人联合会',
            '桐丘市公安局',
          ][i]!,
          servicetype: '承诺件',
          promiseday: '5',
          finishGettype: '01',
          ...applicant(wang, wangHome),
        },
        apasAttrList: [
          {
            name: '居民身份证',
            savestate: 'upload',
            createtime: `2026-${String(i + 7).padStart(2, '0')}-03 09:30:00`,
          },
        ],
        opinionList: [{ ...ACCEPTED, modified: `2026-${String(i + 7).padStart(2, '0')}-03 10:00:00` }],
        emsData: 'none',
      }),
    ),
  ]
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export const apasinfo: Family = (app, ctx) => {
  ctx.initState((s) => {
    s.applications = seed()
  })

  // The list of a citizen's own applications opens the progress with an empty password.
  app.post(ctx.settings.ctx + '/apasinfo/findApasInfoByAcceptId', async (request) => {
    const form = (request.body ?? {}) as Record<string, unknown>
    const projid = str(form.projid)
    const projpwd = str(form.projpwd)
    const found = ctx.state.applications.find(
      (a) =>
        projid !== '' && a.apasInfo.projid === projid && (projpwd === '' || a.apasInfo.projpwd === projpwd),
    )
    if (!found) return { data: { apasAttrList: [], opinionList: [], emsData: 'none' } }
    return { data: structuredClone(found) }
  })

  app.post(ctx.settings.ctx + '/apasinfo/getWorkInfo', async (request) => {
    const form = (request.body ?? {}) as Record<string, unknown>
    const idCard = str(form.idCard)
    const page = Math.max(1, Number(form.currPage) || 1)
    const size = Math.max(1, Number(form.pageSize) || 4)
    const rows = ctx.state.applications
      .filter((a) => idCard !== '' && a.apasInfo.idcard === idCard)
      .reverse()
      .map(({ apasInfo: a }) => ({
        projid: a.projid,
        projectname: a.projectname,
        receiveDeptname: a.receiveDeptname,
        handlestate: a.handlestate,
      }))
    return { data: rows.slice((page - 1) * size, page * size) }
  })
}
