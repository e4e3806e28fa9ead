/*
 * Fills in the adult and child forms of the screen that adds a patient and checks the lookup sent
 * to the hospital platform, the result handed back and whether the window closes. start() opens an
 * order window, collects its pagerefresh events in `got` and then mounts the screen, so it comes
 * first in each test. fill() types the values as a user would, and the sandbox log shows the
 * request that a tap on the submit button leads to.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState, toast } from '@/platform/dialogs'
import { onWindowEvent, open } from '@/platform/windows'
import { settings } from '@/core/settings'
import { mountedPerTest } from '@/test/mount'
import { sandbox, settle, pathOf } from '@/test/sandbox'
import { ZHANG_PATIENT, ZHANG_REGISTRANT } from '@/test/hospital'
import AddPatient from './addPatient.vue'

const USER_INFO = pathOf(settings.hospitalUserInfoInterface)
/**
 * The patient the order already has. The screen receives this very object, so a test can tell
 * afterwards whether it was changed.
 */
const SELF = {
  ...ZHANG_PATIENT,
  cardType: '1',
  cardNo: '6101230003512',
  patientId: 'P1',
}

const mountScreen = mountedPerTest()
let screen: ReturnType<typeof mountScreen>
let got: unknown[]

function start() {
  const order = open('hospital/orderConfirm', { id: 'orderConfirm', animation: 'none' } as never)!
  got = []
  // Listens on the order window before the screen exists, so `got` holds each patient handed back,
  // in order.
  onWindowEvent('pagerefresh', (p) => got.push(p), order)
  screen = mountScreen('hospital/addPatient', AddPatient, {
    hosId: '72060008',
    patientUserObj: SELF,
    parentUserObj: ZHANG_REGISTRANT,
  })
}

async function fill(form: 'adult' | 'child', values: Record<string, string>) {
  const f = screen.wrapper.find(`[data-form="${form}"]`)
  // Keys are the last part of the input names, such as adult-mobile. Sex is a pair of radio
  // buttons and the birthday goes through the date picker; the rest are plain text fields.
  for (const [key, v] of Object.entries(values)) {
    if (key === 'sex') await f.find(`input[name="${form}-sex"][value="${v}"]`).setValue(true)
    else if (key === 'birthday') {
      // The date picker writes the picked date into the field.
      await f.find(`input[name="${form}-birthday"]`).trigger('click')
      const picker = overlayState.datePicker!
      expect([picker.min.getFullYear(), picker.max.getFullYear()]).toEqual([1900, 2120])
      // Answers the open picker with the date, as a pick would. settle() then lets the field take
      // it over before the next one is filled.
      picker.resolve(v)
      await settle()
    } else await f.find(`input[name="${form}-${key}"]`).setValue(v)
  }
  return f
}

const CHILD = {
  name: '张小雨',
  sex: '2',
  birthday: '2018-05-06',
  idCardNo: '359902201805060021',
  guardianName: '张建国',
  guardianIdCardNo: '359902198503120031',
  mobile: '13905551234',
  address: '桐丘市桐城区梧桐大道88号',
}

describe('the add-patient screen', () => {
  it('starts on the adult tab with 男 chosen, and stops at the first empty field', async () => {
    start()
    const adult = screen.wrapper.find('[data-form="adult"]')
    expect(adult.isVisible()).toBe(true)
    expect(screen.wrapper.find('[data-form="child"]').isVisible()).toBe(false)
    expect((adult.find('input[name="adult-sex"][value="1"]').element as HTMLInputElement).checked).toBe(true)
    // The gap in the label is a no-break space, so an ordinary space would not match. The child
    // form's button has a different text.
    expect(adult.find('.patient__submit').text()).toBe('确\u00a0认')
    // Address is the one field left out, so it is the one the message must name, and no lookup may
    // be sent.
    await fill('adult', {
      name: '李秀英',
      birthday: '1990-07-18',
      idCardNo: '35990319900718002X',
      mobile: '13855561208',
    })
    await adult.find('.patient__submit').trigger('click')
    await settle()
    expect(vi.mocked(toast).mock.calls).toEqual([['地址不能为空']])
    expect(sandbox().log.entries(USER_INFO)).toEqual([])
  })

  it("looks a child up under the guardian's number, hands it to the order and closes; one lookup a tap", async () => {
    start()
    await screen.wrapper.findAll('.segment-tabs__tab')[1]!.trigger('click')
    const child = await fill('child', CHILD)
    expect(child.find('.patient__submit').text()).toBe('确\u00a0定')
    // Not awaited, so the second tap comes before the first one's lookup can finish. Two taps must
    // still give one request.
    void child.find('.patient__submit').trigger('click')
    await child.find('.patient__submit').trigger('click')
    await settle()
    const lookups = sandbox().log.entries(USER_INFO)
    expect(lookups).toHaveLength(1)
    // The patient travels as a JSON string inside the body, so it has to be parsed before
    // comparing.
    const sent = JSON.parse((lookups[0]!.body as Record<string, string>).patientInfo!)
    // Built from the existing patient with the form laid over it. The idCardNo is the guardian's,
    // not the child's own, and the card type and number are emptied instead of keeping the
    // existing patient's.
    expect(sent).toEqual({
      ...SELF,
      idCardNo: '359902198503120031',
      name: '张小雨',
      mobile: '13905551234',
      sex: '2',
      address: '桐丘市桐城区梧桐大道88号',
      birthday: '2018-05-06',
      patientType: 2,
      regType: 2,
      cardType: '',
      cardNo: '',
    })
    // What the order receives is the patient as sent, except that patientId is now the one found
    // by the lookup and no longer P1.
    expect(got).toEqual([
      { patient: { ...sent, cardType: '', cardNo: '', patientId: 'P72060008120031C' }, cardName: '' },
    ])
    expect(screen.win.closed).toBe(true)
    // The order's own patient object was not touched.
    expect(SELF.name).toBe('张建国')
  })

  it('keeps the form as typed when the platform does not know the patient', async () => {
    start()
    const adult = await fill('adult', {
      name: '赵无名',
      birthday: '1980-01-01',
      idCardNo: '359999198001010000',
      mobile: '13900000000',
      address: '桐丘市',
    })
    await adult.find('.patient__submit').trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('未查询到就诊人信息，请核对身份证号')
    // A failed lookup hands nothing to the order and leaves the window open, so the user can
    // correct the number without typing the rest again.
    expect(got).toEqual([])
    expect(screen.win.closed).toBe(false)
    expect((adult.find('input[name="adult-name"]').element as HTMLInputElement).value).toBe('赵无名')
    // A clear button empties its field.
    await adult.find('input[name="adult-name"]').element.parentElement!.querySelector('button')!.click()
    await settle()
    expect((adult.find('input[name="adult-name"]').element as HTMLInputElement).value).toBe('')
  })
})
