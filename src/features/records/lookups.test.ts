/*
 * Checks the look-up flow from the bare reply to the drawn cards. The first groups call the pure
 * functions with hand-made replies: the found test, the record readers and the value conversions.
 * The next group mounts real forms against the sandbox, fills and submits them, then compares the
 * logged requests, the toasts and the result screens. The last group repeats three look-ups under
 * injected faults. The mounted tests share the sandbox log, the toast mock and the open windows,
 * so the hooks have to clear the toasts and unmount the screens between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState, toast } from '@/platform/dialogs'
import { allWindows, close, closeAll, find } from '@/platform/windows'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import * as s from '@/test/recordScreens'
import { clearSeen, describeFaults, toldRow, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { QUERY_FORMS } from './members'
import { coded, level, listedRecords, outputRecords, readReply, type ReplyKind } from './lookup'

const SI = 'bianmin/socialSecurity'
const YL = `${SI}/yl`
const CARD = `${SI}/socialSecurityCard/socialSecurityCardIndex`
const ZYJN = `${SI}/zyjn`
const EDU = `${SI}/edu`
const { full, partial } = RECORD_CITIZENS
/** The path of an address setting, as the sandbox logs it. */
const address = (setting: keyof typeof settings) => new URL(String(settings[setting])).pathname

/**
 * Used for whole bodies and also for a nested payload, which is then encoded twice, as the output
 * in text kind expects.
 */
const json = (v: unknown) => JSON.stringify(v)
/**
 * Wraps an output in the envelope that outputVerdict and outputRecords walk through. The flag is
 * loosely typed so that a row can pass the text "true", which must not count as a boolean.
 */
const out = (output: unknown, success: unknown = true) => ({ success, data: { output } })
const rec = { aka061: '阿莫西林胶囊' }

describe('the found test of each reply kind', () => {
  // Each row is a name, the reply kind, the body and the verdict. Three rows with success false
  // show the order of the checks for output in text. A null data is none at once. The text '{}'
  // parses, so the flag is reached and gives none before any output is looked for. A missing data
  // is neither null nor text, so it is unread although the flag says false.
  it.each<[string, ReplyKind, string, string]>([
    ['count 1', 'output', json(out({ recordcount: 1, resultset: rec })), 'found'],
    ['count "3" as text', 'output', json(out({ recordcount: '3', resultset: { row: [rec] } })), 'found'],
    ['no count', 'output', json(out({ resultset: rec })), 'found'],
    ['count 0', 'output', json(out({ recordcount: 0, resultset: rec })), 'none'],
    ['count "0"', 'output', json(out({ recordcount: '0' })), 'none'],
    [
      'success false, whatever its records',
      'output',
      json(out({ recordcount: 1, resultset: rec }, false)),
      'none',
    ],
    ['success "true" as text', 'output', json(out({ recordcount: 1 }, 'true')), 'unread'],
    ['success true without output', 'output', json({ success: true, data: {} }), 'unread'],
    ['an error page as JSON', 'output', json({ message: 'internal error' }), 'unread'],
    ['a body that is not JSON', 'output', '<html>', 'unread'],
    ['JSON null', 'output', 'null', 'unread'],
    [
      'data as JSON text',
      'output in text',
      json({ success: true, data: json({ output: { recordcount: '1' } }) }),
      'found',
    ],
    [
      'data text with count 0',
      'output in text',
      json({ success: true, data: json({ output: { recordcount: 0 } }) }),
      'none',
    ],
    ['data null, success false', 'output in text', json({ success: false, data: null }), 'none'],
    ['data text, success false', 'output in text', json({ success: false, data: '{}' }), 'none'],
    ['data missing, success false', 'output in text', json({ success: false }), 'unread'],
    ['data text that is not JSON', 'output in text', json({ success: true, data: '查询失败' }), 'unread'],
    ['data already an object', 'output in text', json(out({ recordcount: 1 })), 'unread'],
    ['isSuccess true, a list', 'listed', json({ isSuccess: true, data: [rec] }), 'found'],
    ['isSuccess true, an empty list', 'listed', json({ isSuccess: true, data: [] }), 'found'],
    ['isSuccess true, data no list', 'listed', json({ isSuccess: true, data: '无' }), 'found'],
    ['isSuccess false', 'listed', json({ isSuccess: false, data: [rec] }), 'none'],
    ['success in place of isSuccess', 'listed', json({ success: true, data: [rec] }), 'unread'],
    ['success true', 'flagged', json({ success: true }), 'found'],
    ['success false', 'flagged', json({ success: false, data: null }), 'none'],
  ])('%s (%s): %s', (_name, kind, body, expected) => {
    // Compares the kind alone; what a found verdict hands on is checked in the next test.
    expect(readReply(body, kind).kind).toBe(expected)
  })

  it('hands on the reply with its nested text read in place', () => {
    const v = readReply(
      json({ success: true, data: json({ output: { recordcount: 1, resultset: rec } }) }),
      'output in text',
    )
    // The data text has become an object in its old place, so outputRecords can walk this reply
    // like one whose data was never text.
    expect(v).toEqual({
      kind: 'found',
      detailInfo: { success: true, data: { output: { recordcount: 1, resultset: rec } } },
    })
  })
})

describe('the records of a reply', () => {
  const a = { n: 1 }
  const b = { n: 2 }
  // The count plays no part in reading records: two rows under recordcount 1 both come back.
  // Entries that are no objects are dropped, so [a, 'x', null] leaves only a, and a null row gives
  // an empty list instead of the resultset itself.
  it.each([
    ['a row list, in its order', out({ recordcount: 2, resultset: { row: [a, b] } }), [a, b]],
    ['a row object', out({ recordcount: 1, resultset: { row: a } }), [a]],
    ['the record in resultset', out({ recordcount: 1, resultset: a }), [a]],
    ['the record in resultset, no count', out({ resultset: a }), [a]],
    ['a row list under count 1', out({ recordcount: 1, resultset: { row: [a, b] } }), [a, b]],
    ['rows that are no records', out({ resultset: { row: [a, 'x', null] } }), [a]],
    ['a null row', out({ resultset: { row: null } }), []],
    ['no resultset', out({ recordcount: 1 }), []],
    ['no data', { success: true }, []],
  ])('OutputEnvelope, %s', (_name, reply, expected) => {
    expect(outputRecords(reply)).toEqual(expected)
  })

  // Only an array counts as a list here. A single object in data is not wrapped as one record,
  // unlike a row object in an OutputEnvelope reply.
  it.each([
    ['a list', { data: [a, b] }, [a, b]],
    ['a list with gaps', { data: [a, null, 3] }, [a]],
    ['a text', { data: '无记录' }, []],
    ['an object', { data: a }, []],
  ])('a listed reply, %s', (_name, reply, expected) => {
    expect(listedRecords(reply)).toEqual(expected)
  })
})

describe('the certificate conversions', () => {
  // With one caption in the table, every other filled code falls to the second text: 2, 3 and 'x'
  // all show 女. Only a missing, null or blank value stays empty.
  const sex = coded('cer010', { '1': '男' }, '女')
  const grade = coded('cer016', { '1': '合格', '2': '良好' }, '优秀')
  // One value goes through both conversions. The number 2 and the text "2" behave alike: the sex
  // falls back to 女 while the grade finds 良好 in its table. With 3 both take their fallback.
  it.each([
    [1, '男', '合格'],
    ['1', '男', '合格'],
    [2, '女', '良好'],
    ['2', '女', '良好'],
    [3, '女', '优秀'],
    ['x', '女', '优秀'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('%j: sex %j, grade %j', (v, s, g) => {
    expect(sex({ cer010: v })).toBe(s)
    expect(grade({ cer016: v })).toBe(g)
  })

  it.each([
    [3, '3级'],
    ['四', '四级'],
    [undefined, '级'],
    [null, '级'],
  ])('level %j shows %j', (v, shown) => {
    // The suffix is added without a look at the value, so a missing level still shows 级 alone.
    expect(level('cer012')({ cer012: v })).toBe(shown)
  })
})

const { reports, toasts } = s

describe('look-up screens', () => {
  // The toast mock keeps its calls across tests; without this the exact toast lists below would
  // include those of earlier tests.
  beforeEach(() => vi.mocked(toast).mockClear())
  afterEach(() => {
    // Real timers come back before the unmounting, so no test hands faked ones on to the next.
    vi.useRealTimers()
    s.unmountScreens()
  })

  /** The one request the form sent: [path, fields]. */
  const sent = () =>
    sandbox()
      .log.entries('/tqapp/')
      .filter((e) => !e.path.startsWith('/tqapp/appUserAction'))
      .map((e) => [e.path, e.body])
  // Keeps just the page path of each screen the form opened, which is enough to prove that none
  // was opened.
  const resultOpened = (form: string) => s.opened(form).map(([page]) => page)

  // Each row is the form, the typed values, the address setting and the exact request fields.
  // Values go out as typed, so the spaces around 阿莫西林 survive. The drug row also sends medicalType
  // 1 and feeType 01, which nobody typed: they are the first choices of the pick lists.
  it.each([
    [
      `${YL}/annualMedicalExpensesIndex`,
      { idCard: full },
      'annualMedicalExpensesDetailInterface',
      { idCard: full },
    ],
    [
      `${YL}/drugDirectoryIndex`,
      { name: ' 阿莫西林 ' },
      'drugDirectoryDetailInterface',
      { name: ' 阿莫西林 ', medicalType: '1', feeType: '01' },
    ],
    [
      `${YL}/clinicalServicesDirectoryIndex`,
      { name: 'CT', medicalType: '3', feeType: '02' },
      'clinicalServicesDirectoryIndexInterface',
      { name: 'CT', medicalType: '3', feeType: '02' },
    ],
    [
      `${ZYJN}/reviewCertificateInformationIndex`,
      { name: '张建国', idCard: full },
      'examinationCertificateInformationInterface',
      { name: '张建国', idCard: full },
    ],
    [
      `${ZYJN}/verificationOfProfessionalTechnicalAbilityIndex`,
      { name: '张建国', idCard: full },
      'verificationOfProfessionalTechnicalAbilityInterface',
      { name: '张建国', idCard: full, certificateId: '' },
    ],
    [
      `${EDU}/academicCertificateIndex`,
      { name: '张建国', idCard: full },
      'academicCertificateInterface',
      { functionName: 'gxxlZj', xm: '张建国', zjhm: full },
    ],
    [
      `${EDU}/degreeInformationIndex`,
      { name: '张建国', degreeId: '1042432015000519' },
      'degreeInformationInterface',
      { functionName: 'gxxw', xm: '张建国', xwzsbh: '1042432015000519' },
    ],
    [
      `${EDU}/studentStatusIndex`,
      { name: '张建国', idCard: full },
      'studentStatusInformationInterface',
      { functionName: 'gxxj', xm: '张建国', zjhm: full },
    ],
    [
      `${EDU}/studyAbroadIndex`,
      { name: '李秀英', degreeId: 'HK2014051230' },
      'studyAbroadInformationInterface',
      { functionName: 'lxfw', xm: '李秀英', xwzsbh: 'HK2014051230', type: '1' },
    ],
  ] as const)('%s sends %j to %s', async (form, typed, setting, fields) => {
    await s.mountScreen(form)
    await s.fill(typed)
    await s.query()
    await settle()
    // The whole list is compared, so a second request or an extra field fails the row as well as a
    // wrong path.
    expect(sent()).toEqual([[address(setting), fields]])
  })

  // Each step is the values to fill and the toast expected after the tap. The order of the toasts
  // pins the order of the checks: with both fields empty the appraisal form complains about the
  // number first, and about the name only once a valid number is in.
  it.each([
    [`${CARD}`, [[{ idCard: ` ${full}` }, '请输入正确的身份证号!']]],
    [
      `${YL}/drugDirectoryIndex`,
      [
        [{}, '请输入正确的药品名称!'],
        [{ name: ' \u3000 ' }, '请输入正确的药品名称!'],
      ],
    ],
    [`${YL}/standardOfMedicalServiceFacilitiesIndex`, [[{}, '请输入正确的医疗服务设施标准!']]],
    [
      `${ZYJN}/appraisalCertificateInformationIndex`,
      [
        [{}, '请输入正确的身份证号!'],
        [{ idCard: '359902850312003' }, '请输入正确的身份证号!'],
        [{ idCard: full }, '请输入姓名!'],
      ],
    ],
    [
      `${EDU}/degreeInformationIndex`,
      [
        [{}, '请输入学位证书编号!'],
        [{ degreeId: 'x' }, '请输入姓名!'],
      ],
    ],
    [`${EDU}/studyAbroadIndex`, [[{}, '请输入正确的学位证书编号!']]],
  ] as const)('%s checks in its order and sends nothing', async (form, steps) => {
    await s.mountScreen(form)
    // The form is not mounted again between steps, so values add up. In the degree form the second
    // step leaves 'x' in degreeId, which passes as filled, and the name is the next to fail.
    for (const [values] of steps) {
      await s.fill(values)
      await s.query()
    }
    expect(toasts()).toEqual(steps.map(([, said]) => said))
    // The log is read only after settling, so a request sent late would still be caught.
    await settle()
    expect(sent()).toEqual([])
  })

  const ME = { useridCard: full, userName: '张建国' }
  // The expected triples are the input's name, its value and whether it is locked. Locking follows
  // the typeCode and not the value: with TTFF but no number the field is empty and locked. A field
  // without a fill, such as certificateId, stays open.
  it.each([
    ['the card form with TTFF', CARD, { typeCode: 'TTFF', ...ME }, [['idCard', full, true]]],
    [
      'the card form without a number',
      CARD,
      { typeCode: 'TTFF', userName: '张建国' },
      [['idCard', '', true]],
    ],
    ['the card form without a typeCode', CARD, {}, [['idCard', '', false]]],
    [
      'a certificate form with TTFF',
      `${ZYJN}/verificationOfProfessionalTechnicalAbilityIndex`,
      { typeCode: 'TTFF', ...ME },
      [
        ['name', '张建国', true],
        ['idCard', full, true],
        ['certificateId', '', false],
      ],
    ],
    [
      'the review form, which reads no typeCode',
      `${ZYJN}/reviewCertificateInformationIndex`,
      { typeCode: 'TTFF', ...ME },
      [
        ['name', '', false],
        ['idCard', '', false],
      ],
    ],
    [
      'the facility form: its pick lists on their first choice',
      `${YL}/standardOfMedicalServiceFacilitiesIndex`,
      {},
      [
        ['name', '', false],
        ['medicalType', '1', false],
        ['feeType', '01', false],
      ],
    ],
  ])('prefill: %s', async (_name, form, params, expected) => {
    await s.mountScreen(form, params)
    expect(s.inputs()).toEqual(expected)
  })

  it('the drug form: its captions, one 查询 button, and report 424 first', async () => {
    await s.mountScreen(`${YL}/drugDirectoryIndex`)
    await settle()
    expect(reports('424')).toEqual([{ actionID: '424', actionName: '便民-药品目录查询打开' }])
    const captions = (name: string) =>
      s
        .input(name)
        .findAll('option')
        .map((o) => o.text())
    expect(captions('medicalType')).toEqual(['甲类', '乙类', '丙类'])
    // The gap inside 西药 is two no-break spaces, and the button caption below holds one; ordinary
    // spaces would not match.
    expect(captions('feeType')).toEqual(['西\u00a0\u00a0药', '中成药', '中草药'])
    expect(
      s
        .pane()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查\u00a0询'])
  })

  // The locked field cannot be corrected by hand, so each tap must end in the toast. Two taps give
  // two toasts, yet report 403 appears once.
  it('the card form locked without a number: every try is refused, the report sent once', async () => {
    await s.mountScreen(CARD, { typeCode: 'TTFF', userName: '张建国' })
    await s.query()
    await s.query()
    expect(toasts()).toEqual(['请输入正确的身份证号!', '请输入正确的身份证号!'])
    await settle()
    expect(reports('403')).toHaveLength(1)
  })

  /** Submits `typed` on `form` and draws the result screen it opened, with the parameters it got. */
  async function lookUp(form: string, typed: Record<string, string>, params: object = {}) {
    // The form's own result page is passed along so that it can be drawn after the form opens it.
    await s.mountScreen(form, params, [QUERY_FORMS[form]!.result])
    await s.fill(typed)
    await s.query()
    // The request is over when the waiting overlay is gone. Looking earlier could miss a result
    // that is about to open.
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    await settle()
    // Undefined when the look-up opened nothing. The cases that find nothing rely on this, as the
    // form then stays the screen in view.
    const result = s.opened(form)[0]
    if (result) {
      s.showScreen(result[0] as string)
      await vi.waitFor(() => expect(s.view().find('.page-header').exists()).toBe(true))
    }
    return result
  }

  it('the card: 18 rows for the test person; the form stays beneath with its number', async () => {
    await lookUp(CARD, {}, { typeCode: 'TTFF', ...ME })
    expect(s.view().find('h1').text()).toBe('社保卡信息查询')
    const [card] = s.cardsOf()
    expect(card).toHaveLength(18)
    expect(card![0]).toBe('社保卡信息ID：3599000000458812')
    expect(card!.at(-1)).toBe('卡号：359902D35990231')
    // The form must still be among the open windows after its result was drawn, since the result
    // opens on top and does not replace it.
    const form = find(CARD)
    expect(form?.path).toBe(CARD)
  })

  it('three drugs are three cards in reply order; a single treatment without its institution is one card', async () => {
    await lookUp(`${YL}/drugDirectoryIndex`, { name: '阿莫西林' })
    expect(s.cardsOf().map((c) => c[0])).toEqual([
      '药品名称：阿莫西林胶囊',
      '药品名称：阿莫西林颗粒',
      '药品名称：阿莫西林克拉维酸钾片',
    ])
    // Clears the drug screens first, so that the second look-up starts from a fresh mount and its
    // cards are not mixed with the three drugs.
    s.unmountScreens()
    await lookUp(`${YL}/medicalTreatmentDetailIndex`, { idCard: partial })
    // The institution is missing in this record, but its row keeps its place with an empty value;
    // the row count does not depend on the data.
    expect(s.cardsOf()).toEqual([
      [
        '医疗类别：药店购药',
        '医院上传时间：2025-08-02 11:20:45',
        '服务机构名称：',
        '医疗费总额：436.80',
        '基金支付：0.00',
        '现金支付：0.00',
        '个人医保卡支付：436.80',
      ],
    ])
  })

  // The last row has no success flag at all, so its count of 1 is never looked at: the verdict is
  // unread and the toast is NETWORK_TEXT. The study abroad text ends without the "!" of NOT_FOUND,
  // so the two must not be made one.
  it.each([
    ['count "0"', `${YL}/drugDirectoryIndex`, { name: '青霉素' }, null, '暂未查询到数据!'],
    [
      'success false',
      `${ZYJN}/examinationCertificateInformationIndex`,
      { name: '王海涛', idCard: RECORD_CITIZENS.none },
      null,
      '暂未查询到数据!',
    ],
    [
      'a text in data',
      `${EDU}/studyAbroadIndex`,
      { name: '李秀英', degreeId: 'HK20140512' },
      null,
      '暂未查询到数据',
    ],
    [
      'a reply without its status',
      `${YL}/annualMedicalExpensesIndex`,
      { idCard: full },
      { data: { output: { recordcount: 1, resultset: {} } } },
      NETWORK_TEXT,
    ],
  ])('not found, %s: the toast, no result', async (_name, form, typed, reply, said) => {
    // The fault is tied to the address of the annual expenses form, so a patch in a row for
    // another form would have no effect on that form's request.
    if (reply)
      sandbox().fault({
        path: address('annualMedicalExpensesDetailInterface'),
        kind: 'replace',
        patch: reply,
      })
    await lookUp(form, typed)
    expect(toasts()).toEqual([said])
    expect(resultOpened(form)).toEqual([])
  })

  it('appraisal: the nested text read, the values converted; a missing sex and grade show empty', async () => {
    await lookUp(`${ZYJN}/appraisalCertificateInformationIndex`, { name: '李秀英', idCard: partial })
    const card = s.cardsOf()[0]!
    expect(card).toHaveLength(18)
    // A code and a level side by side: the level gets 级 after it, while sex and grade are turned
    // into captions.
    expect([card[1], card[5], card[9]]).toEqual(['性别：女', '级别：4级', '评定成绩：优秀'])
    s.unmountScreens()
    // The replacement keeps the payload as JSON text, because an object in data would be unread
    // for this kind and no card would be drawn. Its record holds only the name, which leaves sex,
    // level and grade missing.
    sandbox().fault({
      path: address('appraisalCertificateInformationInterface'),
      kind: 'replace',
      patch: { success: true, data: json({ output: { recordcount: 1, resultset: { cer001: '李秀英' } } }) },
    })
    await lookUp(`${ZYJN}/appraisalCertificateInformationIndex`, { name: '李秀英', idCard: partial })
    const bare = s.cardsOf()[0]!
    // The two coded rows are empty after the colon, while the level row still shows 级, since level
    // adds its suffix to an empty text too.
    expect([bare[0], bare[1], bare[5], bare[9]]).toEqual(['姓名：李秀英', '性别：', '级别：级', '评定成绩：'])
  })

  // Nothing is typed here: the number and name come from the page parameters, which TTFF makes the
  // form read.
  it('technical ability: the grade from its text, the sex as the back end wrote it', async () => {
    await lookUp(`${ZYJN}/verificationOfProfessionalTechnicalAbilityIndex`, {}, { typeCode: 'TTFF', ...ME })
    const card = s.cardsOf()[0]!
    expect([card[1], card[7], card[13]]).toEqual(['性别：男', '级别：2级', '评定成绩：良好'])
  })

  it('professional title: 考试证书 first, then ten rows of the examination card', async () => {
    await lookUp(`${ZYJN}/professionalQualificationCertificateIndex`, {}, { typeCode: 'TTFF', ...ME })
    const card = s.cardsOf()[0]!
    expect(card).toHaveLength(11)
    // The first and last of the 11 rows: one row for 考试证书 and then the ten examination rows.
    expect([card[0], card[10]]).toEqual(['考试证书：职称证书', '证书级别：中级'])
  })

  it('the review result: the examination rows under its own title', async () => {
    await lookUp(`${ZYJN}/reviewCertificateInformationIndex`, { name: '张建国', idCard: full })
    // The header tells this screen from the examination result, whose rows it shares.
    expect(s.view().find('h1').text()).toBe('评审证书信息查询')
    expect(s.cardsOf()[0]!.at(-1)).toBe('档案编号：TQ2016-0457')
  })

  it('academic certificates: three cards in reply order under the one tab 个人基本信息', async () => {
    await lookUp(`${EDU}/academicCertificateIndex`, { name: '张建国', idCard: full })
    expect(s.view().find('h1').text()).toBe('学历信息')
    expect(
      s
        .view()
        .findAll('.segment-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['个人基本信息'])
    expect(s.tabBarShown()).toBe(true)
    // Row 4 of each card is the level of study, which differs between the three and so proves
    // their order.
    expect(s.cardsOf().map((c) => c[4])).toEqual(['层次：专科', '层次：本科', '层次：硕士研究生'])
  })

  // For a listed reply isSuccess alone decides, so a text in data still counts as found. The
  // result screen opens, listedRecords returns an empty list and no toast appears.
  it('an education data that is no list opens the result without cards', async () => {
    sandbox().fault({
      path: address('studentStatusInformationInterface'),
      kind: 'replace',
      patch: { isSuccess: true, data: '查询成功' },
    })
    const result = await lookUp(`${EDU}/studentStatusIndex`, { name: '张建国', idCard: full })
    expect(result?.[0]).toBe(`${EDU}/studentStatusDetail`)
    expect(s.cardsOf()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('the degree result: the header with the form title, no rows', async () => {
    await lookUp(`${EDU}/degreeInformationIndex`, { name: '张建国', degreeId: '1042432015000519' })
    expect(s.view().find('h1').text()).toBe('学位信息查询')
    expect(s.view().find('.page-header button').exists()).toBe(true)
    // The look-up succeeds and its screen opens, but no card is drawn; the header with its button
    // is all that is left to leave the page by.
    expect(s.view().findAll('.record-card')).toHaveLength(0)
    expect(s.tabBar().exists()).toBe(false)
  })

  it('取消 starts the form again: empty, pick lists on their first choice', async () => {
    await s.mountScreen(`${YL}/clinicalServicesDirectoryIndex`)
    await s.fill({ name: 'CT', medicalType: '2' })
    await s
      .view()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await settle()
    // Starting again does not empty the pick lists: medicalType goes from the chosen 2 back to 1,
    // while the typed name is gone.
    expect(s.inputs()).toEqual([
      ['name', '', false],
      ['medicalType', '1', false],
      ['feeType', '01', false],
    ])
  })

  it('a second tap while the request runs sends nothing more; a form closed meanwhile opens nothing', async () => {
    // The delay keeps the request open long enough for the second tap and the closing to happen
    // while it runs.
    sandbox().fault({ path: address('drugDirectoryDetailInterface'), kind: 'delay', ms: 200 })
    await s.mountScreen(`${YL}/drugDirectoryIndex`)
    await s.fill({ name: '阿莫西林' })
    await s.query()
    await s.query()
    close(find(`${YL}/drugDirectoryIndex`))
    await vi.waitFor(() => expect(overlayState.waiting).toBeNull())
    await settle()
    // One log entry proves that the second tap was ignored. No window and no toast fits lookUp,
    // which returns null on an aborted signal before it opens or says anything.
    expect(sandbox().log.entries(address('drugDirectoryDetailInterface'))).toHaveLength(1)
    expect(allWindows()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

let screens: Screens
/**
 * The actions below pick their form by its position here, so the order matters.
 */
const faultForms = [
  `${YL}/drugDirectoryIndex`,
  `${ZYJN}/appraisalCertificateInformationIndex`,
  `${EDU}/studyAbroadIndex`,
]
/**
 * Builds the run of one action: open the form, wait for its button, type each value by input name,
 * then tap. It does not wait for the reply, which is where the fault strikes.
 */
const submit =
  (form: string, values: Record<string, string>): FaultAction['run'] =>
  async () => {
    screens.open(form as never)
    const frame = () => screens.frame(form)
    await vi.waitFor(() => expect(frame().find('.tq-actions button').exists()).toBe(true))
    for (const [k, v] of Object.entries(values)) await frame().find(`[name="${k}"]`).setValue(v)
    await frame().find('.tq-actions button').trigger('click')
  }
/**
 * The form itself is one window, so more than one means that a result opened although the look-up
 * failed. It then gives a text, and otherwise false.
 */
const noResult = () => allWindows().length > 1 && 'a result'

describe('look-ups that fail', () => {
  beforeEach(() => {
    // With the timeouts faked, a fault in which the reply never comes need not be waited out in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    clearSeen()
    screens = mountScreens(faultForms as never)
  })
  afterEach(() => {
    // The windows are closed while the screens are still mounted, and real timers return last, so
    // nothing of one fault is left for the next.
    closeAll()
    screens.unmount()
    vi.useRealTimers()
  })
  // The two tables must have the same keys. All three look-ups expect the plain row of toldRow,
  // with no text of their own for a timeout, unlike the staff and housing-fund lookups.
  describeFaults(
    'a failed look-up',
    {
      'the drug catalogue': {
        path: address('drugDirectoryDetailInterface'),
        run: submit(faultForms[0]!, { name: '阿莫西林' }),
        after: noResult,
      },
      'the appraisal certificate': {
        path: address('appraisalCertificateInformationInterface'),
        run: submit(faultForms[1]!, { name: '张建国', idCard: full }),
        after: noResult,
      },
      'study abroad': {
        path: address('studyAbroadInformationInterface'),
        run: submit(faultForms[2]!, { name: '李秀英', degreeId: 'HK2014051230' }),
        after: noResult,
      },
    },
    { 'the drug catalogue': toldRow(), 'the appraisal certificate': toldRow(), 'study abroad': toldRow() },
  )
})
