// The credit, registration and real-estate queries: their prefills, fields and replies, on the screens drawn
// against the in-process sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeAll } from '@/platform/windows'
import { saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { settings } from '@/core/settings'
import { describeFaults, toldRow, type FaultAction } from '@/test/faults'
import { sandbox } from '@/test/sandbox'
import { replied, toasts, useQueryScreens } from '@/test/registers'
import { findAccount } from '../../../sandbox/families/accounts'
import { COMPANIES, DISHONEST } from '../../../sandbox/families/credit'
import {
  BLACKLIST_NONE,
  SERVER_HICCUP,
  blacklistShown,
  creditPrefill,
  entShown,
  flatsShown,
  registrationPrefill,
  registrationShown,
} from './lookups'

/**
 * Page keys for the three screens under test. The helpers below call `view()` anew on every use
 * instead of keeping its result, so they read whichever screen the running test has opened.
 */
const { view, openScreen } = useQueryScreens(['creditquery', 'legalPersonsOrSocialOrgQuery', 'fcxxQuery'])
/**
 * Inputs in document order, across both segments of the credit screen: company name, code, then
 * name and identity number. That is why its expected lists have four places even while one segment
 * is in front.
 */
const values = () =>
  view()
    .findAll('input')
    .map((el) => (el.element as HTMLInputElement).value)
/** Taps the query button of the shown pane (or the only one). */
async function query(pane = 0) {
  // Both segments' buttons are in the document together, so the index picks the segment: 0 the
  // company query, 1 the blacklist. A missing button throws here.
  await view().findAll('.query-button')[pane]!.trigger('click')
  await flushPromises()
  await replied()
}
/**
 * A row's cells are joined without a separator, so label and value run together in the expected
 * strings. `text()` trims each cell, so blanks around a value can't be checked through this.
 */
const rows = () =>
  view()
    .findAll('tr')
    .map((r) =>
      r
        .findAll('th, td')
        .map((c) => c.text())
        .join(''),
    )
/**
 * With `i` left out this is the first logged request for the path, not the latest; a test that
 * queries the same path twice must pass the index. Without such a request it gives undefined.
 */
const bodyOf = (path: string, i = 0) => sandbox().log.entries(`/tqapp${path}`)[i]?.body

const state = () => sandbox().state
/**
 * Functions rather than constants, so the accounts are looked up in the sandbox when a test asks
 * for them and not while the module loads.
 */
const PERSON = () => findAccount(state(), 'zhangjianguo')!.loginUser as UserRecord
const LEGAL = () => findAccount(state(), 'hefengnongye')!.loginUser as UserRecord

describe('the prefills', () => {
  // Type 0 marks the number as a credit code and 1 as some other number: `legal(1)` still fills
  // the name but leaves the code empty.
  const legal = (unit_credentials_type: number | string): UserRecord => ({
    type: 1,
    userName: '桐丘市禾丰农业科技有限公司',
    unit_credentials_type,
    unit_credentials_number: '91359903MA2Y4K7Q1X',
  })
  const person: UserRecord = { type: 0, userName: '张建国', credentials_number: '359902198503120031' }
  // Columns: case, typeCode, stored user, the four credit fields, the two registration fields.
  // "TFTA" has "F" at index 1, so even a legal person gets blanks.
  it.each([
    ['nobody', 'TTTA', null, ['', '', '', ''], ['', '']],
    ['a person', 'TTTA', person, ['', '', '张建国', '359902198503120031'], ['', '']],
    [
      'a legal person with a credit code',
      'TTTA',
      legal(0),
      ['桐丘市禾丰农业科技有限公司', '91359903MA2Y4K7Q1X', '', ''],
      ['桐丘市禾丰农业科技有限公司', '91359903MA2Y4K7Q1X'],
    ],
    [
      'a legal person with another number',
      'TTTA',
      legal(1),
      ['桐丘市禾丰农业科技有限公司', '', '', ''],
      ['桐丘市禾丰农业科技有限公司', ''],
    ],
    ['letter 2 "F"', 'TFTA', legal(0), ['', '', '', ''], ['', '']],
    ['no typeCode', undefined, person, ['', '', '', ''], ['', '']],
  ])('%s', (_case, typeCode, user, credit, registration) => {
    // `Object.values` relies on key order. `creditPrefill` spreads its blank record first, so
    // overwritten keys keep their places and the order is the same in every branch.
    expect(Object.values(creditPrefill(typeCode, user))).toEqual(credit)
    expect(Object.values(registrationPrefill(typeCode, user))).toEqual(registration)
  })
})

describe('the credit replies', () => {
  // Element 0 is never shown: label i reads element i + 1, so the first line's value is "a". The
  // eight blacklist labels use up "a" to "h".
  const row = ['0', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
  const ent = (first: unknown) => ({ data: { result: [first] } })
  const black = (result: unknown) => ({ data: { result } })
  // Boils a reply down to one string: the first line's value for a hit, otherwise the kind, so
  // both segments fit one table.
  const kind = (s: ReturnType<typeof entShown>) => (s.kind === 'lines' ? s.lines[0]![1] : s.kind)
  // The segments part on an unreadable count: null or "abc" is no data for a company but a hiccup
  // for the blacklist, which must not report good credit without a real 0. The count is judged
  // before the rows, so "0" needs no `data`.
  it.each([
    ['count "3": the first row only', { count: '3', data: [row, ['1', 'z']] }, 'a', 'a'],
    ['count 0', { count: 0, data: [] }, 'none', 'none'],
    ['count "0"', { count: '0' }, 'none', 'none'],
    ['no count', { data: [row] }, 'none', 'hiccup'],
    ['a null count', { count: null, data: [row] }, 'none', 'hiccup'],
    ['count "abc"', { count: 'abc', data: [row] }, 'none', 'hiccup'],
    ['count 2 without rows', { count: 2, data: [] }, 'hiccup', 'hiccup'],
  ])('%s', (_case, first, entKind, blackKind) => {
    // The company register keeps its rows under `data`, the blacklist under `datas`; the same case
    // is renamed to feed both.
    const { data, ...rest } = first as { data?: unknown }
    expect(kind(entShown(ent(first)))).toBe(entKind)
    expect(kind(blacklistShown(black({ ...rest, datas: data })))).toBe(blackKind)
  })
  it('a reply without result is a hiccup in both segments', () => {
    expect(entShown({ data: {} }).kind).toBe('hiccup')
    expect(blacklistShown(null).kind).toBe('hiccup')
  })
})

describe('the credit screen', () => {
  it('a legal person from the tab finds its name and code, and its record; the blacklist form stays empty', async () => {
    // The user has to be stored before the screen opens, since the prefill is expected as soon as
    // it is there.
    saveUserInfoToLocal(LEGAL())
    await openScreen('creditquery', { typeCode: 'TTTA' })
    expect(values()).toEqual(['桐丘市禾丰农业科技有限公司', '91359903MA2Y4K7Q1X', '', ''])
    expect(view().text()).not.toContain('查询结果：')
    await query(0)
    expect(bodyOf('/credit/findEntBaseData')).toEqual({
      entName: '桐丘市禾丰农业科技有限公司',
      businessLicense: '91359903MA2Y4K7Q1X',
      currentPage: '1',
    })
    expect(rows()).toEqual([
      '公司名称桐丘市禾丰农业科技有限公司',
      '统一社会信用代码/注册号91359903MA2Y4K7Q1X',
      '工商注册号359903000058812',
      '法定代表人(负责人)姓名陈立民',
      '法定代表人(负责人)身份证件号码359903197206150056',
      '地址桐丘市丘山区丰收路208号',
    ])
  })

  it('the blacklist sends blanks as typed, tests "" exactly, and keeps the shown result on a hiccup', async () => {
    await openScreen('creditquery')
    await view().findAll('.segment-tabs__tab')[1]!.trigger('click')
    const [, , name, idCard] = view().findAll('input')
    await name!.setValue('')
    // The empty name alone brings the toast, although the number field holds a blank.
    await idCard!.setValue(' ')
    await query(1)
    expect(toasts()).toEqual(['姓名或证件号为空!'])
    await name!.setValue(` ${DISHONEST[1]}`)
    await idCard!.setValue(DISHONEST[2])
    await query(1)
    // This is the first logged request although the button was tapped twice, so it also shows that
    // the refused tap sent nothing.
    expect(bodyOf('/credit/personBlackInfo')).toEqual({
      entNameExact: '1',
      entName: ` ${DISHONEST[1]}`,
      businessLicense: DISHONEST[2],
      currentPage: '1',
    })
    // The leading blank travels with the name and the answer is good credit; the same name without
    // it is found just below. Trimming this form would change what it finds.
    expect(view().text()).toContain('信用良好!')
    await name!.setValue(DISHONEST[1])
    await query(1)
    expect(rows()[0]).toBe(`姓名${DISHONEST[1]}`)
    sandbox().fault({ path: '/tqapp/credit/personBlackInfo', kind: 'patch', patch: { data: {} } })
    await query(1)
    expect(toasts()).toEqual(['姓名或证件号为空!', SERVER_HICCUP])
    // Eight rows, one for each blacklist label: the earlier hit is still on the screen. `toasts()`
    // accumulates, hence the first message in the list above.
    expect(rows()).toHaveLength(8)
  })

  it('a company not found says so in one row', async () => {
    await openScreen('creditquery')
    const [entName, code] = view().findAll('input')
    await entName!.setValue(COMPANIES[1]![1])
    await code!.setValue('91359902MA2XK3L80X')
    await query(0)
    expect(view().find('.credit__none').text()).toBe(
      '暂无数据,请检查法人名称/公司和统一社会信用代码是否正确!',
    )
    expect(BLACKLIST_NONE).toBe('信用良好!')
  })
})

describe('the registration', () => {
  it.each([
    [
      'JSON text of a list',
      { data: JSON.stringify([{ entname: 'a', estdate: '2015-06-01 00:00:00' }]) },
      'a',
    ],
    ['a data holding its own data', { data: { data: JSON.stringify([{ entname: 'b' }]) } }, 'b'],
    ['an empty list', { data: '[]' }, null],
    ['data not JSON', { data: 'oops' }, null],
    ['no data', {}, null],
  ])('%s', (_case, reply, name) => {
    expect(registrationShown(reply)?.[0]![1] ?? null).toBe(name)
  })

  it('a name alone sends an empty code; dates cut to the day; markup stays text; not found is the blank picture', async () => {
    // The fault answers one request only: the second query below goes to the same path and gets
    // the sandbox's own reply.
    sandbox().fault({
      path: '/tqapp/registInfoQuery/getLegalPersonsOrSocialOrgInfo',
      kind: 'replace',
      patch: { data: JSON.stringify([{ entname: '<i>禾丰</i>', estdate: '2015-06-01 00:00:00' }]) },
    })
    await openScreen('legalPersonsOrSocialOrgQuery', { typeCode: 'FTTA' })
    // Unlike the blacklist form, this one trims: the body below carries the name without its outer
    // blanks.
    await view().find('input[name=entname]').setValue(' 桐丘市禾丰农业科技有限公司 ')
    await query()
    expect(bodyOf('/registInfoQuery/getLegalPersonsOrSocialOrgInfo')).toEqual({
      entname: '桐丘市禾丰农业科技有限公司',
      uniscid: '',
    })
    expect(rows().slice(0, 2)).toEqual(['企业名称：<i>禾丰</i>', '成立日期：2015-06-01'])
    expect(view().find('i').exists()).toBe(false)
    await view().find('input[name=entname]').setValue('桐丘市没有的公司')
    await query()
    // Not finding a company replaces the previous table, whereas a hiccup on the other two screens
    // leaves the old result standing.
    expect(view().find('.blank-picture').exists()).toBe(true)
    expect(view().find('tr').exists()).toBe(false)
  })

  it('a legal person from the tab finds its name and code; a person fills nothing', async () => {
    saveUserInfoToLocal(LEGAL())
    await openScreen('legalPersonsOrSocialOrgQuery', { typeCode: 'FTTA' })
    expect(values()).toEqual(['桐丘市禾丰农业科技有限公司', '91359903MA2Y4K7Q1X'])
    closeAll()
    saveUserInfoToLocal(PERSON())
    await openScreen('legalPersonsOrSocialOrgQuery', { typeCode: 'FTTA' })
    expect(values()).toEqual(['', ''])
  })
})

describe('the flats', () => {
  it('"5层", "89.5㎡"; a missing price, a null floor show empty', () => {
    // Indexes 2 and 3 are floor and area, the two lines that carry a unit. An empty value drops
    // the unit as well, so null gives "" and not a lone "层".
    const [one] = flatsShown({ data: { result: [{ szc: 5, jzmj: 89.5 }] } })!
    expect(one!.slice(2, 4)).toEqual([
      ['所在楼层：', '5层'],
      ['建筑面积：', '89.5㎡'],
    ])
    expect(one![5]).toEqual(['申报成交价格：', ''])
    const [garage] = flatsShown({ data: { result: [{ szc: null }] } })!
    expect(garage!.slice(2, 4)).toEqual([
      ['所在楼层：', ''],
      ['建筑面积：', ''],
    ])
    // Null and an empty list must stay distinct: null means the reply had no list, so the screen
    // toasts and keeps its cards; an empty list means no flats, and the screen says so.
    expect(flatsShown({ data: {} })).toBeNull()
    expect(flatsShown({ data: { result: [] } })).toEqual([])
  })

  it('every flat of a certificate a card; none says 暂无数据; no result keeps the cards and says so', async () => {
    await openScreen('fcxxQuery')
    expect(view().find('.flats').exists()).toBe(false)
    await view().find('input').setValue(' 秀(2019)桐丘市不动产权第0045120号 ')
    await query()
    expect(view().findAll('table')).toHaveLength(2)
    expect(bodyOf('/immovables/getFwxx')).toEqual({ ybdcqzh: '秀(2019)桐丘市不动产权第0045120号' })
    sandbox().fault({ path: '/tqapp/immovables/getFwxx', kind: 'missing', field: 'data.result' })
    await query()
    expect(toasts()).toEqual([SERVER_HICCUP])
    // The two tables come from the first query, as the reply without `result` drew nothing new.
    expect(view().findAll('table')).toHaveLength(2)
    await view().find('input').setValue('秀(2020)桐丘市不动产权第0000001号')
    await query()
    expect(view().find('.flats__none').text()).toBe('暂无数据')
  })
})

/**
 * Each `run` stops at the tap, without the waits of `query()`; what follows is left to
 * `describeFaults`. No user is stored and no typeCode passed, so the fields are typed in.
 */
const ACTIONS: Record<string, FaultAction> = {
  'the company query': {
    path: '/tqapp/credit/findEntBaseData',
    run: async () => {
      await openScreen('creditquery')
      const [a, b] = view().findAll('input')
      await a!.setValue(COMPANIES[0]![1])
      await b!.setValue(COMPANIES[0]![2])
      await view().find('.query-button').trigger('click')
    },
  },
  'the registration': {
    path: '/tqapp/registInfoQuery/getLegalPersonsOrSocialOrgInfo',
    run: async () => {
      await openScreen('legalPersonsOrSocialOrgQuery')
      await view().find('input').setValue('桐丘市梧桐电子科技有限公司')
      await view().find('.query-button').trigger('click')
    },
    // The registration answers an unreadable reply with a picture and no toast, so this gives the
    // outcome's name, spelled as in the table below, or false.
    after: () => view().find('.blank-picture').exists() && 'the blank picture',
  },
  'the flats': {
    path: '/tqapp/immovables/getFwxx',
    run: async () => {
      await openScreen('fcxxQuery')
      await view().find('input').setValue('秀(2021)桐丘市不动产权第0012873号')
      await view().find('.query-button').trigger('click')
    },
  },
}

describe('fault table', () => {
  // Only these two timers are faked; promises and the other clocks stay real, so awaited steps
  // still proceed while time-outs are under the test's control.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Later keys win, so the entries after `toldRow()` override its defaults. A null reply is a
  // hiccup for the company and the flats, but reads as not found for the registration.
  describeFaults('a failed lookup', ACTIONS, {
    'the company query': {
      ...toldRow(),
      'no reply': `toast ${settings.timeOuTMsg_SXY}`,
      null: `toast ${SERVER_HICCUP}`,
    },
    'the registration': {
      ...toldRow(),
      'no reply': `toast ${settings.timeOutMsg_FRSHZ}`,
      null: 'the blank picture',
    },
    'the flats': { ...toldRow(), null: `toast ${SERVER_HICCUP}` },
  })
})
