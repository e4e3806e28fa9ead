// What the user sees when a consultation or advice request fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { clearSeen, describeFaults, runFor, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { CITIZENS } from '../../../sandbox/families/apasinfo'
import { DEPARTMENTS_PATH, LISTS, MATTERS_PATH, KINDS } from './consult'

/**
 * The path constants of consult.ts stop short of this prefix, while faults are keyed by the whole
 * path, for example /tqapp/ptlAsk/toSave.
 */
const C = '/tqapp'
let screens: Screens
beforeEach(() => {
  // Only these two timers are faked, so promises and the Date clock run as usual and time passes
  // in the steps a test asks for.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['news/myAsk', 'weChat/myConsult'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const form = () => screens.frame('news/myAsk')
const departments = () => [...document.body.querySelectorAll<HTMLElement>('.consult-panel__dept')]

/**
 * The user is stored before the screen opens. The wait is for the button and not for departments,
 * because this also runs while the department request fails.
 */
async function openForm() {
  saveUserInfoToLocal(CITIZENS.chen)
  screens.open('news/myAsk')
  await runFor(100)
  await vi.waitFor(() => expect(form().find('.consult-form__button').exists()).toBe(true))
}

/**
 * The entry is picked by its exact trimmed text; a missing one throws here instead of letting the
 * action go on without a department.
 */
async function chooseEducation() {
  await form().find('.consult-form__row--pick').trigger('click')
  await vi.waitFor(() => expect(departments().length).toBeGreaterThan(0))
  departments()
    .find((d) => d.textContent?.trim() === '桐丘市教育局')!
    .click()
  await runFor(100)
}

/**
 * The keys must match those of EXPECTED by hand, since a plain string record lets a missing one
 * compile.
 */
const ACTIONS: Record<string, FaultAction> = {
  'the form opens': { path: C + DEPARTMENTS_PATH, run: openForm },
  'a department is chosen': {
    path: C + MATTERS_PATH,
    run: async () => {
      await openForm()
      clearSeen()
      await chooseEducation()
    },
    // With the placeholder alone the joined text equals it; one loaded matter would add a comma
    // and a name, and the label would become false.
    after: () =>
      form()
        .findAll('select[name=matter] option')
        .map((o) => o.text())
        .join() === '请选择事项' && 'no matters',
  },
  提交: {
    path: C + KINDS.ask.savePath,
    run: async () => {
      await openForm()
      await chooseEducation()
      // One option is the placeholder, so a second one shows that matters have arrived.
      await vi.waitFor(() => expect(form().findAll('select[name=matter] option').length).toBeGreaterThan(1))
      await form().find('[name=title]').setValue('入学')
      await form().find('[name=content]').setValue('需要哪些材料')
      // Drops what opening and filling the form produced, leaving the save's own outcome to
      // compare.
      clearSeen()
      await form().find('.consult-form__button').trigger('click')
    },
    after: () => (form().find('[name=title]').element as HTMLInputElement).value === '入学' && 'form kept',
  },
  'my consultations open': {
    path: C + LISTS.ask.path,
    run: async () => {
      saveUserInfoToLocal(CITIZENS.chen)
      screens.open('weChat/myConsult')
      await runFor(1600)
    },
    after: () => screens.frame('weChat/myConsult').text().includes('加载失败') && 'failure state',
  },
}

/**
 * A null reply to the save is refused by savedEnvelope with an empty message, so the text shown is
 * saveMessage's failureText.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  'the form opens': toldRow(),
  'a department is chosen': toldRow('no matters'),
  提交: { ...toldRow('form kept'), null: 'toast 提交失败 + form kept' },
  'my consultations open': toldRow('failure state'),
}

describeFaults('a failed consultation request', ACTIONS, EXPECTED)
