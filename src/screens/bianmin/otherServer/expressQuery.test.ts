import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { overlayState, toast } from '@/platform/dialogs'
import { NETWORK_TEXT } from '@/core/request'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { everyPathOpens, mountScreen } from '@/test/mount'
import ExpressQuery from './expressQuery.vue'

const EMS = '/tqapp/experssQuery/getEmsInfo'
const ACROSS_MONTH_END = 'EA152603318CN'
const ONE_STEP = 'EA152611907CN'

let wrapper: VueWrapper

function mountExpress() {
  wrapper = mountScreen('bianmin/otherServer/expressQuery', ExpressQuery).wrapper
}

async function query(number: string) {
  await wrapper.find('input[name="number"]').setValue(number)
  await wrapper.find('button.express__button').trigger('click')
  await settle()
}

const steps = () => wrapper.findAll('.trace__step').map((s) => s.text())
const head = () => wrapper.find('.trace__head').text()

beforeEach(() => vi.mocked(toast).mockClear())
everyPathOpens()
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('parcel tracking', () => {
  it('reports its opening, and refuses an empty number without asking', async () => {
    mountExpress()
    await settle()
    expect(sandbox().state.userActions.map((a) => a.actionInfo)).toEqual([
      { actionID: '450', actionName: '便民-快递查询打开' },
    ])
    expect(wrapper.find('.form-row__value').text()).toBe('EMS')
    expect(wrapper.find('button.express__button').text()).toBe('查\u00a0询')
    await query('')
    expect(toast).toHaveBeenCalledWith('请输入物流单号!')
    expect(sandbox().log.entries(EMS)).toEqual([])
    expect(wrapper.find('.express__result').exists()).toBe(false)
  })

  it('shows the journey newest step first, under the time it took', async () => {
    mountExpress()
    await query(ACROSS_MONTH_END)
    expect(head()).toBe('物流信息与官网实时同步，已耗时1天19小时16分钟')
    const all = steps()
    expect(all).toHaveLength(8)
    expect(all[0]).toBe(
      '最新2026-02-01 11:58:40【榕城市鼓楼区东街投递部】 快件已签收，他人代收：门卫，感谢使用中国邮政EMS',
    )
    expect(all[7]).toMatch(/^2026-01-30 16:42:05【桐丘市桐城区梧桐大道邮政支局】 快件已收寄/)
  })

  it('sends the number as typed, once a tap, so one with blanks around it is a parcel nobody knows', async () => {
    mountExpress()
    await wrapper.find('input[name="number"]').setValue(` ${ONE_STEP} `)
    const button = wrapper.find('button.express__button')
    void button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(
      sandbox()
        .log.entries(EMS)
        .map((e) => e.body),
    ).toEqual([{ number: ` ${ONE_STEP} ` }])
    expect(wrapper.find('.trace__head').exists()).toBe(false)
    expect(steps()).toEqual(['暂无快递信息'])
  })

  it.each([
    ['a time-out', 'hang', settings.timeOutMsg_SD],
    ['HTTP 500', 'http500', NETWORK_TEXT],
    ['a body that is not JSON', 'notjson', NETWORK_TEXT],
  ] as const)('after %s the previous journey stays', async (_name, kind, said) => {
    mountExpress()
    await query(ONE_STEP)
    const before = steps()
    expect(before).toHaveLength(1)
    vi.mocked(toast).mockClear()
    // Only the time-out needs the clock; the other replies come over the in-process sandbox.
    if (kind === 'hang') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: EMS, kind })
    await wrapper.find('input[name="number"]').setValue(ACROSS_MONTH_END)
    await wrapper.find('button.express__button').trigger('click')
    expect(overlayState.waiting?.text).toBe('加载中...')
    if (kind === 'hang') await vi.advanceTimersByTimeAsync(settings.timeOut + 10)
    else await settle()
    expect(vi.mocked(toast).mock.calls).toEqual([[said]])
    expect(overlayState.waiting).toBeNull()
    expect(steps()).toEqual(before)
  })
})
