// The food licences behind "/foodAndDrugAdmin", by the holder's identity number: food business, food
// production, small catering and small workshops. Every licence of the holder, in `data.data`.
import type { Family } from '../context'
import { formOf } from '../helpers'
import { REGISTER_PERSONS } from './tqMunicipal'

type Row = Record<string, unknown>

/** Holders of licences: 林春燕 runs two food shops; 李秀英, a test person, a noodle stall. */
export const FOOD_HOLDERS = {
  lin: '359902197603140521',
  li: REGISTER_PERSONS.li.idCard,
  zheng: '359905196810020339',
} as const

const licence = (
  companyName: string,
  address: string,
  companyType: string,
  legalPerson: string,
  licenseStatus: string,
  applyDate: string,
): Row => ({ companyName, address, companyType, legalPerson, licenseStatus, applyDate })

const TABLES: Record<string, Record<string, Row[]>> = {
  spjyxkxx: {
    [FOOD_HOLDERS.lin]: [
      licence(
        '桐丘市桐城区春燕副食品店',
        '桐丘市桐城区梧桐大道121号',
        '食品销售经营者',
        '林春燕',
        '已发证',
        '2024-04-16',
      ),
      licence(
        '桐丘市桐城区春燕便利店杏林路店',
        '桐丘市桐城区杏林路36号',
        '食品销售经营者',
        '林春燕',
        '审批中',
        '2026-11-02',
      ),
    ],
  },
  spssxkxx: {
    [FOOD_HOLDERS.zheng]: [
      licence(
        '东湖县湖滨海味食品厂',
        '东湖县湖滨镇渔港村五组18号',
        '水产制品生产',
        '郑德旺',
        '已发证',
        '2023-08-09',
      ),
    ],
  },
  xcyxkxx: {
    [FOOD_HOLDERS.li]: [
      licence('丘山区秀英拌面店', '桐丘市丘山区青禾路16号', '小餐饮', '李秀英', '已发证', '2025-03-27'),
    ],
  },
  xzfxkxx: {
    [FOOD_HOLDERS.zheng]: [
      licence('东湖县郑记鱼丸作坊', '东湖县湖滨镇渔港街9号', '食品小作坊', '郑德旺', '已发证', '2022-10-11'),
    ],
  },
}

export const foodAndDrugAdmin: Family = (app, ctx) => {
  for (const [path, table] of Object.entries(TABLES)) {
    app.post(`${ctx.settings.ctx}/foodAndDrugAdmin/${path}`, async (request) => {
      const { IDNumber = '' } = formOf(request)
      const found = Object.hasOwn(table, IDNumber) ? table[IDNumber]! : []
      return { data: { data: found }, msg: found.length ? '查询成功' : '暂无数据' }
    })
  }
}
