import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, captureImage: vi.fn(), pickImages: vi.fn(), previewImages: vi.fn(() => ({ close() {} })) }
})

import { alert, toast } from '@/platform/dialogs'
import * as media from '@/platform/media'
import { close, closeAll, find, topWindow } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import ImageAttachmentList from '@/components/ImageAttachmentList.vue'
import { pictureUrl } from './photoReport'
import { mountScreens, type Screens } from '@/test/screens'
import { sandbox, settle } from '@/test/sandbox'
import { REPORT_AUTHORS, SEEDED_REPORTS, blacklistEntry } from '../../../sandbox/families/photoReport'
import { CITIZENS } from '../../../sandbox/families/apasinfo'

const P = '/tqapp/takePicture/'
const B = '/tqapp/appTakepictureBlacklist/'
const VIEWER = CITIZENS.wang

let screens: Screens
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  screens = mountScreens([
    'photographic1',
    'news/takePictureSquare',
    'news/myTakePicture',
    'takePictureBlackList',
  ])
  screens.open('index')
})
afterEach(() => {
  vi.useRealTimers()
  closeAll()
  screens.unmount()
})

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0])
const win = (id: string) => screens.find(`[data-window-id="${id}"]`)
const sent = (path: string) => sandbox().log.entries(path)
const photo = (name: string) => new File([new Uint8Array(40).fill(9)], name, { type: 'image/jpeg' })

describe('the report form', () => {
  async function openForm() {
    screens.open('photographic1')
    await vi.waitFor(() => expect(win('photographic1').find('.report-form__submit').exists()).toBe(true))
  }
  const form = () => win('photographic1')
  const photos = () => form().findComponent(ImageAttachmentList).vm
  async function fill(title: string, content: string) {
    await form().find('input[name=title]').setValue(title)
    await form().find('textarea[name=content]').setValue(content)
  }
  async function pick(...names: string[]) {
    vi.mocked(media.pickImages).mockResolvedValueOnce({ kind: 'picked', files: names.map(photo) })
    await photos().galleryImg()
    await settle()
  }
  async function submit() {
    await form().find('.report-form__submit').trigger('click')
    await settle()
  }

  it('files four photos, then the fields in order, for the stored user', async () => {
    saveUserInfoToLocal(VIEWER)
    await openForm()
    await fill(' 路灯不亮 ', '梧桐路口')
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg')
    await submit()
    const [entry] = sent(P + 'upload')
    const body = entry!.body as { fields: Record<string, string>; files: Array<{ key: string }> }
    expect(body.files.map((f) => f.key)).toEqual(['upload_0', 'upload_1', 'upload_2', 'upload_3'])
    expect(Object.entries(body.fields)).toEqual([
      ['userId', VIEWER.userId],
      ['userName', VIEWER.userName],
      ['title', ' 路灯不亮 '],
      ['content', '梧桐路口'],
      ['category', '0'],
    ])
    expect(toasts()).toEqual(['提交成功'])
    expect(topWindow()?.path).toBe('index')
    // The form stays beneath, with its texts and no photos.
    expect(photos().fileArr).toEqual([])
    expect((form().find('input[name=title]').element as HTMLInputElement).value).toBe(' 路灯不亮 ')
    expect(sandbox().state.photoReports[0]).toMatchObject({ title: ' 路灯不亮 ', status: '0' })
    // A swipe to the right closes the form, as its back arrow does.
    expect(find('photographic1')?.swipeBack).toBe(true)
  })

  it.each([
    ['a number code files too', { code: 1 }, '提交成功', 0],
    [
      'a refusal says why and keeps everything',
      { code: '0', message: '内容含有敏感词' },
      '内容含有敏感词',
      2,
    ],
    ['a refusal without a text', { code: '0' }, '上传失败！', 2],
  ])('%s', async (_n, reply, said, left) => {
    saveUserInfoToLocal(VIEWER)
    sandbox().fault({ path: P + 'upload', kind: 'replace', patch: reply })
    await openForm()
    await fill('路灯', '不亮')
    await pick('1.jpg', '2.jpg')
    await submit()
    expect(toasts()).toEqual([said])
    expect(photos().fileArr).toHaveLength(left)
  })

  it('refuses a fifth photo from the camera at the send, and sends nothing', async () => {
    saveUserInfoToLocal(VIEWER)
    await openForm()
    await fill('路灯', '不亮')
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg')
    vi.mocked(media.captureImage).mockResolvedValueOnce(photo('cam.jpg'))
    await photos().getImage()
    await submit()
    expect(alerts()).toEqual(['最多允许同时上传4个图片！'])
    expect(sent(P + 'upload')).toHaveLength(0)
  })

  it.each([
    ['nobody logged in: the login opens', null, [], 'login'],
    [
      'a record without userId',
      { userName: '王建国' },
      ['登录异常,请重新登录!', '登录异常,请重新登录!'],
      'photographic1',
    ],
    [
      'a record with an empty userId',
      { userId: '', userName: '王建国' },
      ['登录异常,请重新登录!', '登录异常,请重新登录!'],
      'photographic1',
    ],
  ])('%s, and no report is filed', async (_n, user, said, front) => {
    if (user) saveUserInfoToLocal(user)
    await openForm()
    await fill('路灯', '不亮')
    await pick('1.jpg')
    await submit()
    expect(sent(P + 'upload')).toHaveLength(0)
    expect(toasts()).toEqual(said)
    expect(topWindow()?.path).toBe(front)
  })

  it('files once the user has logged in over the open form', async () => {
    await openForm()
    expect(topWindow()?.path).toBe('login')
    saveUserInfoToLocal(VIEWER)
    close(find('login'))
    await fill('路灯', '不亮')
    await pick('1.jpg')
    await submit()
    expect(sent(P + 'upload')).toHaveLength(1)
  })
})

describe('the square', () => {
  const square = () => win('news/takePictureSquare')
  const cards = () => square().findAll('.report-card')
  const cardOf = (title: string) => cards().find((c) => c.find('.report-card__title').text() === title)!
  const visibleActions = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-popover')]
      .filter((p) => p.style.display !== 'none')
      .flatMap((p) => [...p.querySelectorAll<HTMLElement>('.van-popover__action')])

  async function openSquare() {
    screens.open('news/takePictureSquare')
    await vi.waitFor(() => expect(cards().length).toBe(5))
  }

  async function openPopover(title: string) {
    await cardOf(title).find('.square__close').trigger('click')
    await settle()
  }
  async function choose(entry: string) {
    const action = visibleActions().find((a) => a.textContent?.trim() === entry)
    if (!action)
      throw new Error(
        `no entry ${entry} among ${visibleActions()
          .map((a) => a.textContent)
          .join()}`,
      )
    action.click()
    await settle()
  }

  it('loads its first page for nobody too, and shows the authors masked and the counts as they come', async () => {
    await openSquare()
    expect(find('login')).not.toBeNull()
    expect(sent(P + 'takePictureFilterList')[0]!.body).toEqual({ currPage: '1', pageSize: '5', userId: '' })
    const second = cardOf(SEEDED_REPORTS[1]!.title)
    expect(second.find('.square__author').text()).toBe('陈**')
    expect(second.find('.square__mark--praise').text()).toBe('2000')
    expect(cardOf(SEEDED_REPORTS[4]!.title).find('.square__author').text()).toBe('匿名')
    expect(cardOf(SEEDED_REPORTS[4]!.title).findAll('.report-card__pictures img')).toHaveLength(0)
    expect(
      cardOf(SEEDED_REPORTS[2]!.title)
        .findAll('.report-card__pictures img')
        .map((i) => i.attributes('src')),
    ).toEqual(['thumb-lake.png', 'thumb-garden.png', 'news-square.png'].map(pictureUrl))
  })

  it('takes one mark per report and load, with the counts the reply gives', async () => {
    saveUserInfoToLocal(VIEWER)
    const third = SEEDED_REPORTS[2]!
    await openSquare()
    const card = () => cardOf(third.title)
    await card().find('.square__mark--praise').trigger('click')
    await settle()
    expect(card().find('.square__mark--praise').text()).toBe('1000')
    expect(card().find('.square__mark--praise img').attributes('src')).toBe('/img/smile_face_hover.png')
    expect(card().find('.square__mark--weak').text()).toBe('1000')
    await card().find('.square__mark--weak').trigger('click')
    await card().find('.square__mark--praise').trigger('click')
    await settle()
    expect(sent(P + 'evaluateThisInfo').map((e) => e.body)).toEqual([{ unid: third.unid, type: '1' }])

    // Another card: its weak mark counts past 1000.
    sandbox().state.photoReports.find((r) => r.unid === SEEDED_REPORTS[0]!.unid)!.weakNum = 1000
    await cardOf(SEEDED_REPORTS[0]!.title).find('.square__mark--weak').trigger('click')
    await settle()
    expect(cardOf(SEEDED_REPORTS[0]!.title).find('.square__mark--weak').text()).toBe('1000+')
    expect(cardOf(SEEDED_REPORTS[0]!.title).find('.square__mark--praise').text()).toBe('36')
  })

  it('leaves both marks open after a failed evaluation', async () => {
    await openSquare()
    sandbox().fault({ path: P + 'evaluateThisInfo', kind: 'http500' })
    const card = () => cardOf(SEEDED_REPORTS[0]!.title)
    await card().find('.square__mark--praise').trigger('click')
    await settle()
    expect(toasts()).toContain('网络异常,请稍后再试')
    expect(card().find('.square__mark--praise').text()).toBe('36')
    await card().find('.square__mark--weak').trigger('click')
    await settle()
    expect(card().find('.square__mark--weak').text()).toBe('3')
  })

  it('hides a report, blocks an author, and files a reason as a hidden report', async () => {
    saveUserInfoToLocal(VIEWER)
    const [first, second, third] = SEEDED_REPORTS
    await openSquare()

    await openPopover(first!.title)
    expect(visibleActions().map((a) => a.textContent?.trim())).toEqual([
      '不感兴趣',
      '反馈垃圾内容',
      '拉黑作者',
    ])
    await choose('不感兴趣')
    expect(sent(B + 'add').at(-1)!.body).toEqual({
      typeId: '1',
      publisherId: '',
      articleId: first!.unid,
      userId: VIEWER.userId,
    })
    await vi.waitFor(() => expect(cards()).toHaveLength(4))

    await openPopover(second!.title)
    await choose('拉黑作者')
    expect(sent(B + 'add').at(-1)!.body).toEqual({
      typeId: '0',
      publisherId: REPORT_AUTHORS.chen.userId,
      articleId: '',
      userId: VIEWER.userId,
    })
    // The author's card stays until the list loads again.
    expect(cards()).toHaveLength(4)

    vi.mocked(toast).mockClear()
    await openPopover(third!.title)
    await choose('反馈垃圾内容')
    expect(visibleActions().map((a) => a.textContent?.trim())).toEqual([
      '低俗色情',
      '标题党',
      '内容不实',
      '旧闻重复',
      '垃圾内容',
    ])
    await choose('标题党')
    expect(visibleActions()).toEqual([])
    expect(sent(B + 'add').at(-1)!.body).toMatchObject({ typeId: '1', articleId: third!.unid })
    expect(toasts()).toEqual([])
    await vi.waitFor(() => expect(toasts()).toEqual(['举报成功,平台将会认真核实处理!']), { timeout: 3000 })
    expect(cards()).toHaveLength(3)

    // The next opening shows the three entries again.
    await openPopover(SEEDED_REPORTS[3]!.title)
    expect(visibleActions().map((a) => a.textContent?.trim())).toEqual([
      '不感兴趣',
      '反馈垃圾内容',
      '拉黑作者',
    ])
    expect(sandbox().state.photoBlacklist.map((b) => [b.typeId, b.userId])).toEqual([
      ['1', VIEWER.userId],
      ['0', VIEWER.userId],
      ['1', VIEWER.userId],
    ])
  })

  it('keeps the pop-over open and the card after a failed add, and asks nobody logged in to log in', async () => {
    saveUserInfoToLocal(VIEWER)
    await openSquare()
    sandbox().fault({ path: B + 'add', kind: 'http500' })
    await openPopover(SEEDED_REPORTS[0]!.title)
    await choose('不感兴趣')
    expect(toasts()).toEqual(['网络异常,请稍后再试'])
    expect(cards()).toHaveLength(5)
    expect(visibleActions()).toHaveLength(3)

    localStorage.clear()
    await choose('拉黑作者')
    expect(sent(B + 'add')).toHaveLength(1)
    expect(topWindow()?.path).toBe('login')
  })

  it('lists for the viewer without what they blocked or hid', async () => {
    saveUserInfoToLocal(VIEWER)
    sandbox().state.photoBlacklist.push(
      blacklistEntry({ typeId: '0', userId: VIEWER.userId, publisherId: REPORT_AUTHORS.zhao.userId }),
      blacklistEntry({ typeId: '1', userId: VIEWER.userId, articleId: SEEDED_REPORTS[2]!.unid }),
    )
    screens.open('news/takePictureSquare')
    await vi.waitFor(() => expect(cards().length).toBe(4))
    expect(cards().map((c) => c.find('.report-card__title').text())).not.toContain(SEEDED_REPORTS[0]!.title)
    expect(square().find('.paged-list__foot').text()).toBe('没有更多数据了')
  })
})

describe('my reports', () => {
  const mine = () => win('news/myTakePicture')

  it('shows the review state of each of the user’s reports', async () => {
    saveUserInfoToLocal(CITIZENS.chen)
    screens.open('news/myTakePicture')
    await vi.waitFor(() => expect(mine().findAll('.report-card')).toHaveLength(3))
    expect(sent(P + 'getListByUserId')[0]!.body).toEqual({
      userId: CITIZENS.chen.userId,
      currPage: '1',
      pageSize: '5',
    })
    expect(
      mine()
        .findAll('.mine-reports__state')
        .map((s) => s.text()),
    ).toEqual(['审核通过', '等待审核', '审核未通过'])
  })

  it('asks for nothing with nobody logged in', async () => {
    screens.open('news/myTakePicture')
    await vi.waitFor(() => expect(find('login')).not.toBeNull())
    await settle()
    expect(sent(P + 'getListByUserId')).toHaveLength(0)
  })

  it('shows the blank picture for a user without reports', async () => {
    saveUserInfoToLocal(VIEWER)
    screens.open('news/myTakePicture')
    await vi.waitFor(() =>
      expect(mine().find('.paged-list__empty img').attributes('src')).toBe('/img/blank.jpg'),
    )
  })
})

describe('the blacklist', () => {
  const black = () => win('takePictureBlackList')
  const rows = () => black().findAll('.blacklist__row')
  const tab = (label: string) =>
    black()
      .findAll('.segment-tabs__tab')
      .find((t) => t.text() === label)!

  function seedEntries() {
    sandbox().state.photoBlacklist.push(
      blacklistEntry({
        typeId: '0',
        userId: VIEWER.userId,
        publisherId: REPORT_AUTHORS.zhao.userId,
        publisherName: '赵立新',
      }),
      blacklistEntry({
        typeId: '1',
        userId: VIEWER.userId,
        articleId: SEEDED_REPORTS[2]!.unid,
        articleTitleName: SEEDED_REPORTS[2]!.title,
      }),
      blacklistEntry({ typeId: '0', userId: 'SOMEONE_ELSE', publisherName: '孙婷' }),
    )
  }

  it('lists the stored user’s entries per tab and restores one, then starts over on the first tab', async () => {
    saveUserInfoToLocal(VIEWER)
    seedEntries()
    screens.open('takePictureBlackList')
    await vi.waitFor(() => expect(rows()).toHaveLength(1), { timeout: 4000 })
    expect(rows()[0]!.text()).toContain('发布者：赵立新')
    expect(rows()[0]!.find('.blacklist__time').text()).toMatch(/^拉黑时间：2026-12-28 \d\d:30:05$/)
    expect(sent(B + 'blackListInfo')[0]!.body).toEqual({
      page: '1',
      limit: '20',
      typeId: '0',
      userId: VIEWER.userId,
    })

    await tab('已拉黑文章').trigger('click')
    await vi.waitFor(() => expect(rows()[0]?.text()).toContain('文章标题：' + SEEDED_REPORTS[2]!.title))
    await rows()[0]!.find('.blacklist__restore').trigger('click')
    await settle()
    expect(toasts()).toEqual(['恢复成功!'])
    // The row stays until the screen starts over, three seconds later, on its first tab.
    expect(rows()).toHaveLength(1)
    await vi.waitFor(() => expect(tab('已拉黑发布者').classes()).toContain('segment-tabs__tab--active'), {
      timeout: 6000,
    })
    await vi.waitFor(() => expect(rows()[0]?.text()).toContain('发布者：赵立新'), { timeout: 4000 })
    expect(sandbox().state.photoBlacklist.map((b) => b.typeId)).toEqual(['0', '0'])

    // Restoring it a second time is the server's to refuse.
    sandbox().state.photoBlacklist.splice(0, 1)
    await rows()[0]!.find('.blacklist__restore').trigger('click')
    await settle()
    expect(toasts()).toEqual(['恢复成功!', '恢复失败，请重新尝试!'])
  }, 20_000)

  it('never mixes the rows of two tabs when the tab changes while a page loads', async () => {
    saveUserInfoToLocal(VIEWER)
    seedEntries()
    sandbox().fault({ path: B + 'blackListInfo', kind: 'delay', ms: 400 })
    screens.open('takePictureBlackList')
    await vi.waitFor(() => expect(sent(B + 'blackListInfo')).toHaveLength(1), { timeout: 4000 })
    await tab('已拉黑文章').trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 600))
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('文章标题：')])
  })

  it('asks for nothing with nobody logged in', async () => {
    screens.open('takePictureBlackList')
    await vi.waitFor(() => expect(find('login')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 1700))
    expect(sent(B + 'blackListInfo')).toHaveLength(0)
  })
})
