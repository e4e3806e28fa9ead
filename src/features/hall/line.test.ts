import { describe, expect, it } from 'vitest'
import { sandbox } from '@/test/sandbox'
import { crowdLevel, entriesOf, getCurrentLineUpList, getLineUp, getPieLineUp } from './line'

const A = '/tqapp/weWork/appointment/'

describe('crowding levels at their bounds', () => {
  it.each([
    ['current', 0, '宽松'],
    ['current', 4, '宽松'],
    ['current', 5, '一般'],
    ['current', 14, '一般'],
    ['current', 15, '拥挤'],
    ['current', '15', '拥挤'],
    ['daily', 29, '宽松'],
    ['daily', 99.5, '一般'],
    ['daily', 30, '一般'],
    ['daily', 99, '一般'],
    ['daily', 100, '拥挤'],
    ['daily', '7', '宽松'],
  ] as const)('%s queue, count %j: %s', (view, count, text) => {
    expect(crowdLevel(count, view)?.text).toBe(text)
  })

  it('pictures go with the levels', () => {
    expect([3, 10, 20].map((c) => crowdLevel(c, 'current')?.picture)).toEqual([
      '/img/green_c.png',
      '/img/orange_c.png',
      '/img/red_c.png',
    ])
  })

  it.each([[null], [undefined], [''], ['  '], ['很多'], [NaN], [{}], [[3]], [true]])(
    'a count that is not a number (%j) shows no level',
    (count) => {
      expect(crowdLevel(count, 'current')).toBeNull()
      expect(crowdLevel(count, 'daily')).toBeNull()
    },
  )
})

describe('queue figures', () => {
  it('periods keep the order of the reply', () => {
    expect(entriesOf({ '14:00-15:00': 2, '8:00-9:00': 5 }).map((e) => e.name)).toEqual([
      '14:00-15:00',
      '8:00-9:00',
    ])
    expect(entriesOf(null)).toEqual([])
    expect(entriesOf([1])).toEqual([])
  })

  it('the current queue pages 15 departments at a time', async () => {
    const first = await getCurrentLineUpList(1)
    const second = await getCurrentLineUpList(2)
    expect(first).toHaveLength(15)
    expect(second?.length).toBeGreaterThan(0)
    expect(first?.[0]).toEqual({ name: '桐丘市税务局第一税务分局', count: 3 })
    expect(sandbox().log.entries(A + 'queryCurrentLineUp')[1]!.body).toEqual({
      currPage: '2',
      pageSize: '15',
      belongTo: 'TQZWFWZX',
    })
  })

  it('an unknown ticket is refused, an empty one is still sent', async () => {
    expect(await getLineUp('')).toBeNull()
    expect(sandbox().log.entries(A + 'queryLineUp')[0]!.body).toEqual({ guideCode: '' })
  })

  it('a chart reply with code 1 and no periods is an empty chart', async () => {
    sandbox().fault({ path: A + 'pieLineUp', kind: 'replace', patch: { code: 1, data: {} } })
    expect(await getPieLineUp()).toEqual([])
  })
})
