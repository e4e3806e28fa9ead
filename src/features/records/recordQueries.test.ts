/*
 * Mounts the record queries' real pages against the sandbox back end and checks them from the
 * tables to the text on the cards. The first group holds the form and result tables to each other
 * and to the page files. The form tests fill fields, tap the query button and then read the toasts
 * and the windows opened, which stand for a refused and an accepted query. The result tests mount
 * a screen with the values a form would send, often after a fault has been set for a path, and
 * read its cards, tab bar and waiting dialog. A fault must be set before the mount, because the
 * screen sends its requests as it loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { overlayState } from '@/platform/dialogs'
import { allWindows, close, find } from '@/platform/windows'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import {
  areas,
  blank,
  cardsOf,
  fill,
  inputs,
  mountScreen,
  opened,
  pane,
  query,
  reports,
  tabBar,
  tabBarShown,
  toasts,
  useRecordScreens,
  view,
} from '@/test/recordScreens'
import { hasScreen } from '@/screens/registry'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { STUDENTS } from '../../../sandbox/families/edudept'
import { QUERY_FORMS, RESULT_SCREENS } from './members'

const SI = 'bianmin/socialSecurity'
const EDU = `${SI}/edu`
/**
 * The sandbox logs and matches faults by the full path, so the tests put /tqapp in front of the
 * path that the tables give.
 */
const HSC = '/tqapp/humanSicietyCommon'
/**
 * `full` has a record behind each request these tests make for it. `partial` has a residents'
 * pension account but no base information, and a single insurance payment.
 */
const { full, partial } = RECORD_CITIZENS

const mountForm = (path: string, params?: object) => mountScreen(path, params)
/**
 * The same call as mountForm, except that the parameters are required: a result screen has nothing
 * to ask for without them.
 */
const mountResult = (path: string, params: object) => mountScreen(path, params)

/** The next reply to `path` comes late, so a test sees the waiting dialog while the screen has loaded. */
const slowly = (path: string) => sandbox().fault({ path, kind: 'delay', ms: 300 })

useRecordScreens()

describe('the members table', () => {
  it('gives every form and result page a screen, and every form a result screen', () => {
    // The page path is passed to `expect` as its message, so a failure in the loop names the page
    // at fault.
    for (const [page, form] of Object.entries(QUERY_FORMS)) {
      expect(hasScreen(page), page).toBe(true)
      expect(RESULT_SCREENS[form.result], form.result).toBeDefined()
    }
    for (const page of Object.keys(RESULT_SCREENS)) expect(hasScreen(page), page).toBe(true)
    // A fixed number, because the loops above cannot notice a form that is gone. It catches a row
    // dropped by mistake or two groups using one path, and has to be changed with each form added
    // or removed.
    expect(Object.keys(QUERY_FORMS)).toHaveLength(34)
  })

  // Works in both directions: a page file without a table row fails, and so does a row without a
  // page file.
  it('has a row for every page file drawn by the generic form or result screen', () => {
    // Vite resolves this glob when it transforms the module, so the pattern and options must be
    // written out literally. The `?raw` query gives each file's source text and not its component.
    const files = import.meta.glob<string>('/src/screens/**/*.vue', {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    // Cuts a file name down to its page path: '/src/screens/my/card/myBindCard.vue' becomes
    // 'my/card/myBindCard'.
    const pageOf = (file: string) => file.slice('/src/screens/'.length, -'.vue'.length)
    // Looks for the exact text of the bare tag, such as `<RecordResult />`. A page that gave the
    // tag an attribute or a closing tag would not be counted, and its row would then fail the
    // comparison.
    const drawing = (tag: string) =>
      Object.entries(files)
        .filter(([, text]) => text.includes(`<${tag} />`))
        .map(([file]) => pageOf(file))
        .sort()
    // Both lists are sorted, since the order of the files and the order of the table rows have
    // nothing to do with each other.
    expect(drawing('RecordQueryForm')).toEqual(Object.keys(QUERY_FORMS).sort())
    expect(drawing('RecordResult')).toEqual(Object.keys(RESULT_SCREENS).sort())
  })
})

describe('query forms', () => {
  const STAFF = `${SI}/zg/staffEndowment`
  const STAFF_INFO = `${SI}/zg/staffEndowmentInfo`
  // In each row a string is the toast that refuses the number, and an object is what the result
  // screen receives. Blanks around the number are trimmed, the ideographic one included. Lengths
  // of 15 and 18 pass, 16 and 17 do not, and only an x may replace the last digit. The full-width
  // row has 18 characters too, so it shows that length alone is not enough.
  it.each([
    ['blanks around an 18-digit number', ` ${full} `, { idCard: full }],
    ['ideographic blanks around it', `\u3000${full}\u3000`, { idCard: full }],
    ['17 digits and a lower-case x', '35990319900718002x', { idCard: '35990319900718002x' }],
    ['15 digits', '359902850312003', { idCard: '359902850312003' }],
    ['16 digits', '3599021985031200', '身份证号填写有误!'],
    ['17 digits', '35990219850312003', '身份证号填写有误!'],
    ['17 digits and a Y', '35990219850312003Y', '身份证号填写有误!'],
    ['full-width digits', '３５９９０２１９８５０３１２００３１', '身份证号填写有误!'],
    ['nothing', '', '身份证号不能为空!'],
    ['blanks only', '   ', '身份证号不能为空!'],
  ])('identity number: %s', async (_name, typed, expected) => {
    await mountForm(STAFF)
    await fill({ idCard: typed })
    await query()
    // Each branch also checks the other outcome: a refused number must open nothing, and an
    // accepted one must raise no toast.
    if (typeof expected === 'string') {
      expect(toasts()).toEqual([expected])
      expect(opened(STAFF)).toEqual([])
    } else {
      expect(toasts()).toEqual([])
      expect(opened(STAFF)).toEqual([[STAFF_INFO, expected]])
    }
  })

  // The steps build on each other, because the form stays mounted and keeps what was filled. In
  // the first case the name from the third step is still there in the fourth, so only the number
  // is left to complain about. An empty object means a query with nothing more typed.
  it.each([
    [
      `${EDU}/higherEducationStuQuery`,
      [
        [{}, '学生姓名不能为空!'],
        [{ name: ' ' }, '学生姓名不能为空!'],
        [{ name: '林晓雯' }, '身份证号不能为空!'],
        [{ idCard: '3599042005031500' }, '身份证号填写有误!'],
      ],
    ],
    [
      `${EDU}/preSchoolQuery`,
      [
        [{}, '行政区划码不能为空!'],
        [{ deptCode: 'abc' }, '学校名称不能为空!'],
      ],
    ],
    [`${EDU}/privateNonacademicQuery`, [[{}, '学校名称不能为空!']]],
  ] as const)('%s checks its fields in order', async (form, steps) => {
    await mountForm(form)
    for (const [values] of steps) {
      await fill(values)
      await query()
    }
    // Comparing the whole list also proves that each query raises one toast and stops at the first
    // field that fails, instead of reporting them all.
    expect(toasts()).toEqual(steps.map(([, said]) => said))
    expect(opened(form)).toEqual([])
  })

  it('sends any non-blank division code, trimmed, and reports the opening first', async () => {
    await mountForm(`${EDU}/primarySecondarySchQuery`)
    // The opening is reported a little after the mount, so the reports are read only once the
    // screen has settled.
    await settle()
    expect(reports('438')).toEqual([{ actionID: '438', actionName: '便民-中小学学校查询打开' }])
    expect(
      view()
        .findAll('.tq-actions button')
        .map((b) => b.text()),
    ).toEqual(['提交', '取消'])
    // The X in the code is deliberate input: a division code has no format check, while the blanks
    // around both values must be gone in what is sent.
    await fill({ deptCode: ' 35990X ', schoolName: ' 桐丘市第一中学 ' })
    await query()
    expect(opened(`${EDU}/primarySecondarySchQuery`)).toEqual([
      [`${EDU}/primarySecondarySchInfo`, { deptCode: '35990X', schoolName: '桐丘市第一中学' }],
    ])
  })

  // The opener's names differ from the form's: `useridCard` fills the field idCard and `userName`
  // fills name.
  const ME = { useridCard: full, userName: '张建国' }
  const STU = `${EDU}/primarySecondaryStuQuery`
  // Each expected triple is the field's name, its value and whether it is locked. TTFF fills and
  // locks, and locks the identity number even when none was passed; TTTF fills and leaves the
  // fields open. A two-tab form lists four inputs, the first tab's pair and then the second's, so
  // the name appears twice.
  it.each([
    ['TTFF with the number', STAFF, { typeCode: 'TTFF', ...ME }, [['idCard', full, true]]],
    ['TTFF without the number', STAFF, { typeCode: 'TTFF', userName: '张建国' }, [['idCard', '', true]]],
    ['no typeCode', STAFF, {}, [['idCard', '', false]]],
    [
      'TTTF on a student form',
      `${EDU}/higherEducationStuQuery`,
      { typeCode: 'TTTF', ...ME },
      [
        ['name', '张建国', false],
        ['idCard', full, false],
      ],
    ],
    [
      'TFTF on a two-tab form',
      STU,
      { typeCode: 'TFTF' },
      [
        ['name', '', false],
        ['idCard', '', false],
        ['name', '', false],
        ['studentId', '', false],
      ],
    ],
    [
      'TTFF on a two-tab form: both names, the number locked, the student number not',
      STU,
      { typeCode: 'TTFF', ...ME },
      [
        ['name', '张建国', true],
        ['idCard', full, true],
        ['name', '张建国', true],
        ['studentId', '', false],
      ],
    ],
    [
      'TTFF on a school form, which never reads it',
      `${EDU}/higherEducationSchQuery`,
      { typeCode: 'TTFF', ...ME },
      [['schoolName', '', false]],
    ],
  ])('prefill: %s', async (_name, form, params, expected) => {
    await mountForm(form, params)
    expect(inputs()).toEqual(expected)
  })

  // The field is empty and locked here, so the user cannot mend it. The second query shows that
  // the form goes on answering and does not fall silent after the first toast.
  it('with TTFF but no number, every query says the number is missing', async () => {
    await mountForm(STAFF, { typeCode: 'TTFF', userName: '张建国' })
    await query()
    await query()
    expect(toasts()).toEqual(['身份证号不能为空!', '身份证号不能为空!'])
  })

  it('without a typeCode the form still reports its opening and queries', async () => {
    await mountForm(STAFF)
    await settle()
    expect(reports('408')).toEqual([{ actionID: '408', actionName: '便民-养老查询打开-职工' }])
    // The caption has a no-break space between its two characters; an ordinary space in this
    // string would not match.
    expect(pane().find('button').text()).toBe('查\u00a0询')
    await fill({ idCard: full })
    await query()
    expect(opened(STAFF)).toEqual([[STAFF_INFO, { idCard: full }]])
  })

  // Both tabs have a name field, so values could leak from one to the other. The tabs are filled
  // with different names, the second is queried first, and then the first must still hold its own
  // values.
  it('keeps the two tabs of a student form apart: each sends its own values only', async () => {
    await mountForm(STU)
    const tabs = view().findAll('.segment-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['姓名身份证查询', '姓名学籍查询'])
    await fill({ name: '张思远', idCard: '359902201209080017' })
    await tabs[1]!.trigger('click')
    // The last argument picks the tab, counted from 0; without it the helper fills the first.
    await fill({ name: '王子豪', studentId: 'G359902201209080017' }, 1)
    await query(1)
    await tabs[0]!.trigger('click')
    expect(inputs().slice(0, 2)).toEqual([
      ['name', '张思远', false],
      ['idCard', '359902201209080017', false],
    ])
    // Read before the close below, since the later check expects the second query's window alone.
    const first = opened(STU)
    // Back on the form, as the back arrow leaves it.
    close(find(`${EDU}/primarySecondaryStuInfo`))
    // This query can open a window only because the first result screen was closed; while that is
    // in front, a further tap does nothing.
    await query(0)
    expect(first).toEqual([
      [`${EDU}/primarySecondaryStuInfo`, { name: '王子豪', idCard: '', studentId: 'G359902201209080017' }],
    ])
    expect(opened(STU)).toEqual([
      [`${EDU}/primarySecondaryStuInfo`, { name: '张思远', idCard: '359902201209080017', studentId: '' }],
    ])
  })

  // The locked, prefilled form is ready to query at once, so two taps in a row are easy to make.
  // The second must not stack another result window.
  it('a second tap while the result screen is in front opens nothing more', async () => {
    await mountForm(STAFF, { typeCode: 'TTFF', useridCard: full })
    await query()
    await query()
    expect(allWindows().filter((w) => w.path === STAFF_INFO)).toHaveLength(1)
  })

  it('the second tab checks the name, then the student number, with no format', async () => {
    await mountForm(STU)
    await query(1)
    await fill({ name: '张思远' }, 1)
    await query(1)
    // A single letter is enough, because the student number is only checked for being filled in.
    await fill({ studentId: 'x' }, 1)
    await query(1)
    expect(toasts()).toEqual(['学生姓名不能为空!', '学籍号不能为空!'])
    expect(opened(STU)).toEqual([
      [`${EDU}/primarySecondaryStuInfo`, { name: '张思远', idCard: '', studentId: 'x' }],
    ])
  })

  // The button does not just clear the fields. A second opening report shows that the page is
  // loaded anew, and the single window at the end shows that it replaces the old one and is not
  // stacked on it.
  it('"取消" starts the form again: empty fields and a second report', async () => {
    await mountForm(`${EDU}/preSchoolQuery`)
    await view().find('input[name="deptCode"]').setValue('359902')
    await view()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await flushPromises()
    expect((view().find('input[name="deptCode"]').element as HTMLInputElement).value).toBe('')
    await settle()
    expect(reports('437')).toHaveLength(2)
    expect(allWindows()).toHaveLength(1)
  })
})

describe('result screens', () => {
  // Both replies are held back 300 ms so that the waiting dialog is still up once the mount
  // returns. The dialog is then polled until it goes, and only after that are the tabs and cards
  // read.
  it('staff pension: both requests at once, the tab bar once the base information is found', async () => {
    slowly(`${HSC}/getStaffPersonalAgedInfo`)
    slowly(`${HSC}/getStaffPersonalAccount`)
    await mountResult(`${SI}/zg/staffEndowmentInfo`, { idCard: full })
    expect(overlayState.waiting?.text).toBe('加载中...')
    expect(overlayState.waiting?.style.icon).toBe('/images/loading.png')
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    // The log gives the requests in the order they were sent, which is the order of the screen's
    // table, and shows that each body holds the identity number alone.
    expect(
      sandbox()
        .log.entries(HSC)
        .map((e) => [e.path, e.body]),
    ).toEqual([
      [`${HSC}/getStaffPersonalAgedInfo`, { idCard: full }],
      [`${HSC}/getStaffPersonalAccount`, { idCard: full }],
    ])
    expect(tabBarShown()).toBe(true)
    expect(
      view()
        .findAll('.segment-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['个人基本信息', '职工养老账户信息'])
    expect(cardsOf(0)).toEqual([
      [
        '姓名：张建国',
        '性别：男',
        '民族：汉族',
        '户口性质：城镇户口',
        '出生年月：1985-03-12',
        `身份号码：${full}`,
      ],
    ])
    await view().findAll('.segment-tabs__tab')[1]!.trigger('click')
    // An empty inline display means the area is showing; the area of a tab not chosen has 'none'.
    expect((areas()[1]!.element as HTMLElement).style.display).toBe('')
    expect(cardsOf(1)).toEqual([
      [
        '单位名称：桐丘市梧桐电子科技有限公司',
        '个人参保状态：参保缴费',
        '个人参保时间：2007-07-01',
        '缴存比例类别：企业职工',
        '账户累计存储：58213.44',
      ],
    ])
    expect(overlayState.waiting).toBeNull()
  })

  // The account's card is in the page, as cardsOf(1) proves, yet its area stays hidden. With no
  // tab bar the user has no way to reach it, so the base information alone settles what is seen.
  it("residents' pension without base information: the blank picture alone, no tabs, though the account exists", async () => {
    await mountResult(`${SI}/jm/residentEndowmentInfo`, { idCard: partial })
    await settle()
    expect(tabBarShown()).toBe(false)
    expect(blank(0)).toBe(true)
    expect(cardsOf(1)).toHaveLength(1)
    expect((areas()[1]!.element as HTMLElement).style.display).toBe('none')
  })

  it('government-institution pension: one card, never a tab bar; nobody gives the blank picture', async () => {
    await mountResult(`${SI}/organs/organsEndowmentInfo`, { idCard: RECORD_CITIZENS.institution })
    await settle()
    expect(tabBar().exists()).toBe(false)
    expect(cardsOf(0)[0]).toContain('本金：61230.8')
    // The second mount is the same screen for a number without any record, so the missing tab bar
    // is checked both with a card and with the blank picture.
    await mountResult(`${SI}/organs/organsEndowmentInfo`, { idCard: RECORD_CITIZENS.none })
    await settle()
    expect(tabBar().exists()).toBe(false)
    expect(blank(0)).toBe(true)
  })

  it('organs medical insurance: the card number is the identity number, the balance in 元, a row per payment', async () => {
    await mountResult(`${SI}/organs/szjgyb_info`, { idCard: full })
    await settle()
    expect(tabBarShown()).toBe(true)
    expect(cardsOf(0)[0]).toEqual([
      '姓名：张建国',
      `卡号：${full}`,
      '性别：男',
      '民族：汉族',
      '出生年月：1985-03-12',
      `身份号码：${full}`,
      '个人参保状态：参保缴费',
      '人员状态：在职',
      '帐户余额：3268.9 元',
    ])
    const payments = cardsOf(1)
    // The first line of each card joins its three cells with ' | '. Six payments give six cards,
    // in the order of the rows in the reply.
    expect(payments.map((c) => c[0])).toEqual([
      '费款所属期：202507 | 缴费基数：6850.00 | 个人缴费金额：137.00',
      '费款所属期：202508 | 缴费基数：6850.00 | 个人缴费金额：137.00',
      '费款所属期：202509 | 缴费基数：6850.00 | 个人缴费金额：137.00',
      '费款所属期：202510 | 缴费基数：7120.00 | 个人缴费金额：142.40',
      '费款所属期：202511 | 缴费基数：7120.00 | 个人缴费金额：142.40',
      '费款所属期：202512 | 缴费基数：7120.00 | 个人缴费金额：142.40',
    ])
    // The back end sends ratios without the leading zero, so '.02' shows as 0.02 once the card has
    // put a '0' in front.
    expect(payments[0]!.slice(1)).toEqual([
      '单位缴费划入统筹金额：411.00 | 险种类型：基本医疗保险',
      '个人缴费比例：0.02 | 单位缴费比例：0.08',
    ])
    expect(cardsOf(2)[2]).toEqual([
      '费款所属期：202510 | 收支金额：-1519.82',
      '支出金额：1519.82 | 收入金额：-1519.82',
      '单位名称：秀原省人民政府办公厅 | 单位性质：机关',
      '缴费类型：住院支出 | 经办时间：2025-10-21',
    ])
  })

  // The count is treated in two ways. The base request ignores it, so a count of 0 still gives a
  // card; the account request obeys it, so its one row is dropped, and the text '0' counts as none
  // just as a number would. The payments are not patched: this citizen's single row must come out
  // as one card.
  it('organs medical insurance: a count of 0 on the base tab still shows its card; a single payment row is one card; rows under a count "0" are none', async () => {
    sandbox().fault({
      path: `${HSC}/getMedicalTreatmentInfo`,
      kind: 'replace',
      patch: { data: { output: { returncount: 0, resultset: { aac003: '李秀英', bkc276: 12.5 } } } },
    })
    sandbox().fault({
      path: `${HSC}/getMedicalTreatmentAccountInfo`,
      kind: 'replace',
      patch: { data: { output: { returncount: '0', resultset: { row: [{ szje_m: 1 }] } } } },
    })
    await mountResult(`${SI}/organs/szjgyb_info`, { idCard: partial })
    await settle()
    expect(cardsOf(0)[0]).toContain('帐户余额：12.5 元')
    expect(cardsOf(1)).toHaveLength(1)
    expect(blank(2)).toBe(true)
  })

  it('ratios stand behind a "0" as they come: 0.08 shows as 00.08', async () => {
    sandbox().fault({
      path: `${HSC}/getMedicalTreatmentPayInfo`,
      kind: 'replace',
      patch: { data: { output: { returncount: 1, resultset: { row: [{ aaa041: 0.08, aae141: '.08' }] } } } },
    })
    await mountResult(`${SI}/organs/szjgyb_info`, { idCard: full })
    await settle()
    expect(cardsOf(1)[0]![2]).toBe('个人缴费比例：00.08 | 单位缴费比例：0.08')
  })

  // Missing and null both become an empty value behind the label, but the number 0 is a real
  // balance here and stays '0'. The education cards differ on this point and show 0 as empty.
  it('a card shows a missing field and a null as empty, and markup as text', async () => {
    sandbox().fault({
      path: `${HSC}/getStaffPersonalAccount`,
      kind: 'replace',
      patch: {
        data: {
          output: {
            returncount: 1,
            resultset: { aab004: '<b onclick="x()">桐丘</b>', aac031_desc: null, aic099: 0 },
          },
        },
      },
    })
    await mountResult(`${SI}/zg/staffEndowmentInfo`, { idCard: full })
    await settle()
    expect(cardsOf(1)).toEqual([
      [
        '单位名称：<b onclick="x()">桐丘</b>',
        '个人参保状态：',
        '个人参保时间：',
        '缴存比例类别：',
        '账户累计存储：0',
      ],
    ])
    // The text check alone could pass if the tag were drawn as an element elsewhere in the area,
    // so this makes sure that none was created.
    expect(areas()[1]!.find('b').exists()).toBe(false)
  })

  // A reply without data is neither a found record nor a 'nothing found': there is no card, no
  // blank picture and no toast. What matters is that the waiting dialog still closes.
  it('a reply without its data leaves the area empty and closes the waiting dialog', async () => {
    sandbox().fault({ path: `${HSC}/getgovPersonalAccount`, kind: 'replace', patch: { data: null } })
    await mountResult(`${SI}/organs/organsEndowmentInfo`, { idCard: full })
    await settle()
    expect(areas()[0]!.text()).toBe('')
    expect(blank(0)).toBe(false)
    expect(overlayState.waiting).toBeNull()
    expect(toasts()).toEqual([])
  })

  // Only the account request fails. The base information keeps its card, and the failed tab is
  // left empty without the blank picture, which would wrongly say that there is no record.
  it('a reply that never came is said once, and the other tab is not touched', async () => {
    sandbox().fault({ path: `${HSC}/getStaffPersonalAccount`, kind: 'http500' })
    await mountResult(`${SI}/zg/staffEndowmentInfo`, { idCard: full })
    await settle()
    expect(toasts()).toEqual([NETWORK_TEXT])
    expect(cardsOf(0)).toHaveLength(1)
    expect(areas()[1]!.text()).toBe('')
  })

  it('the slow tabs time out after 8000 ms, apart from the base information', async () => {
    // The timers are replaced before the mount so that the requests' own time-outs are the fake
    // ones. Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const p of [
      'getMedicalTreatmentInfo',
      'getMedicalTreatmentPayInfo',
      'getMedicalTreatmentAccountInfo',
    ])
      sandbox().fault({ path: `${HSC}/${p}`, kind: 'hang' })
    await mountResult(`${SI}/organs/szjgyb_info`, { idCard: full })
    // The steps stand on either side of the limit: nothing at 7990 ms, two toasts at 8010 ms. The
    // last step brings the total to settings.timeOut plus 10 ms, when the base request gives up as
    // well. This needs a default time longer than 8010 ms.
    await vi.advanceTimersByTimeAsync(7990)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(toasts()).toEqual([settings.timeOutMsg_SRST, settings.timeOutMsg_SRST])
    await vi.advanceTimersByTimeAsync(settings.timeOut - 8000)
    expect(toasts()).toHaveLength(3)
    expect(areas().map((a) => a.text())).toEqual(['', '', ''])
    expect(overlayState.waiting).toBeNull()
  })

  // Only the summary hangs. The treatment reply arrives as usual, so its card must be there by the
  // time the other tab's limit of 8000 ms has passed.
  it('the expense tabs time out independently: one shows its card while the other stays empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: `${HSC}/getMedicalTreatmentByCostInfo`, kind: 'hang' })
    await mountResult(`${SI}/organs/szjgylfy_info`, { idCard: full })
    await vi.advanceTimersByTimeAsync(8010)
    expect(toasts()).toEqual([settings.timeOutMsg_SRST])
    expect(areas()[0]!.text()).toBe('')
    expect(cardsOf(1)[0]![0]).toBe('医疗类别：普通住院 | 医院上传时间：2025-10-21 16:32:08')
  })
})

describe('education registers', () => {
  it('a school card shows null, blanks and a missing field as empty; the school screen waits without the icon', async () => {
    slowly('/tqapp/edudept/getHigherEducationSchInfo')
    await mountResult(`${EDU}/higherEducationSchInfo`, { schoolName: '桐丘职业技术学院' })
    expect(overlayState.waiting?.style.icon).toBe('')
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    expect(
      sandbox()
        .log.entries('/tqapp/edudept')
        .map((e) => e.body),
    ).toEqual([{ schoolName: '桐丘职业技术学院' }])
    expect(cardsOf(0)).toEqual([
      [
        '主管部门名称：桐丘市人民政府',
        '学校名称：桐丘职业技术学院',
        '学校邮政编码：359903',
        '联系电话：',
        '电子信箱：',
        '学校地址：',
      ],
    ])
  })

  it('the higher-education students request carries no student number', async () => {
    // The first sandbox student is used, so the name and number asked for are sure to have a
    // record behind them.
    const [stu] = STUDENTS.higherEducation
    slowly('/tqapp/edudept/getHigherEducationStuInfo')
    await mountResult(`${EDU}/higherEducationStuInfo`, { name: stu!.name, idCard: stu!.idCard })
    expect(overlayState.waiting?.style.icon).toBe('/images/loading.png')
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    expect(
      sandbox()
        .log.entries('/tqapp/edudept')
        .map((e) => e.body),
    ).toEqual([{ name: stu!.name, idCard: stu!.idCard }])
    expect(cardsOf(0)[0]).toContain(`身份证号码：${stu!.idCard}`)
  })

  // 'blank' is the picture for no record and 'empty' is an area with nothing in it. A fhz of '0'
  // or none at all gives the picture, even when a record came along. A fhz of '1' without the
  // view, or no data, leaves the area empty. In no case may the reply's own tsxx text reach the
  // screen.
  it.each([
    [
      'fhz "0" with a record',
      { data: { fhxx: { fhz: '0', tsxx: '不显示' }, v_jyb_zxxs_xs_jbxx: { xh: { xm: 'a' } } } },
      'blank',
    ],
    ['fhxx with only tsxx', { data: { fhxx: { tsxx: '不显示' } } }, 'blank'],
    ['fhz "1" without the view', { data: { fhxx: { fhz: '1', tsxx: '不显示' } } }, 'empty'],
    ['data null', { data: null }, 'empty'],
  ])('%s: %s, and tsxx never shows', async (_name, reply, shows) => {
    sandbox().fault({ path: '/tqapp/edudept/getPrimarySecondaryStuInfo', kind: 'replace', patch: reply })
    await mountResult(`${EDU}/primarySecondaryStuInfo`, {
      name: '张思远',
      idCard: '',
      studentId: 'G359902201209080017',
    })
    await settle()
    expect(blank(0)).toBe(shows === 'blank')
    expect(cardsOf(0)).toEqual([])
    expect(view().text()).not.toContain('不显示')
  })

  // The class year 0 and the text 'null' both turn into nothing, while the number 2024 comes
  // through as text. The patch also gives fhz as a number, so a 1 has to count as found just as
  // '1' does.
  it("a number 0 shows empty, as the records' tidy-up makes it", async () => {
    sandbox().fault({
      path: '/tqapp/edudept/getSecondaryVocationalStuInfo',
      kind: 'replace',
      patch: {
        data: {
          fhxx: { fhz: 1 },
          v_jyb_zz_zxs_jbxx: { xh: { xm: '王子豪', nj: 0, bjmc: 'null', xjh: 2024 } },
        },
      },
    })
    await mountResult(`${EDU}/secondaryVocationalStuInfo`, { name: '王子豪', idCard: '', studentId: 'x' })
    await settle()
    const card = cardsOf(0)[0]!
    expect(card[0]).toBe('姓名：王子豪')
    expect(card.slice(-3)).toEqual(['年级：', '班级名称：', '学籍号：2024'])
  })

  it('a time-out says the education text, not the social-insurance one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: '/tqapp/edudept/getPreSchoolInfo', kind: 'hang' })
    await mountResult(`${EDU}/preSchoolInfo`, { deptCode: '359902', schoolName: '桐丘市桐城区实验幼儿园' })
    // No education request sets a shorter limit here, so the toast is due at the default time; the
    // extra 10 ms steps just past it.
    await vi.advanceTimersByTimeAsync(settings.timeOut + 10)
    expect(toasts()).toEqual([settings.timeOutMsg_SJYT])
    // Without this the check above would prove little: if both settings held the same text, a
    // wrong choice between them would pass unseen.
    expect(settings.timeOutMsg_SJYT).not.toBe(settings.timeOutMsg_SRST)
    expect(overlayState.waiting).toBeNull()
    expect(areas()[0]!.text()).toBe('')
  })
})
