// The city's credit register behind "/credit": companies' base data and the blacklist of dishonest persons.
// Rows are positional lists; counts come as numbers from one back end and as texts from the other.
import type { Family } from '../context'
import { formOf } from '../helpers'

/** [id, name, credit code, business registration number, legal representative, their ID number, address] */
type CompanyRow = [string, string, string, string, string, string, string]

/** The companies by name and code; the first is the sandbox's legal-person account 禾丰农业. */
export const COMPANIES: CompanyRow[] = [
  [
    'E0001',
    '桐丘市禾丰农业科技有限公司',
    '91359903MA2Y4K7Q1X',
    '359903000058812',
    '陈立民',
    '359903197206150056',
    '桐丘市丘山区丰收路208号',
  ],
  [
    'E0002',
    '桐丘市梧桐电子科技有限公司',
    '91359902MA2XK3L80B',
    '359902000031475',
    '黄志诚',
    '359902197912040019',
    '桐丘市桐城区梧桐大道188号',
  ],
  [
    'E0003',
    '桐丘市鑫源建材有限公司',
    '91359902MA31X8KQ5R',
    '359902000047730',
    '吴永福',
    '359902197011080315',
    '桐丘市桐城区东湖路402号',
  ],
]

/** [id, name, ID number, listed on, field, reason, valid until, listed by, provided by] */
type BlacklistRow = [string, string, string, string, string, string, string, string, string]

/** The one dishonest person of the register; everyone else has a count of 0. */
export const DISHONEST: BlacklistRow = [
  'B0001',
  '孙德胜',
  '359905198107220338',
  '2025-06-18',
  '司法领域',
  '有履行能力而拒不履行生效法律文书确定的给付义务',
  '2028-06-17',
  '桐丘市东湖县人民法院',
  '桐丘市中级人民法院',
]

export const credit: Family = (app, ctx) => {
  app.post(`${ctx.settings.ctx}/credit/findEntBaseData`, async (request) => {
    const { entName = '', businessLicense = '' } = formOf(request)
    const hits = COMPANIES.filter(
      (c) => c[1] === entName && (c[2] === businessLicense || c[3] === businessLicense),
    )
    // This back end writes its count as text.
    return { data: { result: [{ count: String(hits.length), data: hits }] }, msg: '' }
  })
  app.post(`${ctx.settings.ctx}/credit/personBlackInfo`, async (request) => {
    const { entName = '', businessLicense = '' } = formOf(request)
    const hit = DISHONEST[1] === entName && DISHONEST[2] === businessLicense
    return { data: { result: { count: hit ? 1 : 0, datas: hit ? [DISHONEST] : [] } }, msg: '' }
  })
}
