/*
 * Checks the department list of a hospital: when it asks, when it stops asking, what it passes on
 * to the doctor screen and how it recovers from a failure. Fake timers run throughout, because the
 * list waits 500 ms before each load; a test therefore steps the clock with `wait` and then lets
 * the reply through with `flush`. `start` does this for the first page and `pullUp` for the later
 * ones, both through the shared `screen`. Faults are set before mounting so that they meet the
 * first request.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState, toast } from '@/platform/dialogs'
import { closeAll, find } from '@/platform/windows'
import { NETWORK_TEXT, TIMEOUT_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { FAILED_TEXT } from '@/components/usePagedList'
import { mountedPerTest } from '@/test/mount'
import { sandbox } from '@/test/sandbox'
import { failure, flush, outwait, type Failure } from '@/test/faults'
import { pagedListOf, wait } from '@/test/paged'
import HospitalRegister from './hospitalRegister.vue'

const DEPTS = '/tqapp/hospital1/getDeptList'

const mountScreen = mountedPerTest({ fakeTimers: true })
let screen: ReturnType<typeof mountScreen>

async function start(hosId: string) {
  screen = mountScreen('hospital/hospitalRegister', HospitalRegister, { hosId })
  // The automatic pull-up waits before it asks.
  await wait(500)
  await flush()
}

/**
 * Works through a wheel event on the list element, as a user would; a positive `deltaY` scrolls
 * down. It is also used on a finished list, to prove that no further request goes out.
 */
async function pullUp() {
  const list = screen.wrapper.find('[data-testid="dept-list"]')
  list.element.scrollTop = 0
  await list.trigger('wheel', { deltaY: 40 })
  await wait(500)
  await flush()
}

const rows = () => screen.wrapper.findAll('.register__row').map((r) => r.text())
const foot = () => screen.wrapper.find('.paged-list__foot')
/**
 * Page numbers in the order they were asked, as strings. A repeated '1' therefore shows a restart,
 * and a missing number shows that a pull-up asked nothing.
 */
const asked = () =>
  sandbox()
    .log.entries(DEPTS)
    .map((e) => (e.body as Record<string, string>).pageIndex)
const hidden = () => screen.wrapper.find('.screen').classes('register--hidden')

describe('the department list', () => {
  it('asks for the hospital of its parameter and shows its header over the first page', async () => {
    // Mounted without `start` in order to see the state before the first 500 ms are over: content
    // hidden and nothing asked yet.
    screen = mountScreen('hospital/hospitalRegister', HospitalRegister, { hosId: '72060008' })
    expect(hidden()).toBe(true)
    expect(sandbox().log.entries(DEPTS)).toEqual([])
    await wait(500)
    await flush()
    expect(hidden()).toBe(false)
    expect(sandbox().log.entries(DEPTS)[0]?.body).toEqual({
      hosId: '72060008',
      pId: '',
      deptName: '',
      pageIndex: '1',
      pageSize: '20',
    })
    const w = screen.wrapper
    expect(w.find('.register__name').text()).toBe('桐丘市第一人民医院三甲')
    expect(w.find('.register__level').text()).toBe('三甲')
    expect(w.find('.register__logo').attributes('src')).toBe(settings.hospital_img + 'hospital-logo.png')
    expect(w.find('.register__hours').text()).toBe('预约时间：00:00-23:59')
    expect(rows()).toHaveLength(20)
    expect(rows()[0]).toBe('心血管内科')
    await pullUp()
    expect(asked()).toEqual(['1', '2'])
    // The second page brings 6 rows, 20 + 6 = 26. Being shorter than the page size of 20, it ends
    // the list.
    expect(rows()).toHaveLength(26)
    expect(foot().text()).toBe('没有更多数据了')
  })

  // The columns after the title are the hospital, the change made to the reply, the rows expected,
  // the pages asked and whether 暂无数据 shows. An `undefined` change leaves the sandbox's own reply
  // as it is.
  it.each([
    [
      'a page of 20 leaves the list open; an empty page 2 adds nothing',
      '72060005',
      undefined,
      20,
      ['1', '2'],
      false,
    ],
    ['an empty first page says 暂无数据', '72060011', undefined, 0, ['1'], true],
    ['19 rows end the list', '72060008', 19, 19, ['1'], false],
    ['a reply without a list ends it', '72060008', 'absent', 0, ['1'], false],
  ] as const)('%s', async (_name, hosId, shape, count, pages, none) => {
    // 19 is one less than the page size, the largest page that still ends the list without a
    // second request.
    if (shape === 19)
      sandbox().fault({
        path: DEPTS,
        kind: 'patch',
        patch: {
          data: {
            hosResult: { hosName: '桐丘市第一人民医院', level: 5 },
            deptResult: {
              deptList: Array.from({ length: 19 }, (_v, i) => ({ deptId: `d${i}`, deptName: `科${i}` })),
            },
          },
        },
      })
    // Removes the field altogether, which differs from an empty list: the list ends in both cases,
    // but 暂无数据 shows only for the empty one.
    if (shape === 'absent')
      sandbox().fault({ path: DEPTS, kind: 'missing', field: 'data.deptResult.deptList' })
    await start(hosId)
    // A full page cannot tell whether more follows, so the foot stays away until page 2 has come
    // back empty.
    if (count === 20) {
      expect(foot().exists()).toBe(false)
      await pullUp()
    }
    // One pull-up too many on purpose. The list has ended by now, so `asked` must not grow.
    await pullUp()
    expect(asked()).toEqual(pages)
    expect(rows()).toHaveLength(count)
    expect(screen.wrapper.find('.register__none').exists()).toBe(none)
    if (none) expect(screen.wrapper.find('.register__none').text()).toBe('暂无数据')
    expect(foot().text()).toBe('没有更多数据了')
  })

  it('opens the doctors with the header of the reply, and "" where the platform sent none', async () => {
    await start('72060008')
    await screen.wrapper.findAll('.register__row')[1]!.trigger('click')
    expect(find('hospRegiDoctor')?.params).toEqual({
      deptCode: '0802',
      deptName: '呼吸内科',
      corpId: 'HZ72060008',
      hosId: '72060008',
      hosName: '桐丘市第一人民医院',
    })
    // Clears away the first doctor window, so that the `find` below can only meet the one opened
    // by the second tap.
    screen.leave()
    closeAll()
    await start('72060007')
    expect(screen.wrapper.find('.register__logo').attributes('src')).toBe('/img/hospital.jpg')
    await screen.wrapper.findAll('.register__row')[0]!.trigger('click')
    // The screen was opened with hosId '72060007', yet '' is passed on: the value comes from the
    // header of the reply and not from the screen's own parameter.
    expect(find('hospRegiDoctor')?.params).toEqual({
      deptCode: '0701',
      deptName: '内科',
      corpId: '',
      hosId: '',
      hosName: '',
    })
  })

  it.each([
    ['no reply', TIMEOUT_TEXT],
    ['HTTP 500', NETWORK_TEXT],
    ['not JSON', NETWORK_TEXT],
  ] as const)('after %s the content stays hidden, and a pull-down starts over', async (kind, said) => {
    sandbox().fault(failure(kind as Failure, DEPTS))
    screen = mountScreen('hospital/hospitalRegister', HospitalRegister, { hosId: '72060008' })
    await wait(500)
    // Only the hanging request needs the clock moved to its time-out; the other two failures are
    // answered without that.
    if (kind === 'no reply') {
      expect(overlayState.waiting?.text).toBe('加载中...')
      await outwait(settings.timeOutHospital)
    }
    await flush()
    expect(vi.mocked(toast).mock.calls).toEqual([[said]])
    expect(overlayState.waiting).toBeNull()
    expect(hidden()).toBe(true)
    expect(rows()).toEqual([])
    // Only the list's own word on it, and the pull-down that retries.
    expect(screen.wrapper.find('.paged-list__failed').text()).toBe(FAILED_TEXT)
    // The pull-down: after its wait the screen starts from the beginning, and its pull-up waits again.
    void pagedListOf(screen.wrapper).pullDown()
    await wait(500)
    await wait(500)
    await flush()
    // Page 1 is asked twice and page 2 not at all, so the failed load did not move the page number
    // on.
    expect(asked()).toEqual(['1', '1'])
    expect(hidden()).toBe(false)
    expect(rows()).toHaveLength(20)
    expect(screen.wrapper.find('.paged-list__failed').exists()).toBe(false)
  })
})
