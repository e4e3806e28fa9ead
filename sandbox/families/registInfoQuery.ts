// The registration of enterprises and social organisations behind "/registInfoQuery": `data` is JSON text of
// the records found by name (and by code, where one is sent).
import type { Family } from '../context'
import { formOf } from '../helpers'

export const REGISTRATIONS: Record<string, unknown>[] = [
  {
    entname: '桐丘市禾丰农业科技有限公司',
    estdate: '2015-06-01 00:00:00',
    name: '陈立民',
    regcap: '500万元人民币',
    uniscid: '91359903MA2Y4K7Q1X',
    opfrom: '2015-06-01 00:00:00',
    dom: '桐丘市丘山区丰收路208号',
  },
  {
    entname: '桐丘市河西区启明社会工作服务中心',
    estdate: '2018-09-12 00:00:00',
    name: '赵敏',
    regcap: '10万元人民币',
    uniscid: '52359904MJ1234567T',
    opfrom: '2018-09-12',
    dom: '桐丘市河西区滨河路37号',
  },
  {
    entname: '桐丘市梧桐电子科技有限公司',
    estdate: '2009-03-26 00:00:00',
    name: '黄志诚',
    regcap: '2000万元人民币',
    uniscid: '91359902MA2XK3L80B',
    opfrom: '2009-03-26 00:00:00',
    dom: '桐丘市桐城区梧桐大道188号',
  },
]

export const registInfoQuery: Family = (app, ctx) => {
  app.post(`${ctx.settings.ctx}/registInfoQuery/getLegalPersonsOrSocialOrgInfo`, async (request) => {
    const { entname = '', uniscid = '' } = formOf(request)
    const found = REGISTRATIONS.filter(
      (r) => r.entname === entname && (uniscid === '' || r.uniscid === uniscid),
    )
    return { data: JSON.stringify(found), msg: '' }
  })
}
