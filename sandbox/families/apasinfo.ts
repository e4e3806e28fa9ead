/*
 * Keeps a list of applications in the sandbox state and answers two POST routes from it. One looks
 * up a single application by number, with an optional password, and returns it whole; the other
 * lists short rows for one identity card number, page by page. The state initialiser fills the
 * list from the seed, and both handlers read it from the state on each request, so they also see
 * applications added later. Such a record needs its projid, projpwd and idcard as strings in
 * apasInfo, because the routes compare them with strict equality.
 */
import type { Family } from '../context'
import { formOf, pageOf, text } from '../helpers'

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

/**
 * One stop of a parcel. The address may be empty or carry blanks at its ends, as two seeded rows
 * show, so a reader has to cope with both.
 */
export interface CourierTraceRecord {
  acceptTime: string
  acceptAddress: string
  remark: string
}

/**
 * The case fields and the applicant's fields lie flat side by side in apasInfo. An application
 * without a courier holds the word 'none' in emsData, not null or an empty trace list.
 */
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

/** The applicant and contact fields of an application, from a user record. */
export function applicantFields(
  user: Record<string, unknown>,
  address: string,
  postcode: string,
): Record<string, string> {
  // Each of these values fills two fields, one for the applicant and one for the contact person,
  // so the two are the same person in the result.
  const name = text(user.userName)
  const sex = text(user.sex)
  const idcard = text(user.credentials_number)
  const mobile = text(user.mobile_telephone)
  const email = text(user.email)
  // Only a type that reads as '1' gives applyType '1'; a missing or unknown type falls back to
  // '0'. Both landline fields stay empty, as the user record is not asked for one.
  return {
    applyType: text(user.type) === '1' ? '1' : '0',
    applyname: name,
    sex,
    idcard,
    mobile,
    phone: '',
    email,
    address,
    contactman: name,
    contactSex: sex,
    contactMobile: mobile,
    contactIdcard: idcard,
    contactPhone: '',
    contactPostcode: postcode,
    contactEmail: email,
    contactAddress: address,
  }
}

/**
 * A citizen with a home address, which the citizen records themselves lack.
 */
type Applicant = [(typeof CITIZENS)[keyof typeof CITIZENS], string]

/** The case fields of a seeded application, before its applicant's. */
type CaseFields = Record<
  | 'projid'
  | 'projpwd'
  | 'projectname'
  | 'handlestate'
  | 'starproperty'
  | 'receiveDeptname'
  | 'servicetype'
  | 'promiseday'
  | 'finishGettype',
  string
>

/** A seeded application: its case, its applicant and home, [name, savestate, createtime], [node_name, modified]. */
function application(
  fields: CaseFields,
  [citizen, home]: Applicant,
  attrs: Array<[string, string, string]>,
  opinions: Array<[string, string]>,
  emsData: ApplicationRecord['emsData'] = 'none',
): ApplicationRecord {
  // The applicant's fields are spread last, so they would win if a case field ever got the same
  // key; today the two sets do not overlap. Seeded applications all share the postcode 359900.
  return {
    apasInfo: { ...fields, ...applicantFields(citizen, home, '359900') },
    apasAttrList: attrs.map(([name, savestate, createtime]) => ({ name, savestate, createtime })),
    opinionList: opinions.map(([node_name, modified]) => ({ node_name, modified })),
    emsData,
  }
}

/** A courier trace from [acceptTime, acceptAddress, remark] rows. */
function courier(rows: Array<[string, string, string]>): ApplicationRecord['emsData'] {
  // Rows keep their order. An empty list would still give an object with no traces, which differs
  // from 'none'.
  return {
    traces: rows.map(([acceptTime, acceptAddress, remark]) => ({ acceptTime, acceptAddress, remark })),
  }
}

/**
 * Builds new objects on each call, so a state filled again shares no record with an earlier one.
 * Chen gets five applications written out by hand and Wang four generated ones; Liu has none,
 * which gives a citizen with an empty list.
 */
function seed(): ApplicationRecord[] {
  const chen: Applicant = [CITIZENS.chen, '桐丘市桐城区梧桐路88号3栋502室']
  const wang: Applicant = [CITIZENS.wang, '桐丘市丘山区望岳街17号']
  const HR = '桐丘市人力资源和社会保障局'
  const MARKET = '桐丘市市场监督管理局'
  return [
    application(
      {
        projid: '359900202611280015',
        projpwd: '482913',
        projectname: '城乡居民基本养老保险参保登记',
        handlestate: '办结',
        starproperty: '4',
        receiveDeptname: HR,
        servicetype: '即办件',
        promiseday: '1',
        finishGettype: '01',
      },
      chen,
      [
        ['居民身份证', 'upload', '2026-11-28 09:12:40'],
        ['户口簿', 'paper', '2026-11-28 09:13:05'],
      ],
      [
        ['收件', '2026-11-28 09:15:22'],
        ['受理', '2026-11-28 10:02:10'],
        ['办结', '2026-11-28 15:40:00'],
      ],
    ),
    application(
      {
        projid: '359900202601300027',
        projpwd: '705316',
        projectname: '个体工商户营业执照变更登记',
        handlestate: '已送达',
        starproperty: '5',
        receiveDeptname: MARKET,
        servicetype: '承诺件',
        promiseday: '3',
        finishGettype: '02',
      },
      chen,
      [
        ['变更登记申请书', 'upload', '2026-01-30 14:20:11'],
        ['营业执照正副本', 'upload', '2026-01-30 14:21:36'],
        ['经营场所证明', '邮寄', '2026-01-30 14:22:02'],
      ],
      [
        ['收件', '2026-01-30 14:25:00'],
        ['审核', '2026-01-31 16:10:45'],
        ['办结', '2026-01-31 22:58:13'],
        ['证照寄送', '2026-01-31 23:20:00'],
      ],
      // Over a month end: 23:30 on 31 January to 01:45:30 on 1 February.
      courier([
        ['2026-01-31 23:30:00', '桐丘市', '已收寄'],
        ['2026-02-01 00:40:12', '  桐丘市邮区中心  ', '已到达，正在分拣'],
        ['2026-02-01 01:45:30', '桐丘市桐城区梧桐路投递部', '已签收，签收人：本人'],
      ]),
    ),
    application(
      {
        projid: '359900202612090031',
        projpwd: '160248',
        projectname: '不动产权证书补证',
        handlestate: '审核中',
        starproperty: '3',
        receiveDeptname: '桐丘市自然资源和规划局',
        servicetype: '承诺件',
        promiseday: '15',
        finishGettype: '02',
      },
      chen,
      [
        ['不动产登记申请书', 'upload', '2026-12-09 10:05:18'],
        ['遗失声明', 'upload', '2026-12-09 10:06:40'],
      ],
      [
        ['收件', '2026-12-09 10:30:02'],
        ['受理', '2026-12-10 09:00:00'],
      ],
    ),
    application(
      {
        projid: '359900202612150044',
        projpwd: '937051',
        projectname: '机动车驾驶证换证',
        handlestate: '已寄出',
        starproperty: '4',
        receiveDeptname: '桐丘市公安局交通警察支队',
        servicetype: '即办件',
        promiseday: '1',
        finishGettype: '02',
      },
      chen,
      [['体检证明', 'upload', '2026-12-15 08:40:55']],
      [
        ['收件', '2026-12-15 08:45:30'],
        ['办结', '2026-12-15 11:20:00'],
      ],
      courier([
        ['2026-12-15 16:02:09', '桐丘市', '已收寄'],
        ['2026-12-16 06:31:47', '', '运输中'],
        ['2026-12-16 09:12:30', '桐丘市桐城区梧桐路投递部', '正在投递，投递员：赵师傅 13905553366'],
      ]),
    ),
    application(
      {
        projid: '359900202612220052',
        projpwd: '551870',
        projectname: '居住证签注',
        handlestate: '待受理',
        starproperty: '',
        receiveDeptname: '桐丘市公安局',
        servicetype: '即办件',
        promiseday: '',
        finishGettype: '01',
      },
      chen,
      [],
      [],
    ),
    ...(
      [
        ['食品经营许可证延续', MARKET],
        ['灵活就业人员社保登记', HR],
        ['残疾人证换领', '桐丘市残疾人联合会'],
        ['户籍证明开具', '桐丘市公安局'],
      ] as const
    ).map(([name, dept], i) => {
      // The four rows fall in months 07 to 10; padding keeps the number at 18 digits. For i = 3
      // the month is '10', projid is '359900202610030063' and projpwd is '313597' (310264 + 3333).
      const month = String(i + 7).padStart(2, '0')
      return application(
        {
          projid: `3599002026${month}0300${60 + i}`,
          projpwd: String(310264 + i * 1111),
          projectname: name,
          handlestate: i === 0 ? '审核中' : '办结',
          starproperty: '4',
          receiveDeptname: dept,
          servicetype: '承诺件',
          promiseday: '5',
          finishGettype: '01',
        },
        wang,
        [['居民身份证', 'upload', `2026-${month}-03 09:30:00`]],
        [['收件', `2026-${month}-03 10:00:00`]],
      )
    }),
  ]
}

export const apasinfo: Family = (app, ctx) => {
  // The list is replaced as a whole, not appended to, so initialising again drops applications
  // added in between.
  ctx.initState((s) => {
    s.applications = seed()
  })

  // The list of a citizen's own applications opens the progress with an empty password.
  app.post(ctx.settings.ctx + '/apasinfo/findApasInfoByAcceptId', async (request) => {
    // A field missing from the form becomes '', which the search below treats as not given.
    const { projid = '', projpwd = '' } = formOf(request)
    // An empty number matches nothing, even if a stored record had an empty one. A password that
    // is given must match: 359900202611280015 is found with '482913' but not with '482914'.
    const found = ctx.state.applications.find(
      (a) =>
        projid !== '' && a.apasInfo.projid === projid && (projpwd === '' || a.apasInfo.projpwd === projpwd),
    )
    // An unknown number and a wrong password get the same reply. It has the usual lists, empty,
    // but no apasInfo, which is how a caller can tell a miss.
    if (!found) return { data: { apasAttrList: [], opinionList: [], emsData: 'none' } }
    // The copy keeps the reply apart from the stored record, so later work on one cannot change
    // the other.
    return { data: structuredClone(found) }
  })

  app.post(ctx.settings.ctx + '/apasinfo/getWorkInfo', async (request) => {
    const form = formOf(request)
    // A missing card number becomes '', and the filter turns that into an empty list instead of
    // comparing it with the records.
    const idCard = form.idCard ?? ''
    // The filter makes a new array, so reversing it in place leaves the stored order alone. Rows
    // come out last added first, by position and not by date: Chen's list starts with
    // 359900202612220052 and ends with 359900202611280015.
    const rows = ctx.state.applications
      .filter((a) => idCard !== '' && a.apasInfo.idcard === idCard)
      .reverse()
      .map(({ apasInfo: a }) => ({
        projid: a.projid,
        projectname: a.projectname,
        receiveDeptname: a.receiveDeptname,
        handlestate: a.handlestate,
      }))
    // Paging comes after the reversal, so the page numbers count from the last added application.
    return { data: pageOf(rows, form.currPage, form.pageSize, 4) }
  })
}
