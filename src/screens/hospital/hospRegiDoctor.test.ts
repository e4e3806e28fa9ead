/*
 * Mounts the doctor screen on the sandbox, which logs requests and answers them, and checks the
 * request sent, the week strip, the doctor cells and the order window a slot opens. `start` mounts
 * and waits for the reply, then leaves the result in the shared `screen`. The small query helpers
 * read `screen` afresh on each call, so after a second `start` they follow the new mount. The
 * time-out test skips `start` because it has to look at the screen while its request is still
 * pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, find } from '@/platform/windows'
import { TIMEOUT_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { saveUserInfoToLocal } from '@/core/user'
import { mountedPerTest } from '@/test/mount'
import { sandbox, settle } from '@/test/sandbox'
import { outwait } from '@/test/faults'
import HospRegiDoctor from './hospRegiDoctor.vue'

const SCHEDULE = '/tqapp/hospital1/getRegBusParam'
const CARDIOLOGY = {
  deptCode: '0801',
  corpId: 'HZ72060008',
  hosId: '72060008',
  deptName: '心血管内科',
  hosName: '桐丘市第一人民医院',
}

const mountScreen = mountedPerTest()
let screen: ReturnType<typeof mountScreen>

async function start(params: Record<string, unknown> = CARDIOLOGY) {
  screen = mountScreen('hospital/hospRegiDoctor', HospRegiDoctor, params)
  await settle()
}

const days = () => screen.wrapper.findAll('.doctors__day')
/**
 * Gives -1 when no day is selected, which the table of empty weeks below relies on.
 */
const selected = () => days().findIndex((d) => d.attributes('aria-selected') === 'true')
/**
 * Filters by visibility, so a pane that is in the DOM but hidden does not count.
 */
const visiblePanes = () => screen.wrapper.findAll('.doctors__pane').filter((p) => p.isVisible())

describe('the doctor screen', () => {
  it('asks once for the department and shows its week, the first day with numbers selected', async () => {
    await start()
    // Comparing the whole list pins the number of requests to one as well as the body. The `hosId`
    // parameter travels as `hosCode`, and the two names are not sent.
    expect(
      sandbox()
        .log.entries(SCHEDULE)
        .map((e) => e.body),
    ).toEqual([{ corpId: 'HZ72060008', regType: '', hosCode: '72060008', deptCode: '0801' }])
    const w = screen.wrapper
    expect(w.find('h1').text()).toBe('心血管内科')
    expect(w.find('.doctors__month').text()).toBe('2027年01月')
    expect(days().map((d) => d.text())).toEqual([
      '01星期五(无)',
      '02星期六(有)',
      '03星期日(无)',
      '04星期一(有)',
      '05星期二(有)',
      '06星期三(有)',
      '07星期四(有)',
    ])
    expect(days()[0]!.classes()).toContain('doctors__day--none')
    // Index 1 is the 02, the first day marked (有); the 01 is marked (无) and is passed over.
    expect(selected()).toBe(1)
    expect(visiblePanes()).toHaveLength(1)

    const cells = visiblePanes()[0]!.findAll('.doctor')
    expect(cells.map((c) => c.find('.doctor__line').text())).toEqual(['陈志远有号', '林素华有号', '周明无号'])
    expect(cells[0]!.find('.doctor__fee').text()).toBe('￥8.50')
    expect(cells[0]!.find('.doctor__special').text()).toMatch(/^擅长：冠心病/)
    expect(cells[0]!.find('img').attributes('src')).toBe(settings.imagePath + 'doctors/080101.svg')
    // The second doctor has no picture of his own, as the empty `imgUrl` in the next test shows,
    // so the default picture stands in.
    expect(cells[1]!.find('img').attributes('src')).toBe('/img/doctor.jpg')

    // A cell unfolds and folds again; a tap on a day shows its pane alone.
    expect(cells[0]!.find('.doctor__slots').isVisible()).toBe(false)
    await cells[0]!.find('.doctor__cell').trigger('click')
    const slots = cells[0]!.findAll('.doctor__slot')
    expect(slots[0]!.isVisible()).toBe(true)
    expect(slots.map((s) => s.text())).toEqual([
      '08:00~09:00剩余号源：7/10',
      '09:00~10:00剩余号源：0/10',
      '10:00~11:30剩余号源：3/8',
      '14:00~15:00剩余号源：4/10',
      '15:00~16:30剩余号源：6/8',
    ])
    await cells[0]!.find('.doctor__cell').trigger('click')
    expect(cells[0]!.find('.doctor__slots').isVisible()).toBe(false)
    // Index 4 is the 05. The log must still hold one request afterwards, because changing the day
    // works from the reply already loaded.
    await days()[4]!.trigger('click')
    expect(selected()).toBe(4)
    expect(visiblePanes()).toHaveLength(1)
    expect(sandbox().log.entries(SCHEDULE)).toHaveLength(1)
  })

  it('opens the order for any slot once someone is logged in, even one with no number left', async () => {
    await start()
    const pane = visiblePanes()[0]!
    const slot = (cell: number, row: number) => pane.findAll('.doctor')[cell]!.findAll('.doctor__slot')[row]!
    // The third doctor is marked 无号, yet the tap still goes through to the login check instead of
    // being ignored.
    await slot(2, 1).trigger('click')
    expect(find('login')).not.toBeNull()
    expect(find('orderConfirm')).toBeNull()
    closeAll()

    // Has to be saved before the tap, since the logged-in user decides between the login and the
    // order window. `pane` and `slot` belong to the first mount, so the tap below queries the
    // panes again.
    saveUserInfoToLocal({ userId: 'U1', userName: '王建国', credentials_number: '359901198806061234' })
    await start()
    await visiblePanes()[0]!.findAll('.doctor')[1]!.findAll('.doctor__slot')[1]!.trigger('click')
    // The fees are strings in hundredths of a yuan while the totals are numbers: 100 + 850 = 950.
    // Row index 1 gives the `regId` ending in 2, and the date is that of the preselected day.
    expect(find('orderConfirm')?.params).toMatchObject({
      hosId: '72060008',
      corpId: 'HZ72060008',
      deptId: '0801',
      doctorId: '080102',
      regDate: '2027-01-02',
      regId: '080102-2027-01-02-2',
      regFee: '100',
      cliFee: '850',
      totalFee: 950,
      payableFee: 950,
      imgUrl: '',
    })
  })

  it.each([
    ['no day with numbers selects none', { ...CARDIOLOGY, deptCode: '0826', deptName: '疼痛科' }, 7],
    ['no list of days gives an empty strip', { ...CARDIOLOGY, deptCode: '0825', deptName: '精神心理科' }, 0],
  ])('%s', async (_name, params, count) => {
    await start(params)
    expect(days()).toHaveLength(count)
    // `every` is true on an empty list, so in the case with 0 days only the length check above
    // says anything.
    expect(days().every((d) => d.text().endsWith('(无)'))).toBe(true)
    expect(selected()).toBe(-1)
    expect(visiblePanes()).toHaveLength(0)
  })

  it('keeps 门诊 and the bare title bar when its request times out', async () => {
    // Must come before the mount, so that the request's timer is already a fake one. Only these
    // two functions are replaced; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: SCHEDULE, kind: 'hang' })
    screen = mountScreen('hospital/hospRegiDoctor', HospRegiDoctor, {})
    expect(overlayState.waiting?.text).toBe('加载中...')
    // No `deptName` was passed, so the title falls back to this word.
    expect(screen.wrapper.find('h1').text()).toBe('门诊')
    await outwait(settings.timeOutHospital)
    expect(vi.mocked(toast).mock.calls).toEqual([[TIMEOUT_TEXT]])
    expect(overlayState.waiting).toBeNull()
    expect(screen.wrapper.find('.doctors__body').exists()).toBe(false)
  })
})
