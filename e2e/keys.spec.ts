// The phone's keys: back closes what lies on top alone, and the keyboard's search key searches.
import type { Page } from '@playwright/test'
import { test, expect, logIn, waitForShell, win } from './fixtures'
import { CITIZENS } from '../sandbox/families/apasinfo'

/**
 * Reaches the registration window through the 我的 tab and returns it once its register button is
 * visible, so that callers can type straight away.
 */
async function openRegistration(page: Page) {
  await waitForShell(page)
  await page.locator('.shell__tab', { hasText: '我的' }).click()
  await win(page, 'mine').getByText('注册').click()
  const reg = win(page, 'registeMD5')
  await expect(reg.locator('#btnRegister')).toBeVisible()
  return reg
}

test('back over a form closes the agreement, then the picker, each alone; the typed text stays', async ({
  app,
}) => {
  const reg = await openRegistration(app)
  // This text is the marker for the whole test: had a press closed or redrawn the form, the value
  // would be gone.
  await reg.locator('#userName').fill('周晓梅')
  const agreement = app.getByRole('dialog', { name: '自然人用户注册协议' })

  // The phone's back key (the browser's history) and the Escape key, each once.
  for (const press of [() => app.goBack(), () => app.keyboard.press('Escape')]) {
    // The press of the previous round closed the agreement, so it is opened anew. Each kind of
    // press thus meets exactly one layer on top of the form.
    await reg.locator('.agreement').first().click()
    await expect(agreement).toBeVisible()
    await press()
    await expect(agreement).toBeHidden()
    await expect(reg).toBeVisible()
    await expect(reg.locator('#userName')).toHaveValue('周晓梅')
  }

  await reg.locator('#userSex').click()
  const picker = app.getByRole('dialog', { name: '请选择性别' })
  await expect(picker).toBeVisible()
  await app.goBack()
  await expect(picker).toBeHidden()
  // Leaving the picker by the back key is not a choice, so the field stays empty.
  await expect(reg.locator('#userSex')).toHaveValue('')
  await expect(reg.locator('#userName')).toHaveValue('周晓梅')

  // With nothing on top the press goes to the window.
  await app.keyboard.press('Escape')
  // The window must be removed, not merely hidden, which shows that this press went to the form
  // itself and no layer took it.
  await expect(reg).toHaveCount(0)
  await expect(win(app, 'mine')).toBeVisible()
})

test('back closes the photo sheet of the application form alone', async ({ app }) => {
  await logIn(app, CITIZENS.chen)
  await app.locator('.shell__tab', { hasText: '办事' }).click()
  await win(app, 'work2').getByText('桐丘市公安局', { exact: true }).click()
  await win(app, 'ServiceList').getByRole('button', { name: '居住证申领-桐丘市公安局' }).click()
  await win(app, 'weChat/tabMenu').getByRole('button', { name: '立即办理' }).click()
  const form = win(app, 'weChat/onlineHandle')
  // Typed before the sheet opens, so that the last check can show the form beneath was neither
  // closed nor reset.
  await form.locator('input[name=contactman]').fill('陈晓')
  await form.locator('.material').first().getByRole('button', { name: '上传' }).click()
  const sheet = app.getByRole('dialog', { name: '添加图片' })
  await expect(sheet).toBeVisible()
  await app.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(form.locator('input[name=contactman]')).toHaveValue('陈晓')
})

test.describe('the keyboard’s search key', () => {
  test('in the home box opens the keyword results', async ({ app }) => {
    await waitForShell(app)
    const box = win(app, 'homepage').locator('#keyWrods')
    await box.fill('公积金')
    await box.press('Enter')
    await expect(win(app, 'orderSerByServiceKeyWords').getByText('住房公积金提取')).toBeVisible()
    // Closes the results, because `box` belongs to the home window beneath them.
    await app.keyboard.press('Escape')
    // A phone keyboard sends the form without an Enter key event.
    await box.fill('社保')
    // `requestSubmit` fires the form's submit event as a real submission does. Calling `submit()`
    // would skip the event, and a handler for it would not run.
    await box.evaluate((el) => (el as HTMLInputElement).form!.requestSubmit())
    await expect(win(app, 'orderSerByServiceKeyWords').getByRole('searchbox')).toHaveValue('社保')
  })

  // Each row becomes a test of its own: the name for the title, the tile to tap, the path of the
  // result window, the keyword, and one entry it must find.
  for (const [name, tile, screen, keyword, found] of [
    ['预约服务', '预约服务', 'appOrderServiceByKeyWords', '登记', '不动产首次登记'],
    ['办事指南', '办事指南', 'orderSerByServiceKeyWords', '公积金', '住房公积金提取'],
  ] as const)
    test(`in the header of ${name} searches as the icon does`, async ({ app }) => {
      await waitForShell(app)
      await win(app, 'homepage').getByText(tile, { exact: true }).click()
      // The row does not carry the path of the list window, so the last visible window is taken.
      // The locator is resolved at each use and would move on to a newer window, which is why the
      // results are looked up by path instead.
      const list = app.locator('.tq-window:not(.tq-window--hidden)').last()
      await list.getByRole('button', { name: '搜索' }).click()
      await list.getByRole('searchbox').fill(keyword)
      await list.getByRole('searchbox').press('Enter')
      await expect(win(app, screen).getByText(found)).toBeVisible()
      await expect(win(app, screen).getByRole('searchbox')).toHaveValue(keyword)
    })

  test('in the header of 事项列表 searches, and an empty field is refused as the icon refuses it', async ({
    app,
    sandbox,
  }) => {
    await waitForShell(app)
    await app.locator('.shell__tab', { hasText: '办事' }).click()
    await win(app, 'work2').getByText('桐丘市公安局', { exact: true }).click()
    const list = win(app, 'ServiceList')
    // The first load of the list is over before the search begins.
    await expect(list.locator('.service-list__row').first()).toBeVisible()
    await list.getByRole('button', { name: '搜索' }).click()
    // Nothing has been typed yet, so this press must bring up the notice.
    await list.getByRole('searchbox').press('Enter')
    await expect(app.getByText('事项查询输入的关键词不能为空!')).toBeVisible()
    await list.getByRole('button', { name: '搜索' }).click()
    await list.getByRole('searchbox').fill('居住证')
    await list.getByRole('searchbox').press('Enter')
    // A search that is accepted also puts the field away, whereas the refused one above is only
    // followed by a notice.
    await expect(list.getByRole('searchbox')).toBeHidden()
    // Requests to every path are counted by their keyword, so the check does not depend on one
    // endpoint. The `?.` covers entries logged without a body, and the refused empty search cannot
    // match.
    await expect
      .poll(
        () =>
          sandbox.sandbox.log
            .entries()
            .filter((e) => (e.body as { keywords?: string })?.keywords === '居住证').length,
      )
      .toBe(1)
  })
})
