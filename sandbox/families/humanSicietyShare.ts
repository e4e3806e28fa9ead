// The social-insurance share behind "/humanSicietyShare": a person's insured status and the social-security
// card holder's record. `data` is JSON text of an output payload; "{}" is the back end giving up.
import type { Family } from '../context'
import { formOf } from '../helpers'
import { REGISTER_PERSONS } from './tqMunicipal'

type Row = Record<string, unknown>
const { zhang, li, wang } = REGISTER_PERSONS

const status = (aac001: string, aae140: string, aac030: string, aae036: string, aac031 = '1'): Row => ({
  aac001,
  aae140,
  aac030,
  aac031,
  aac008: '1',
  aaa040: '01',
  aae036,
})

/**
 * The payload each person's number brings: 张建国 a `row` list of three insurance kinds, 李秀英 one record in
 * `resultset` itself, 王海涛 a `row` that is one object (as the XML writes a single row).
 */
export const INSURED_STATUS: Record<string, unknown> = {
  [zhang.idCard]: {
    output: {
      returncount: '3',
      resultset: {
        row: [
          status('3599020007311', '110', '20070701', '20070703'),
          status('3599020007311', '310', '20070701', '20070703'),
          status('3599020007311', '410', '20100101', '20091228'),
        ],
      },
    },
  },
  [li.idCard]: {
    output: { returncount: '1', resultset: status('3599030016277', '120', '20160301', '20160307', '2') },
  },
  [wang.idCard]: {
    output: { returncount: '1', resultset: { row: status('3599050002918', '170', '20110801', '20110815') } },
  },
}

export const CARD_HOLDERS: Record<string, unknown> = {
  [zhang.idCard]: {
    output: {
      resultset: {
        aac003: zhang.name,
        aac004: '男',
        aac005: '汉族',
        aac006: '19850312',
        aaz500: 'B35990218',
        aac002: zhang.idCard,
        aab004: '桐城区梧桐街道杏林社区',
      },
    },
  },
  [li.idCard]: {
    output: {
      resultset: {
        aac003: li.name,
        aac004: '女',
        aac005: '汉族',
        aac006: '1990-07-18',
        aaz500: 'B35990377',
        aac002: li.idCard,
        aab004: '丘山区青禾街道青禾社区',
      },
    },
  },
  // 王海涛's card is being reissued: the card system gives up.
  [wang.idCard]: {},
}

const ENDPOINTS: [path: string, table: Record<string, unknown>, none: unknown][] = [
  ['getPersonalInfo', INSURED_STATUS, { output: { returncount: '0', resultset: { row: [] } } }],
  ['sbkryInfo', CARD_HOLDERS, { output: { returncount: '0' } }],
]

export const humanSicietyShare: Family = (app, ctx) => {
  for (const [path, table, none] of ENDPOINTS) {
    app.post(`${ctx.settings.ctx}/humanSicietyShare/${path}`, async (request) => {
      const { idCard = '' } = formOf(request)
      const payload = Object.hasOwn(table, idCard) ? table[idCard] : none
      return { data: JSON.stringify(payload), msg: '' }
    })
  }
}
