/*
 * Sends one consultation and one advice through their forms and follows each into its list,
 * comparing what the screen shows with the messages the sandbox has stored. Both forms go through
 * the same helper, which picks a department, then a matter, fills in the text and confirms the
 * dialog. Between the two, the test writes the department's answer straight into the sandbox state
 * and reopens the list to read it. The steps share one page and one state, so their order matters:
 * the final check expects exactly the two messages sent here.
 */
import type { Page } from '@playwright/test'
import { test, expect, logIn, openTile, win, still, CITIZEN } from './fixtures'
import { expectAccessible } from './a11y'
import { answerMessage } from '../sandbox/families/consult'

/**
 * Works for both forms because they share field names and the department panel; `formId` is the
 * window id and, with its slash turned into a dash, the prefix of the screenshot names. It returns
 * once the dialog is confirmed, leaving the caller to wait for the list window.
 */
async function send(
  page: Page,
  formId: string,
  dept: string,
  matter: string,
  title: string,
  content: string,
  shot: (name: string) => Promise<void>,
) {
  const form = win(page, formId)
  // The phone is expected to be filled in from the logged-in user, so this also waits for the form
  // to be ready before anything is tapped.
  await expect(form.locator('[name=phone]')).toHaveValue(CITIZEN.mobile_telephone)
  await form.getByRole('button', { name: '部门 请选择部门' }).click()
  // The panel is looked up on the page, not inside the form's window.
  const panel = page.locator('.consult-panel')
  await expect(panel.getByRole('option', { name: dept })).toBeVisible()
  await still(page, shot, `${formId.replace('/', '-')}-panel`)
  await panel.getByRole('option', { name: dept }).click()
  await expect(form.locator('.pick__value')).toHaveText(dept)
  // The matters depend on the department. Waiting until the first option is no longer the prompt
  // keeps the selection below from running against the unfilled list.
  await expect(form.locator('select[name=matter] option').first()).not.toHaveText('请选择事项')
  await form.locator('select[name=matter]').selectOption({ label: matter })
  await form.locator('[name=title]').fill(title)
  await form.locator('[name=content]').fill(content)
  await still(page, shot, `${formId.replace('/', '-')}-filled`)
  await expectAccessible(page, formId.replace('/', '-'))
  await form.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('send a consultation and an advice from their tiles and find each in its list', async ({
  app,
  shot,
  sandbox,
}) => {
  await logIn(app, CITIZEN)

  await openTile(app, 'news/myAsk')
  await send(
    app,
    'news/myAsk',
    '桐丘市教育局',
    '适龄儿童入学登记',
    '随迁子女入学咨询',
    '孩子随父母迁到桐丘，办理小学入学登记需要准备哪些材料，在哪里办理？',
    shot,
  )
  // The list reached by sending has the window id `myConsult`; the same list opened from a tile
  // further down carries the tile's full target, `weChat/myConsult`.
  const consults = win(app, 'myConsult')
  await expect(consults).toBeVisible()
  await expect(consults.locator('.message-card')).toHaveCount(1)
  await expect(consults.locator('.message-card')).toContainText('随迁子女入学咨询')
  await expect(consults.locator('.message-card')).toContainText('桐丘市教育局')
  await still(app, shot, 'consult-list')
  await expectAccessible(app, 'weChat-myConsult')

  // The department answers; the detail shows it.
  answerMessage(
    sandbox.sandbox.state.departmentMessages[0]!,
    '请携带户口簿、原学校学籍证明到市教育局窗口办理。',
  )
  // Windows are closed from the front backwards, list first and then form, because `openTile` has
  // to click a tile on the home tab beneath them.
  await consults.getByRole('button', { name: '返回' }).click()
  await win(app, 'news/myAsk').getByRole('button', { name: '返回' }).click()
  await openTile(app, 'weChat/myConsult')
  await expect(win(app, 'weChat/myConsult').locator('.message-card')).toHaveCount(1)
  await win(app, 'weChat/myConsult').locator('.message-card').click()
  const detail = win(app, 'askDetail')
  // The label and the answer are matched as one run of text, so this proves the answer stands
  // directly after its label.
  await expect(detail).toContainText('答复内容请携带户口簿')
  await still(app, shot, 'consult-detail')
  await expectAccessible(app, 'askDetail')
  await detail.getByRole('button', { name: '返回' }).click()
  await win(app, 'weChat/myConsult').getByRole('button', { name: '返回' }).click()

  await openTile(app, 'news/myComplain')
  await expect(win(app, 'news/myComplain').getByLabel('匿名')).toBeVisible()
  await send(
    app,
    'news/myComplain',
    '桐丘市教育局',
    '校外培训机构设立审批',
    '增设晚间公交线路',
    '建议在高中晚自习结束时段增开经过城东学校的公交线路。',
    shot,
  )
  const advices = win(app, 'myAdvice')
  await expect(advices).toBeVisible()
  await expect(advices.locator('.message-card')).toHaveCount(1)
  await expect(advices.locator('.message-card')).toContainText('增设晚间公交线路')
  // Given an array, `toHaveText` checks the number of headings and their order as well as their
  // words.
  await expect(advices.locator('.message-card th')).toHaveText(['建议标题', '联系电话', '部门', '提交时间'])
  await still(app, shot, 'advice-list')
  // The newest message comes first: the advice, sent second, is at index 0. When the answer was
  // written above, the consultation was still the only message, so index 0 meant that one.
  expect(sandbox.sandbox.state.departmentMessages.map((m) => [m.kind, m.userId, m.email])).toEqual([
    ['complain', CITIZEN.userId, ''],
    ['ask', CITIZEN.userId, ''],
  ])
})
