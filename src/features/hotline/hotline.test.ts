import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, captureImage: vi.fn(), pickImages: vi.fn() }
})
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, dial: vi.fn() }
})

import { alert, overlayState, toast } from '@/platform/dialogs'
import { dial } from '@/platform/device'
import * as media from '@/platform/media'
import { allWindows, closeAll, find, type PagePath } from '@/platform/windows'
import { saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import { mountScreens, type Screens } from '@/test/screens'
import { runFor } from '@/test/faults'
import { HOTLINE_CATEGORIES } from '../../../sandbox/families/hotline'
import { CATEGORY_PATH, COUNTY_PATH, DETAIL_PATH, SAVE_PATH, SHEETS_PATH } from './sheets'

const at = (p: string) => new URL(settings.ctx + p, location.href).pathname
const USER: UserRecord = {
  userId: 'F3A9C1D27B4E4F0A9D6C2B1E8A7F5C30',
  userName: '王建国',
  type: 0,
  mobile_telephone: '13905551234',
}
const TEN = { ...USER, mobile_telephone: '13905556688' }
const NONE = { ...USER, mobile_telephone: '13800000000' }

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0])
const logged = (p: string) => sandbox().log.entries(at(p))
const shells = () => allWindows().filter((w) => w.path === 'index')

let screens: Screens
const PATHS: PagePath[] = [
  'news/myAdvice',
  'govServiceHotline',
  'govServiceHotline1',
  'news/appeList',
  'news/12345_detail',
]
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(dial).mockClear()
  vi.mocked(media.pickImages).mockReset()
  screens = mountScreens(PATHS)
})
afterEach(() => {
  vi.useRealTimers()
  closeAll()
  screens.unmount()
})

/** Vant's dialog on the page: its text, and a tap on one of its buttons. */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const dialogText = () => shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? null
async function answer(button: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(shownDialog()?.querySelector(`.van-dialog__${button}`)).toBeTruthy())
  shownDialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
  await settle()
}

describe('a sheet form', () => {
  const form = () => screens.frame('news/myAdvice')

  async function openForm(user: UserRecord | null = USER) {
    if (user) saveUserInfoToLocal(user)
    screens.open('news/myAdvice')
    await vi.waitFor(() => expect(form().find('.sheet__submit').exists()).toBe(true))
    await settle()
  }

  async function pick(...names: string[]) {
    vi.mocked(media.pickImages).mockResolvedValueOnce({
      kind: 'picked',
      files: names.map((n) => new File([new Uint8Array(40).fill(3)], n, { type: 'image/jpeg' })),
    })
    await form().find('[aria-label="添加图片"]').trigger('click')
    await settle()
    const gallery = [...document.querySelectorAll<HTMLElement>('.image-popover__item')].find(
      (b) => b.textContent?.trim() === '从手机相册选择',
    )!
    gallery.click()
    await settle()
  }

  async function choose(row: number, name: string) {
    await form().findAll('.sheet__pick')[row]!.trigger('click')
    await settle(2)
    const entry = form()
      .findAll('.sheet__entry')
      .find((e) => e.text() === name)!
    await entry.trigger('click')
    await settle(2)
  }

  async function fill(title: string, content: string) {
    await form().find('input[name=title]').setValue(title)
    await form().find('textarea[name=content]').setValue(content)
  }

  const submit = async () => {
    await form().find('.sheet__submit').trigger('click')
    await settle()
  }

  it('sends the photos left, then the fields in order, with the last category picked and no county', async () => {
    // A record without an identity-card number: the sheet goes with cardId "".
    await openForm()
    expect(logged(CATEGORY_PATH).map((e) => e.body)).toEqual([{ typeId: '2' }])
    expect(logged(COUNTY_PATH)).toHaveLength(1)
    expect(form().find('input[name=name]').element).toHaveProperty('value', '王建国')

    await pick('a.jpg', 'b.jpg', 'c.jpg')
    await form().findAll('.image_list__del')[1]!.trigger('click')
    const [first, second] = HOTLINE_CATEGORIES['2']!
    await choose(0, first!.name)
    await choose(0, second!.name)
    expect(form().findAll('.form-row__value, .pick__value')[1]!.text()).toBe(second!.name)
    await form().find('input[name=name]').setValue('')
    await fill(' 梧桐路口路灯不亮 ', '梧桐路与丘山街路口的路灯一周没亮了')
    await submit()

    const [sent] = logged(SAVE_PATH)
    const body = sent!.body as { fields: Record<string, string>; files: Array<{ key: string }> }
    expect(body.files.map((f) => f.key)).toEqual(['upload_0', 'upload_1'])
    expect(Object.entries(body.fields)).toEqual([
      ['name', ''],
      ['cardId', ''],
      ['phoneNum', '13905551234'],
      ['typeId', second!.id],
      ['type', second!.name],
      ['category', second!.name],
      ['areaId', ''],
      ['cpt_area', ''],
      ['place', ''],
      ['title', ' 梧桐路口路灯不亮 '],
      ['content', '梧桐路与丘山街路口的路灯一周没亮了'],
    ])
    await vi.waitFor(() => expect(dialogText()).toMatch(/^提交成功,工单编号为:\d{12},点击确定跳转到首页$/))
    expect(overlayState.waiting).toBeNull()

    await answer('confirm')
    expect(shells()).toHaveLength(1)
    expect(find('index')).toBe(allWindows()[0])
    expect(find('news/myAdvice')).not.toBeNull()
    expect(form().findAll('.image_list__item')).toHaveLength(0)
    expect(form().find('input[name=title]').element).toHaveProperty('value', ' 梧桐路口路灯不亮 ')
  })

  it('checks the category first, then the photos, and sends nothing refused', async () => {
    await openForm()
    await submit()
    expect(toasts()).toEqual(['请选择诉求类别！'])
    await choose(1, '丘北县')
    await choose(0, '城市建设管理')
    await fill('路灯', '不亮')
    await submit()
    expect(alerts()).toEqual(['没有待上传的文件!'])
    expect(logged(SAVE_PATH)).toHaveLength(0)
  })

  it.each([
    ['a refusal', { kind: 'replace', patch: { data: '{"msg":"0"}' } }, '提交失败,请重新尝试!'],
    ['data that is no JSON', { kind: 'replace', patch: { data: '<html>' } }, '提交失败,请重新尝试!'],
    ['a body that is no JSON', { kind: 'notjson' }, '上传失败！'],
    ['HTTP 500', { kind: 'http500' }, '上传失败！'],
  ] as const)('after %s says so and keeps everything for another try', async (_name, fault, said) => {
    await openForm()
    await pick('a.jpg')
    await choose(0, '城市建设管理')
    await choose(1, '桐城区')
    await fill('路灯', '不亮')
    sandbox().fault({ path: at(SAVE_PATH), ...fault })
    await submit()
    expect(toasts()).toEqual([said])
    expect(overlayState.waiting).toBeNull()
    expect(dialogText()).toBeNull()
    expect(form().findAll('.image_list__item')).toHaveLength(1)
    expect(
      form()
        .findAll('.form-row__value, .pick__value')
        .map((v) => v.text()),
    ).toEqual(['13905551234', '城市建设管理', '桐城区'])
    await submit()
    expect(logged(SAVE_PATH)).toHaveLength(2)
    await answer('cancel')
  })

  it('after "取消" keeps the photos, and the next "提交" files another sheet', async () => {
    await openForm()
    await pick('a.jpg', 'b.jpg')
    await choose(0, '城市建设管理')
    await fill('路灯', '不亮')
    await submit()
    await answer('cancel')
    expect(shells()).toHaveLength(0)
    expect(form().findAll('.image_list__item')).toHaveLength(2)
    await submit()
    await vi.waitFor(() => expect(dialogText()).not.toBeNull())
    expect(logged(SAVE_PATH)).toHaveLength(2)
    expect(sandbox().state.hotlineSheets.get('13905551234')).toHaveLength(7)
    await answer('cancel')
  })

  it('with nobody logged in opens the login screen, loads nothing and takes no tap', async () => {
    await openForm(null)
    expect(find('login')).not.toBeNull()
    await form().findAll('.sheet__pick')[0]!.trigger('click')
    await form().find('[aria-label="添加图片"]').trigger('click')
    await submit()
    expect(form().find('.sheet__entry').exists()).toBe(false)
    expect(document.querySelector('.image-popover')).toBeNull()
    expect(toasts()).toEqual([])
    expect(sandbox().log.entries(at('/12345'))).toEqual([])
  })
})

describe('the hotline home', () => {
  const home = (id = 'govServiceHotline') => screens.frame(id)
  const rows = (id?: string) => home(id).findAll('.hotline__row')

  it('asks for four of the user sheets without a waiting dialog and shows three, with their badges', async () => {
    saveUserInfoToLocal(USER)
    screens.open('govServiceHotline')
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(overlayState.waiting).toBeNull()
    expect(logged(SHEETS_PATH).map((e) => e.body)).toEqual([
      { id: '', beginTime: '', endTime: '', progress: '', phone: '13905551234', pageNum: '1', pageSize: '4' },
    ])
    const badges = home().findAll('.hotline__badge')
    expect(badges.map((b) => [b.text(), (b.element as HTMLElement).style.background])).toEqual([
      ['办理中', 'rgba(247, 108, 79, 1)'],
      ['已归档', 'rgba(79, 179, 29, 1)'],
      ['暂存', 'rgba(248, 154, 6, 1)'],
    ])
    await rows()[1]!.trigger('click')
    expect(find('news/12345_detail')?.params).toEqual({ num: '202612020017' })
  })

  it('shows "暂无数据" for a user without sheets, and in its second look "查看更多" and plain badges', async () => {
    saveUserInfoToLocal(NONE)
    screens.open('govServiceHotline')
    await vi.waitFor(() => expect(home().find('.hotline__none').exists()).toBe(true))
    expect(home().find('.hotline__none').text()).toBe('暂无数据')
    expect(home().find('.hotline__more').text()).toBe('更多')

    saveUserInfoToLocal(USER)
    screens.open('govServiceHotline1')
    await vi.waitFor(() => expect(rows('govServiceHotline1')).toHaveLength(3))
    expect(home('govServiceHotline1').find('.hotline__more').text()).toBe('查看更多')
    expect(home('govServiceHotline1').find('.hotline__banner').attributes('src')).toBe('/himg/t_123.jpg')
    const badge = home('govServiceHotline1').find('.hotline__badge').element as HTMLElement
    expect(badge.style.background).toBe('')
  })

  it('asks before it dials, also with nobody logged in, and "取消" dials nothing', async () => {
    screens.open('govServiceHotline')
    await settle()
    expect(find('login')).not.toBeNull()
    expect(logged(SHEETS_PATH)).toHaveLength(0)
    const tile = () =>
      home()
        .findAll('.hotline__tile')
        .find((t) => t.text() === '一键拨号')!
    await tile().trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe(`是否拨打 ${settings.hotlinePhone} ？`))
    await answer('cancel')
    expect(dial).not.toHaveBeenCalled()
    await tile().trigger('click')
    await answer('confirm')
    expect(dial).toHaveBeenCalledWith(settings.hotlinePhone)
  })

  it('says "登录异常,请重新登录!" to a record without a mobile number and asks nothing', async () => {
    saveUserInfoToLocal({ ...USER, mobile_telephone: undefined })
    screens.open('govServiceHotline')
    await settle()
    expect(toasts()).toEqual(['登录异常,请重新登录!'])
    expect(logged(SHEETS_PATH)).toHaveLength(0)
  })
})

describe('my sheets', () => {
  const list = () => screens.frame('news/appeList')

  it('loads ten, asks for page 2 once however often it is pulled, then ends without the blank picture', async () => {
    vi.useFakeTimers()
    saveUserInfoToLocal(TEN)
    screens.open('news/appeList')
    await runFor(1600)
    await vi.waitFor(() => expect(list().findAll('.appe__row')).toHaveLength(10))
    expect(list().find('.paged-list__foot').exists()).toBe(false)
    const scroller = list().find('.paged-list')
    await scroller.trigger('wheel', { deltaY: 50 })
    await scroller.trigger('wheel', { deltaY: 50 })
    expect(list().find('.paged-list__foot').text()).toBe('正在加载...')
    await runFor(1600)
    await scroller.trigger('wheel', { deltaY: 50 })
    await runFor(1600)
    expect(logged(SHEETS_PATH).map((e) => (e.body as { pageNum: string }).pageNum)).toEqual(['1', '2'])
    expect(list().findAll('.appe__row')).toHaveLength(10)
    expect(list().find('.paged-list__foot').text()).toBe('没有更多数据了')
    expect(list().find('.paged-list__empty').exists()).toBe(false)
  })

  it('shows the blank picture to a user without sheets, and asks nothing with nobody logged in', async () => {
    vi.useFakeTimers()
    saveUserInfoToLocal(NONE)
    screens.open('news/appeList')
    await runFor(1600)
    await vi.waitFor(() => expect(list().find('.paged-list__empty img').exists()).toBe(true))
    expect(list().find('.paged-list__empty img').attributes('src')).toBe('/img/blank.jpg')

    closeAll()
    localStorage.clear()
    sandbox().log.clear()
    screens.open('news/appeList')
    await runFor(1600)
    expect(find('login')).not.toBeNull()
    expect(logged(SHEETS_PATH)).toHaveLength(0)
  })
})

describe('a sheet detail', () => {
  it('shows the values as text and leaves a missing one empty', async () => {
    sandbox().fault({
      path: at(DETAIL_PATH),
      kind: 'replace',
      patch: { data: { orderid: '202612300201', title: '<img src=x onerror=alert(1)>', rate: null } },
    })
    screens.open('news/12345_detail', { params: { num: '202612300201' } })
    const detail = () => screens.frame('news/12345_detail')
    await vi.waitFor(() => expect(detail().find('[data-field=orderid] dd').text()).toBe('202612300201'))
    expect(logged(DETAIL_PATH).map((e) => e.body)).toEqual([{ num: '202612300201' }])
    expect(detail().find('[data-field=title] dd').text()).toBe('<img src=x onerror=alert(1)>')
    expect(detail().find('dd img').exists()).toBe(false)
    expect(detail().find('[data-field=depName] dd').text()).toBe('')
    expect(detail().find('[data-field=rate] dd').text()).toBe('')
    expect(overlayState.waiting).toBeNull()
  })
})
