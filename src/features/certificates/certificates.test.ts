import '@/test/pdf'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { alert, overlayState } from '@/platform/dialogs'
import { closeAll, setScreenLookup } from '@/platform/windows'
import { hasScreen } from '@/screens/registry'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { readPdfData, storePdfData } from '@/core/pdfData'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreens } from '@/test/screens'
import { mountScreen, opened, toasts, useRecordScreens, view } from '@/test/recordScreens'
import { makePdf } from '../../../sandbox/pdf'
import { RECORD_CITIZENS } from '../../../sandbox/families/humanSicietyCommon'
import { CERTIFICATES, problemOf, sentValues, type CertField } from './certificates'
import { MENU_TEXT, PRESS_TEXT } from './copyGuard'

// The documents really open; only the drawing, which needs a browser's canvas, is left out here.
const drawn = vi.hoisted(() => ({ opened: [] as Uint8Array[], pages: [] as number[] }))
vi.mock('@/platform/pdf', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pdf')>()
  return {
    ...real,
    openPdf: async (bytes: Uint8Array) => {
      drawn.opened.push(bytes)
      const doc = await real.openPdf(bytes)
      return { ...doc, render: async (n: number) => void drawn.pages.push(n) }
    },
  }
})

const TW = 'bianmin/socialSecurity/townWorker'
const [PENSION, PERSONAL, UNIT] = CERTIFICATES as [
  (typeof CERTIFICATES)[0],
  (typeof CERTIFICATES)[0],
  (typeof CERTIFICATES)[0],
]
const ME = RECORD_CITIZENS.full
const LOG = '/tqapp/townEndowmentInsurance'

beforeEach(() => {
  vi.mocked(alert).mockClear()
  drawn.opened.length = 0
  drawn.pages.length = 0
})
useRecordScreens()

describe('the checks, in order, stopping at the first', () => {
  const person = { name: ' 张建国 ', idCard: ME, accpetUser: '', beginDate: '2018-01', endDate: '2025-12' }
  it.each<[string, typeof PENSION, Partial<Record<CertField, string>>, string | null]>([
    ['personal: nothing typed', PERSONAL, {}, '姓名不能为空!'],
    ['personal: blanks for a name', PERSONAL, { ...person, name: '  ' }, '姓名不能为空!'],
    ['personal: no number', PERSONAL, { ...person, idCard: ' ' }, '身份证号不能为空!'],
    ['personal: 16 digits', PERSONAL, { ...person, idCard: ME.slice(0, 16) }, '身份证号填写有误!'],
    ['personal: a letter inside', PERSONAL, { ...person, idCard: '3599021985A3120031' }, '身份证号填写有误!'],
    ['personal: a blank inside', PERSONAL, { ...person, idCard: '35990219850 120031' }, '身份证号填写有误!'],
    ['personal: no start month', PERSONAL, { ...person, beginDate: '' }, '起始年月不能为空!'],
    ['personal: no end month', PERSONAL, { ...person, endDate: '' }, '终止年月不能为空!'],
    ['personal: 18 digits, no handler', PERSONAL, person, null],
    [
      'personal: 17 digits and x, blanks around',
      PERSONAL,
      { ...person, idCard: ' 35990319900718002x ' },
      null,
    ],
    ['pension: 15 digits, no months asked', PENSION, { name: '周桂兰', idCard: '359902590315002' }, null],
    [
      'pension: a wrong number',
      PENSION,
      { name: '周桂兰', idCard: '35990219590315002' },
      '身份证号填写有误!',
    ],
    ['unit: nothing typed', UNIT, {}, '法人姓名不能为空!'],
    ['unit: no credit code', UNIT, { name: '陈立民' }, '统一信用代码不能为空!'],
    ['unit: no handler', UNIT, { name: '陈立民', unicode: '123' }, '经办人姓名不能为空!'],
    ['unit: any credit code', UNIT, { name: '陈立民', unicode: '123', accpetUser: '刘芳' }, null],
  ])('%s', (_case, cert, typed, problem) => {
    expect(problemOf(cert, sentValues(cert, typed))).toBe(problem)
  })

  it('a month goes without its first hyphen, a later start as chosen; the texts are trimmed', () => {
    expect(sentValues(PERSONAL, { ...person, beginDate: '2026-03', endDate: '2018-01' })).toEqual({
      name: '张建国',
      idCard: ME,
      accpetUser: '',
      beginDate: '202603',
      endDate: '201801',
    })
    expect(sentValues(PERSONAL, { beginDate: '2018-1-5' }).beginDate).toBe('20181-5')
  })
})

describe('the forms', () => {
  const fields = () =>
    view()
      .findAll('input')
      .map((el) => {
        const input = el.element as HTMLInputElement
        return `${input.name}=${input.value}${input.readOnly ? ' (locked)' : ''}`
      })

  it.each([
    [
      'personal, TTFF',
      'personalPayCertificate',
      { typeCode: 'TTFF', userName: '张建国', useridCard: ME },
      [
        `name=张建国 (locked)`,
        `idCard=${ME} (locked)`,
        'accpetUser=张建国 (locked)',
        'beginDate=',
        'endDate= (locked)',
      ],
      [],
    ],
    [
      'unit, TTFT with a credit code',
      'unitPayCertificate',
      { typeCode: 'TTFT', userName: '陈立民', useridCard: '91359903MA2Y4K7Q1X', userUnitName: '禾丰' },
      ['name=陈立民 (locked)', 'unicode=91359903MA2Y4K7Q1X (locked)', 'accpetUser=陈立民 (locked)'],
      [
        [
          `${TW}/unitPayCertificateInfo`,
          { name: '陈立民', unicode: '91359903MA2Y4K7Q1X', accpetUser: '陈立民' },
        ],
      ],
    ],
    [
      'unit, TTFT with another credential: sent empty, unchecked',
      'unitPayCertificate',
      { typeCode: 'TTFT', userName: '陈立民', userUnitName: '禾丰' },
      ['name=陈立民 (locked)', 'unicode= (locked)', 'accpetUser=陈立民 (locked)'],
      [[`${TW}/unitPayCertificateInfo`, { name: '陈立民', unicode: '', accpetUser: '陈立民' }]],
    ],
    ['pension, no typeCode', 'pensionIncomeCertificate', {}, ['name=', 'idCard=', 'accpetUser='], []],
  ])('%s: fields and what opens at start', async (_case, page, params, shown, opens) => {
    await mountScreen(`${TW}/${page}`, params)
    await flushPromises()
    expect(fields()).toEqual(shown)
    expect(opened(`${TW}/${page}`)).toEqual(opens)
  })

  it('查询 with a wrong number says so and opens nothing; right, it opens the result with the sent values', async () => {
    await mountScreen(`${TW}/personalPayCertificate`)
    for (const [name, v] of Object.entries({
      name: ' 李秀英',
      idCard: '3599031990071800',
      beginDate: '2016-09',
    }))
      await view().find(`input[name=${name}]`).setValue(v)
    await view().find('.tq-actions button').trigger('click')
    expect(toasts()).toEqual(['身份证号填写有误!'])
    expect(opened(`${TW}/personalPayCertificate`)).toEqual([])
    await view().find('input[name=idCard]').setValue(RECORD_CITIZENS.partial)
    await view().find('.tq-actions button').trigger('click')
    expect(toasts()).toEqual(['身份证号填写有误!', '终止年月不能为空!'])
    await view().find('input[name=endDate]').setValue('2025-12')
    await view().find('.tq-actions button').trigger('click')
    expect(opened(`${TW}/personalPayCertificate`)).toEqual([
      [
        `${TW}/personalPayCertificateInfo`,
        {
          name: '李秀英',
          idCard: RECORD_CITIZENS.partial,
          accpetUser: '',
          beginDate: '201609',
          endDate: '202512',
        },
      ],
    ])
    expect(view().find('.tq-actions button').text()).toBe('查\u00a0询')
  })

  it('取消 drops what was typed and reports the form again', async () => {
    await mountScreen(`${TW}/pensionIncomeCertificate`)
    await view().find('input[name=name]').setValue('周桂兰')
    const [submit, cancel] = view().findAll('.tq-actions button')
    expect([submit!.text(), cancel!.text()]).toEqual(['提交', '取消'])
    await cancel!.trigger('click')
    await flushPromises()
    expect((view().find('input[name=name]').element as HTMLInputElement).value).toBe('')
    await settle()
    const reports = sandbox().log.entries('/tqapp/appUserAction/actionCollect')
    expect(reports.map((e) => JSON.parse(String((e.body as { actionInfo: string }).actionInfo)))).toEqual([
      { actionID: '409', actionName: '便民-养老金收入证明打开' },
      { actionID: '409', actionName: '便民-养老金收入证明打开' },
    ])
  })
})

describe('the result screens', () => {
  const PERSON = { name: '张建国', idCard: ME, accpetUser: '张建国', beginDate: '201801', endDate: '202512' }
  const blank = () => view().find('.blank-picture').exists()

  it.each([
    ['a document', `${TW}/personalPayCertificateInfo`, PERSON, null, 'stored', 'viewer', []],
    [
      'an empty filedata (unknown person)',
      `${TW}/personalPayCertificateInfo`,
      { ...PERSON, name: '王海涛', idCard: RECORD_CITIZENS.none },
      null,
      'previous',
      'blank',
      [],
    ],
    [
      'no filedata (empty credit code)',
      `${TW}/unitPayCertificateInfo`,
      { name: '陈立民', unicode: '', accpetUser: '陈立民' },
      null,
      'previous',
      'blank',
      [],
    ],
    [
      'not JSON',
      `${TW}/personalPayCertificateInfo`,
      PERSON,
      'notjson',
      'previous',
      'nothing',
      [NETWORK_TEXT],
    ],
    ['JSON null', `${TW}/personalPayCertificateInfo`, PERSON, 'null', 'previous', 'nothing', [NETWORK_TEXT]],
  ] as const)('%s', async (_case, page, params, fault, stored, shows, said) => {
    storePdfData('previous')
    const path = page.endsWith('unitPayCertificateInfo') ? `${LOG}/getUnitPayInfo` : `${LOG}/getPersonPayInfo`
    if (fault === 'notjson') sandbox().fault({ path, kind: 'notjson' })
    if (fault === 'null') sandbox().fault({ path, kind: 'replace', patch: null })
    await mountScreen(page, params)
    await settle()
    expect(
      sandbox()
        .log.entries(LOG)
        .map((e) => e.body),
    ).toEqual([params])
    const pdf = readPdfData()
    expect(stored === 'previous' ? pdf : pdf?.slice(0, 8)).toBe(
      stored === 'previous' ? 'previous' : 'JVBERi0x',
    )
    const windows = opened(page)
    expect(shows === 'viewer' ? windows : [windows.length, blank()]).toEqual(
      shows === 'viewer'
        ? [
            [
              'pdfview',
              {
                titledBar: {
                  title: '个人参保缴费证明',
                  titleColor: '#0271BE',
                  titleSize: '17px',
                  barColor: '#F7F7F7',
                  selectable: false,
                },
              },
            ],
          ]
        : [0, shows === 'blank'],
    )
    expect(toasts()).toEqual(said)
    expect(overlayState.waiting).toBeNull()
  })

  it.each([
    ['personal payments', `${TW}/personalPayCertificateInfo`, 10000],
    ['pension income', `${TW}/pensionIncomeCertificateInfo`, settings.timeOut],
  ])('%s: the time-out after %i ms', async (_case, page, ms) => {
    expect(settings.timeOut).not.toBe(10000)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: `${LOG}/getPersonPayInfo`, kind: 'hang' })
    sandbox().fault({ path: `${LOG}/getPensionIncomeInfo`, kind: 'hang' })
    await mountScreen(page, PERSON)
    await vi.advanceTimersByTimeAsync(ms - 20)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(toasts()).toEqual([settings.timeOutMsg_SRST])
    expect(overlayState.waiting).toBeNull()
    expect(blank()).toBe(false)
  })

  it('two certificates in a row: the second viewer shows the second document', async () => {
    await mountScreen(`${TW}/personalPayCertificateInfo`, PERSON, ['pdfview'])
    await vi.waitFor(() => expect(drawn.opened).toHaveLength(1))
    closeAll()
    await mountScreen(`${TW}/personalPayCertificateInfo`, {
      ...PERSON,
      name: '李秀英',
      idCard: RECORD_CITIZENS.partial,
      accpetUser: '李秀英',
    })
    await vi.waitFor(() => expect(drawn.opened).toHaveLength(2))
    const text = (b: Uint8Array) => new TextDecoder('latin1').decode(b)
    expect(text(drawn.opened[1]!)).toContain('LI Xiuying')
    expect(text(drawn.opened[1]!)).not.toContain('ZHANG Jianguo')
    expect(readPdfData()).toBe(btoa(text(drawn.opened[1]!)))
  })
})

describe('the viewer', () => {
  async function viewer(stored: string | null) {
    if (stored !== null) storePdfData(stored)
    setScreenLookup(hasScreen)
    const screens = mountScreens(['pdfview'])
    screens.open('pdfview', { params: {} })
    await vi.waitFor(() => expect(screens.find('.titled-window').exists()).toBe(true))
    await settle()
    return screens
  }
  const pdf = (pages: number) =>
    btoa(
      String.fromCharCode(
        ...makePdf(
          Array.from({ length: pages }, (_, i) => ({ lines: [{ text: `page ${i + 1}`, x: 72, y: 72 }] })),
        ),
      ),
    )
  const note = (s: Awaited<ReturnType<typeof viewer>>) => s.find('.pdf-viewer__note')

  it('opens a two-page document on its first page and pages through it', async () => {
    const s = await viewer(pdf(2))
    await vi.waitFor(() => expect(s.find('.pdf-viewer__count').text()).toBe('1 / 2'))
    const [prev, next] = s.findAll('.pdf-viewer__tools button')
    expect(prev!.attributes('disabled')).toBeDefined()
    await next!.trigger('click')
    await settle()
    expect(s.find('.pdf-viewer__count').text()).toBe('2 / 2')
    expect(drawn.pages).toEqual([1, 2])
    s.unmount()
  })

  it.each([
    ['nothing stored', null, '暂无证明文件'],
    ['no PDF', btoa('not a pdf'), '证明文件无法打开'],
    ['no base64', '%%%', '证明文件无法打开'],
  ])('%s: says so', async (_case, stored, said) => {
    const s = await viewer(stored)
    await vi.waitFor(() => expect(note(s).text()).toBe(said))
    s.unmount()
  })

  it('a right click raises the press alert alone; a menu request alone its own; no menu either way', async () => {
    const s = await viewer(pdf(1))
    const page = s.find('.titled-window__page').element
    const press = new MouseEvent('pointerdown', { button: 2, bubbles: true, cancelable: true })
    const menu = () => new MouseEvent('contextmenu', { button: 2, bubbles: true, cancelable: true })
    page.dispatchEvent(press)
    const afterPress = menu()
    page.dispatchEvent(afterPress)
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual([PRESS_TEXT])
    const alone = menu()
    page.dispatchEvent(alone)
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual([PRESS_TEXT, MENU_TEXT])
    expect([press.defaultPrevented, afterPress.defaultPrevented, alone.defaultPrevented]).toEqual([
      true,
      true,
      true,
    ])
    page.dispatchEvent(new MouseEvent('pointerdown', { button: 0, bubbles: true, cancelable: true }))
    expect(vi.mocked(alert)).toHaveBeenCalledTimes(2)
    s.unmount()
  })
})
