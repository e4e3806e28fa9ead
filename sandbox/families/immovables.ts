// The real-estate register behind "/immovables": the flats under a property certificate's number.
import type { Family } from '../context'
import { formOf } from '../helpers'

type Row = Record<string, unknown>

/** By certificate number: one flat, two flats of one certificate, and a garage without floor or price. */
export const FLATS: Record<string, Row[]> = {
  '秀(2021)桐丘市不动产权第0012873号': [
    {
      ybdcqzh: '秀(2021)桐丘市不动产权第0012873号',
      bdczl: '桐丘市桐城区梧桐大道88号梧桐花园3幢1单元502室',
      szc: 5,
      jzmj: 89.5,
      yt: '住宅',
      sbcjjg: '1086000',
      cqly: '市场化商品房',
      qtbz: '',
    },
  ],
  '秀(2019)桐丘市不动产权第0045120号': [
    {
      ybdcqzh: '秀(2019)桐丘市不动产权第0045120号',
      bdczl: '桐丘市丘山区青禾路16号3单元101室',
      szc: '1',
      jzmj: '126.38',
      yt: '住宅',
      sbcjjg: '980000',
      cqly: '市场化商品房',
      qtbz: '已抵押',
    },
    {
      ybdcqzh: '秀(2019)桐丘市不动产权第0045120号',
      bdczl: '桐丘市丘山区青禾路16号地下车库B-117',
      szc: null,
      jzmj: '13.2',
      yt: '车库',
      cqly: '市场化商品房',
      qtbz: '',
    },
  ],
}

export const immovables: Family = (app, ctx) => {
  app.post(`${ctx.settings.ctx}/immovables/getFwxx`, async (request) => {
    const { ybdcqzh = '' } = formOf(request)
    return { data: { result: Object.hasOwn(FLATS, ybdcqzh) ? FLATS[ybdcqzh] : [] }, msg: '' }
  })
}
