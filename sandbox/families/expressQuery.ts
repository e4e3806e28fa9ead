import type { Family } from '../context'
import { formOf } from '../helpers'
import type { CourierTraceRecord } from './apasinfo'

/** [acceptTime, acceptAddress, remark] rows, oldest first. */
type Step = [string, string, string]

const steps = (rows: Step[]): CourierTraceRecord[] =>
  rows.map(([acceptTime, acceptAddress, remark]) => ({ acceptTime, acceptAddress, remark }))

/** EMS waybills sent from and to 桐丘, by number; any other number is one EMS does not know. */
export const WAYBILLS: Record<string, CourierTraceRecord[]> = {
  // From 桐丘 to 榕城, across a month end.
  EA152603318CN: steps([
    ['2026-01-30 16:42:05', '桐丘市桐城区梧桐大道邮政支局', '已收寄，揽投员：周文斌，电话：13905553021'],
    [
      '2026-01-30 19:15:37',
      '桐丘市桐城区梧桐大道邮政支局',
      '已离开桐丘市桐城区梧桐大道邮政支局，发往桐丘邮区中心',
    ],
    ['2026-01-30 22:48:10', '桐丘邮区中心', '已到达桐丘邮区中心'],
    ['2026-01-31 02:06:54', '桐丘邮区中心', '已离开桐丘邮区中心，发往榕城邮区中心'],
    ['2026-01-31 21:33:19', '榕城邮区中心', '已到达榕城邮区中心'],
    ['2026-02-01 04:12:48', '榕城邮区中心', '已离开榕城邮区中心，发往榕城市鼓楼区东街投递部'],
    ['2026-02-01 08:27:02', '榕城市鼓楼区东街投递部', '正在投递，投递员：林海，电话：13805917726'],
    ['2026-02-01 11:58:40', '榕城市鼓楼区东街投递部', '已签收，他人代收：门卫，感谢使用中国邮政EMS'],
  ]),
  // Just posted at a 桐丘 post office.
  EA152611907CN: steps([
    ['2026-03-12 09:20:31', '桐丘市丘山区青禾路邮政所', '已收寄，揽投员：吴建华，电话：13805552268'],
  ]),
  // To 桐丘: the oldest step has no address, the newest one blanks around it.
  EB726430155CN: steps([
    ['2026-02-26 18:05:00', '', '电子信息已收到，等待揽收'],
    ['2026-02-27 10:31:26', '江州市江北区邮政揽投部', '已收寄'],
    ['2026-02-28 03:47:15', '桐丘邮区中心', '已到达桐丘邮区中心'],
    ['2026-02-28 09:02:44', '桐丘市河西区滨河路投递部', '正在投递，投递员：陈强，电话：13905557145'],
    ['2026-02-28 15:26:09', '  桐丘市河西区滨河路投递部  ', '已签收，本人签收'],
  ]),
}

export const expressQuery: Family = (app) => {
  // The number is looked up as it came; nothing is trimmed.
  app.post('/tqapp/experssQuery/getEmsInfo', async (request) => {
    const { number = '' } = formOf(request)
    const traces = WAYBILLS[number]
    return { data: traces ? { traces } : { mailNo: number } }
  })
}
