import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, captureImage: vi.fn() }
})

import { toast } from '@/platform/dialogs'
import { captureImage } from '@/platform/media'
import { closeAll, find, open, topWindow } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreens, type Screens } from '@/test/screens'
import { CITIZENS } from '../../../sandbox/families/apasinfo'
import { checkApplication, emptyForm, fillForm, saveParams, type OnlineForm } from './online'

const pathOf = (address: string) => new URL(address, location.href).pathname
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

describe('the checks of "提交", in order', () => {
  const ready: Partial<OnlineForm> = { projectname: '个体工商户营业执照变更登记', finishGettype: '01' }
  const express: Partial<OnlineForm> = {
    ...ready,
    finishGettype: '02',
    mailingname: '陈晓梅',
    mailingphone: '13905551234',
    mailingadress: '桐丘市桐城区梧桐路88号',
  }
  it.each<[string, Partial<OnlineForm>, boolean, string | null]>([
    ['no application name (the form reply failed)', { finishGettype: '01' }, true, '申报名称为空'],
    ['a name of blanks', { ...ready, projectname: '  ' }, false, '申报名称为空'],
    ['no way of collecting', { ...ready, finishGettype: '' }, true, '请选择领取方式'],
    [
      'express, no recipient name, and an image missing',
      { ...express, mailingname: ' ' },
      false,
      '收件人姓名不能为空',
    ],
    [
      'express, a ten-digit recipient number',
      { ...express, mailingphone: '1390555123' },
      true,
      '请正确填写收件人电话',
    ],
    [
      'express, the prefilled name and number and no address',
      { ...express, mailingadress: '' },
      true,
      '收件人地址不能为空',
    ],
    [
      'at the window, empty express fields, an image missing',
      { ...ready, mailingname: '', mailingphone: '' },
      false,
      '附件未上传完整，请检查附件',
    ],
    ['at the window, everything there', ready, true, null],
    ['express, everything there', express, true, null],
  ])('%s', (_name, fields, complete, message) => {
    expect(checkApplication({ ...emptyForm(), ...fields }, complete)).toBe(message)
  })

  it('sends the mailing values only with delivery by express', () => {
    const form = { ...emptyForm(), projectname: '居住证签注', memo: '周末领取', mailingname: '陈晓梅' }
    expect(saveParams(form)).toEqual({
      projectname: '居住证签注',
      memo: '周末领取',
      postcode: '',
      address: '',
      finishGettype: '01',
      mailingname: undefined,
      mailingphone: undefined,
      mailingadress: undefined,
    })
    expect(saveParams({ ...form, finishGettype: '02' })).toMatchObject({
      finishGettype: '02',
      mailingname: '陈晓梅',
    })
  })

  it.each([
    ['0', '普通用户'],
    [0, '普通用户'],
    ['1', '企业用户'],
    [undefined, '企业用户'],
  ])('applyType %j shows %s', (applyType, kind) => {
    const form = emptyForm()
    fillForm(form, { info: { applyType } })
    expect(form.applyKind).toBe(kind)
  })
})

describe('the online application screens', () => {
  const CHANGE = 'C2D9E07F6B4A4C1D9E8F7A6B5C4D3E21' // three materials
  const RESIDENCE = '0E1F2A3B4C5D4E6F8A9B0C1D2E3F4A60' // none
  let screens: Screens

  beforeEach(() => {
    vi.mocked(toast).mockClear()
    saveUserInfoToLocal(CITIZENS.chen)
    screens = mountScreens(['weChat/onlineHandle', 'weChat/onlineInstr'])
  })
  afterEach(() => {
    closeAll()
    screens.unmount()
  })

  const screen = () => screens.frame('weChat/onlineHandle')
  const button = (label: string) =>
    screen()
      .findAll('button')
      .find((b) => b.text() === label)!

  async function openForm(serviceId: string, rows: number) {
    open('weChat/onlineHandle', { animation: 'none', params: { serviceId } })
    await vi.waitFor(() =>
      expect(screen().find('input[name=projectname]').element).toHaveProperty(
        'value',
        expect.stringMatching(/.+/),
      ),
    )
    expect(screen().findAll('.material')).toHaveLength(rows)
  }

  async function upload(row: number) {
    vi.mocked(captureImage).mockResolvedValueOnce(
      new File([new Uint8Array(40)], 'p.jpg', { type: 'image/jpeg' }),
    )
    await screen().findAll('.material__upload')[row]!.trigger('click')
    await settle()
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none' && p.querySelector('.image-popover'),
    )!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '拍照',
      '相册',
      '取消',
    ])
    sheet.querySelector('button')!.click()
    await settle()
  }

  it('asks for the form with the area, the service and the stored user, and fills it in', async () => {
    await openForm(CHANGE, 3)
    const [entry] = sandbox().log.entries(pathOf(settings.applicationFormInterface))
    expect(entry?.body).toEqual({
      areaCode: '359900',
      serviceID: CHANGE,
      user: JSON.stringify(CITIZENS.chen),
    })
    expect(screen().find('input[name=applyname]').element).toHaveProperty('value', '陈晓梅')
    expect(screen().find('.apply-kind').text()).toBe('普通用户')
    expect(screen().find('input[name=mailingname]').exists()).toBe(false)
    await screen().find('input[value="02"]').setValue(true)
    expect(screen().find('input[name=mailingname]').element).toHaveProperty('value', '陈晓梅')
    expect(screen().find('input[name=mailingphone]').element).toHaveProperty('value', '13905551234')
  })

  it('refuses until every material has an image, again after a delete, then saves and shows number and password', async () => {
    await openForm(CHANGE, 3)
    await upload(0)
    await upload(1)
    await button('提交').trigger('click')
    expect(toasts().at(-1)).toBe('附件未上传完整，请检查附件')
    await upload(2)
    await screen().findAll('.material')[2]!.find('.image_list__del').trigger('click')
    await settle()
    await button('提交').trigger('click')
    expect(toasts().at(-1)).toBe('附件未上传完整，请检查附件')
    await upload(2)
    const uploads = sandbox().log.entries(pathOf(settings.uploadFilesInterface))
    expect(
      new Set(uploads.map((e) => (e.body as { fields: { attrUNID: string } }).fields.attrUNID)).size,
    ).toBe(3)
    expect(sandbox().log.entries(pathOf(settings.delFilesInterface))).toHaveLength(1)

    await button('提交').trigger('click')
    await vi.waitFor(() => expect(topWindow()?.path).toBe('weChat/onlineInstr'))
    const saves = sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))
    expect(saves).toHaveLength(1)
    expect(saves[0]?.body).toEqual({
      projectname: '个体工商户营业执照变更登记',
      memo: '',
      postcode: '',
      address: '',
      finishGettype: '01',
    })
    const created = sandbox().state.applications.at(-1)!.apasInfo
    expect(topWindow()?.params).toEqual({ infoID: created.projid, infoPWD: created.projpwd })
    const instr = screens.frame('weChat/onlineInstr')
    await vi.waitFor(() => expect(instr.text()).toContain('尊敬的用户：'))
    expect(instr.find('.instr__text').text()).toBe(
      `您好,您申请的【业务受理】办件已经申报成功。办件申报号为【${created.projid}】,查询密码为【${created.projpwd}】。您可以在政务服务网查询办理的进度。`,
    )
  })

  it('ignores "提交" while its save runs, and takes it again once the save is over', async () => {
    await openForm(RESIDENCE, 0)
    sandbox().fault({ path: pathOf(settings.saveApplicationFromInterface), kind: 'delay', ms: 150 })
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await vi.waitFor(() => expect(topWindow()?.path).toBe('weChat/onlineInstr'))
    expect(sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))).toHaveLength(1)
    sandbox().fault({
      path: pathOf(settings.saveApplicationFromInterface),
      kind: 'replace',
      patch: { result: 'FAILURE', msg: '系统繁忙' },
    })
    await button('提交').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('系统繁忙')
    expect(sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))).toHaveLength(2)
  })

  it('a save that times out says so after 20 s, and "提交" sends again', async () => {
    await openForm(RESIDENCE, 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sandbox().fault({ path: pathOf(settings.saveApplicationFromInterface), kind: 'hang' })
      await button('提交').trigger('click')
      await vi.waitFor(() =>
        expect(sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))).toHaveLength(1),
      )
      await vi.advanceTimersByTimeAsync(19_000)
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(1_000)
      expect(toasts()).toEqual(['请求超时!'])
    } finally {
      vi.useRealTimers()
    }
    await button('提交').trigger('click')
    await vi.waitFor(() => expect(topWindow()?.path).toBe('weChat/onlineInstr'))
    expect(sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))).toHaveLength(2)
  })

  it.each([
    ['a success that names no application', { result: 'SUCCESS', data: { projid: '', projpwd: '1' } }],
    ['a refusal without a text', { result: 'FAILURE' }],
  ])('%s is a failure the user hears of, and the form stays', async (_case, body) => {
    await openForm(RESIDENCE, 0)
    sandbox().fault({ path: pathOf(settings.saveApplicationFromInterface), kind: 'replace', patch: body })
    await button('提交').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常,请稍后再试']))
    expect(topWindow()?.path).toBe('weChat/onlineHandle')
    expect(screen().find('input[name=projectname]').element).toHaveProperty('value', '居住证签注')
  })

  it('closed while its save runs, opens nothing when the reply comes', async () => {
    await openForm(RESIDENCE, 0)
    sandbox().fault({ path: pathOf(settings.saveApplicationFromInterface), kind: 'delay', ms: 100 })
    await button('提交').trigger('click')
    await vi.waitFor(() =>
      expect(sandbox().log.entries(pathOf(settings.saveApplicationFromInterface))).toHaveLength(1),
    )
    await screen().find('.page-header__back').trigger('click')
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(find('weChat/onlineInstr')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('shows a refused form request and stops the submit at the name; nobody logged in opens the login', async () => {
    sandbox().fault({
      path: pathOf(settings.applicationFormInterface),
      kind: 'replace',
      patch: { result: 'FAILURE', msg: '该事项暂停办理' },
    })
    open('weChat/onlineHandle', { animation: 'none', params: { serviceId: CHANGE } })
    await vi.waitFor(() => expect(toasts()).toEqual(['该事项暂停办理']))
    expect(screen().find('.apply-kind').exists()).toBe(false)
    await button('提交').trigger('click')
    expect(toasts().at(-1)).toBe('申报名称为空')
    closeAll()
    localStorage.clear()
    open('weChat/onlineHandle', { animation: 'none', params: { serviceId: CHANGE } })
    await vi.waitFor(() => expect(find('login')).not.toBeNull())
    expect(sandbox().log.entries(pathOf(settings.applicationFormInterface)).at(-1)?.body).toMatchObject({
      user: 'null',
    })
  })

  it('"完成" brings the existing shell to the front', async () => {
    const shell = open('index', { animation: 'none' })
    open('weChat/onlineInstr', { newWindow: true, animation: 'none', params: { infoID: '1', infoPWD: '2' } })
    const instr = () => screens.frame('weChat/onlineInstr')
    await vi.waitFor(() => expect(instr().find('.tq-button').exists()).toBe(true))
    await instr().find('.tq-button').trigger('click')
    expect(topWindow()).toBe(shell)
    expect(find('weChat/onlineInstr')).not.toBeNull()
  })
})
