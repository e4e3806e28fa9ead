/*
 * Checks the order screen from the slot it is given to the order it sends. On opening, the screen
 * looks up the logged-in user as patient; the order then carries that patient, the slot and the
 * fees. Each test saves the user before `start`, because the lookup goes out while the screen
 * opens, and leaving the user out is itself a case. `confirmOrder` taps 确定 and waits, and the
 * sandbox log shows what was really sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/dialogs'
import { closeAll, find, fire } from '@/platform/windows'
import { settings } from '@/core/settings'
import { TIMEOUT_TEXT } from '@/core/request'
import { flush, outwait } from '@/test/faults'
import { saveUserInfoToLocal } from '@/core/user'
import { mountedPerTest } from '@/test/mount'
import { sandbox, settle, pathOf } from '@/test/sandbox'
import { SLOT, ZHANG, ZHANG_PATIENT, ZHANG_REGISTRANT } from '@/test/hospital'
import OrderConfirm from './orderConfirm.vue'

/**
 * The settings hold the interface, while the sandbox logs and faults go by path, so both are
 * reduced to the path here.
 */
const USER_INFO = pathOf(settings.hospitalUserInfoInterface)
const SUBMIT = pathOf(settings.hospitalSubmitOrderInterface)

const mountScreen = mountedPerTest()
let screen: ReturnType<typeof mountScreen>
const w = () => screen.wrapper
const value = (id: string) => w().find(`[data-testid="${id}"]`).text()

async function start(slot: Record<string, unknown> = SLOT) {
  screen = mountScreen('hospital/orderConfirm', OrderConfirm, slot)
  await settle()
}
async function confirmOrder(taps = 1) {
  const button = w().find('.order__submit')
  // The extra clicks are not awaited, so they all land before Vue has redrawn the button as
  // disabled. With 2 taps one click fires here and one below, and the screen must hold back the
  // second by more than the `disabled` attribute.
  for (let i = 1; i < taps; i++) void button.trigger('click')
  await button.trigger('click')
  await settle()
}

describe('the order screen', () => {
  it('shows the slot and fees, and completes the user as patient with his card', async () => {
    saveUserInfoToLocal(ZHANG)
    await start()
    expect(w().find('.order__when').text()).toBe('预约时间：2027-01-05 08:00-09:00')
    expect(w().find('.order__picture').attributes('src')).toBe('/img/doctor.jpg')
    expect(value('reg-fee')).toBe('1.00 元')
    expect(value('cli-fee')).toBe('8.50 元')
    // The sum of the two fees above: 1.00 + 8.50 = 9.50.
    expect(w().find('.order__bar').text()).toContain('合计：9.50元')
    const [lookup] = sandbox().log.entries(USER_INFO)
    // Both infos travel as JSON text inside the body and are compared as strings, so the order of
    // their keys counts too.
    expect(lookup?.body).toEqual({
      hosId: '72060008',
      parentInfo: JSON.stringify(ZHANG_REGISTRANT),
      patientInfo: JSON.stringify(ZHANG_PATIENT),
    })
    expect(w().find('[data-testid="patient"]').text()).toBe('就诊人张建国')
    expect(value('patient-id')).toBe('身份证 359902198503120031')
    expect(w().find('[data-testid="card-row"]').isVisible()).toBe(true)
    expect(w().find('[data-testid="card-row"]').text()).toBe('就诊卡就诊卡 6101230003512')
  })

  it('sends nothing unticked, one order for a double tap, then opens the list', async () => {
    saveUserInfoToLocal(ZHANG)
    // The totals are given as strings here, while the doctor screen passes numbers. The order must
    // carry '950' from them.
    await start({ ...SLOT, totalFee: '950', payableFee: '950' })
    await confirmOrder()
    expect(vi.mocked(toast).mock.calls).toEqual([['请阅读并同意协议!']])
    expect(sandbox().log.entries(SUBMIT)).toEqual([])
    await w().find('input[name="agree"]').setValue(true)
    await confirmOrder(2)
    const orders = sandbox().log.entries(SUBMIT)
    expect(orders).toHaveLength(1)
    const body = orders[0]!.body as Record<string, string>
    expect(body).toMatchObject({
      hosId: '72060008',
      regId: SLOT.regId,
      regType: '1',
      totalFee: '950',
      payableFee: '950',
    })
    // The card number is the one the first test sees on the screen, so the order takes the patient
    // together with his card.
    expect(JSON.parse(body.patientInfo!)).toMatchObject({ cardType: '1', cardNo: '6101230003512' })
    expect(toast).toHaveBeenLastCalledWith('挂号成功')
    expect(find('regRecordList')).not.toBeNull()
  })

  it("shows the platform's refusal and keeps the screen as it was", async () => {
    saveUserInfoToLocal(ZHANG)
    // The doctor's second slot is booked out.
    await start({ ...SLOT, regId: '080101-2027-01-05-2' })
    await w().find('input[name="agree"]').setValue(true)
    await confirmOrder()
    expect(toast).toHaveBeenLastCalledWith('该时段号源已满，请选择其他时段')
    expect(find('regRecordList')).toBeNull()
    // After a refusal the user can choose again without ticking the agreement a second time.
    expect((w().find('input[name="agree"]').element as HTMLInputElement).checked).toBe(true)
  })

  it('nobody logged in: the login opens, nothing is asked and 确定 sends nothing', async () => {
    await start()
    expect(find('login')).not.toBeNull()
    expect(sandbox().log.entries(USER_INFO)).toEqual([])
    // The slot comes from the window's parameters, so the doctor shows even though no lookup was
    // made.
    expect(w().find('.order__doctor').text()).toBe('陈志远')
    // Removes the login that opened with the screen. Without this the check after 确定 would pass on
    // the old window.
    closeAll()
    await w().find('input[name="agree"]').setValue(true)
    await confirmOrder()
    expect(find('login')).not.toBeNull()
    expect(sandbox().log.entries(SUBMIT)).toEqual([])
  })

  it('shows the 就诊卡 row after a patient with a card and hides it after one without', async () => {
    saveUserInfoToLocal(ZHANG)
    await start()
    const card = () => w().find('[data-testid="card-row"]')
    const without = {
      idCardType: 1,
      idCardNo: '359905197711230417',
      name: '王海涛',
      sex: '1',
      patientType: 1,
      regType: 3,
      cardType: '',
      cardNo: '',
    }
    // The chosen patient reaches the screen as a `pagerefresh` event on its window. The empty card
    // fields are what hide the row.
    fire(screen.win, 'pagerefresh', { patient: without, cardName: '' })
    await settle()
    expect(card().isVisible()).toBe(false)
    expect(value('patient-id')).toBe('身份证 359905197711230417')
    // The same screen gets a second patient, which shows that the row comes back after being
    // hidden. The card's label is taken from `cardName` in the event, with the number after it.
    fire(screen.win, 'pagerefresh', {
      patient: {
        ...without,
        idCardNo: '35990319900718002X',
        name: '李秀英',
        cardType: '2',
        cardNo: '2207813301',
      },
      cardName: '社保卡',
    })
    await settle()
    expect(card().isVisible()).toBe(true)
    expect(card().text()).toBe('就诊卡社保卡 2207813301')
    expect(w().find('[data-testid="patient"]').text()).toBe('就诊人李秀英')
  })
  it('a time-out of the order says so and gives 确定 back, the patient and tick kept', async () => {
    saveUserInfoToLocal(ZHANG)
    await start()
    await w().find('input[name="agree"]').setValue(true)
    // Switched on only after the screen has opened on the real clock; from here on just the
    // order's time-out is to be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox().fault({ path: SUBMIT, kind: 'hang' })
    // Clicked directly and not through `confirmOrder`, so the button can be inspected while the
    // order is still pending.
    void w().find('.order__submit').trigger('click')
    await flush()
    expect(w().find('.order__submit').attributes('disabled')).toBeDefined()
    // The order runs on the general time-out, not on `timeOutHospital`, which the doctor and
    // department lists use.
    await outwait(settings.timeOut)
    vi.useRealTimers()
    expect(vi.mocked(toast).mock.calls).toEqual([[TIMEOUT_TEXT]])
    expect(w().find('.order__submit').attributes('disabled')).toBeUndefined()
    expect(w().find('[data-testid="patient"]').text()).toBe('就诊人张建国')
    expect(find('regRecordList')).toBeNull()
  })
})
