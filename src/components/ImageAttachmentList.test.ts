import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return {
    ...real,
    captureImage: vi.fn(),
    pickImages: vi.fn(),
    previewImages: vi.fn(),
    compressImage: vi.fn(real.compressImage),
  }
})

import { alert, overlayState, toast } from '@/platform/dialogs'
import * as media from '@/platform/media'
import { requestJson } from '@/platform/http'
import { closeAll } from '@/platform/windows'
import { settings } from '@/core/settings'
import { sandbox, settle } from '@/test/sandbox'
import ImageAttachmentList from './ImageAttachmentList.vue'
import { getNewZipUrl, newDocTarget, previewStart } from './useImageAttachments'

const photo = (name: string, size = 64) =>
  new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' })

/** Compression that works: a smaller file at the target. */
function compressionWorks() {
  vi.mocked(media.compressImage).mockImplementation(async (_source, target) => {
    media.writeLocalFile(target, new Blob([new Uint8Array(10)], { type: 'image/jpeg' }))
    return target
  })
}

const pathOf = (address: string) => new URL(address, location.href).pathname
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0])

let w: VueWrapper<InstanceType<typeof ImageAttachmentList>>
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(media.captureImage).mockReset()
  vi.mocked(media.pickImages).mockReset()
})
afterEach(() => {
  w?.unmount()
  closeAll()
})

describe('upload at once', () => {
  let attr: string

  beforeEach(async () => {
    // The server relates uploads to the form it last gave this client.
    const reply = (await requestJson(settings.applicationFormInterface, {
      params: { serviceID: 'C2D9E07F6B4A4C1D9E8F7A6B5C4D3E21', user: JSON.stringify({ userName: '陈晓梅' }) },
    })) as { data: { attrList: Array<{ unid: string }> } }
    attr = reply.data.attrList[0]!.unid
    w = mount(ImageAttachmentList, { props: { mode: 'atOnce', attrUnid: attr } })
  })

  async function takePhoto(name = 'IMG_0001.jpg') {
    vi.mocked(media.captureImage).mockResolvedValueOnce(photo(name))
    await w.vm.getImgFromCamera()
    await settle()
  }

  it('uploads a compressed photo under "file" with the material id and shows the server message after', async () => {
    compressionWorks()
    await takePhoto()
    const [entry] = sandbox().log.entries(pathOf(settings.uploadFilesInterface))
    const body = entry?.body as {
      fields: Record<string, string>
      files: Array<{ key: string; filename: string; size: number }>
    }
    expect(body.fields).toEqual({ attrUNID: attr })
    expect(body.files).toHaveLength(1)
    expect(body.files[0]).toMatchObject({ key: 'file', size: 10 })
    expect(body.files[0]!.filename).toMatch(/^zip\d+\.jpg$/)
    expect(toasts()).toEqual(['上传成功', expect.stringContaining('已保存')])
    expect(w.vm.hasimg).toBe('1')
    expect(w.findAll('.image_list__item')).toHaveLength(1)
  })

  it('uploads the photo as taken when its compression fails', async () => {
    vi.mocked(media.compressImage).mockRejectedValueOnce(new Error('decoder'))
    await takePhoto()
    const file = (
      sandbox().log.entries(pathOf(settings.uploadFilesInterface))[0]?.body as {
        files: Array<{ filename: string; size: number }>
      }
    ).files[0]
    expect(file?.filename).not.toMatch(/^zip/)
    expect(file?.size).toBe(64)
    expect(w.vm.hasimg).toBe('1')
  })

  it.each([
    [
      'a "FAILURE" reply',
      { kind: 'replace', patch: { result: 'FAILURE', data: '', message: '附件格式不支持' } },
      ['上传失败', '附件格式不支持'],
    ],
    ['status 500', { kind: 'http500' }, ['Upload failed: 500']],
    ['a body that is no JSON', { kind: 'notjson' }, ['上传失败']],
  ] as const)('adds nothing on %s', async (_name, fault, expected) => {
    sandbox().fault({ path: pathOf(settings.uploadFilesInterface), ...fault })
    await takePhoto()
    expect(toasts()).toEqual(expected)
    expect(w.vm.hasimg).toBe('0')
    expect(w.findAll('.image_list__item')).toHaveLength(0)
  })

  it('gone while its upload runs, says nothing and keeps nothing', async () => {
    sandbox().fault({ path: pathOf(settings.uploadFilesInterface), kind: 'delay', ms: 100 })
    vi.mocked(media.captureImage).mockResolvedValueOnce(photo('a.jpg'))
    const pending = w.vm.getImgFromCamera()
    await vi.waitFor(() =>
      expect(sandbox().log.entries(pathOf(settings.uploadFilesInterface))).toHaveLength(1),
    )
    w.unmount()
    await pending
    await settle()
    expect(toasts()).toEqual([])
  })

  it('deletes on the server without asking; the last delete makes the material incomplete again', async () => {
    await takePhoto('a.jpg')
    await takePhoto('b.jpg')
    expect(sandbox().log.entries(pathOf(settings.uploadFilesInterface))).toHaveLength(2)
    vi.mocked(toast).mockClear()
    await w.findAll('.image_list__del')[0]!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['删除成功'])
    expect(w.vm.hasimg).toBe('1')
    await w.find('.image_list__del').trigger('click')
    await settle()
    expect(w.vm.hasimg).toBe('0')
    expect(w.findAll('.image_list__item')).toHaveLength(0)
    const sent = sandbox()
      .log.entries(pathOf(settings.delFilesInterface))
      .map((e) => (e.body as { unid: string }).unid)
    expect(sent).toHaveLength(2)
    expect(sent.every((id) => /^[0-9A-F]{32}$/.test(id))).toBe(true)
  })

  it('sends one delete however often its icon is tapped while it runs', async () => {
    await takePhoto()
    sandbox().fault({ path: pathOf(settings.delFilesInterface), kind: 'delay', ms: 100 })
    vi.mocked(toast).mockClear()
    for (let i = 0; i < 3; i++) await w.find('.image_list__del').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功']))
    expect(sandbox().log.entries(pathOf(settings.delFilesInterface))).toHaveLength(1)
  })

  it('keeps the thumbnail when the server refuses the delete', async () => {
    await takePhoto()
    sandbox().fault({
      path: pathOf(settings.delFilesInterface),
      kind: 'replace',
      patch: { result: 'FAILURE', msg: '附件不存在' },
    })
    vi.mocked(toast).mockClear()
    await w.find('.image_list__del').trigger('click')
    await settle()
    expect(toasts()).toEqual(['删除失败'])
    expect(w.findAll('.image_list__item')).toHaveLength(1)
    expect(w.vm.hasimg).toBe('1')
  })

  it.each([
    ['more than one image', { kind: 'tooMany' }, 'alert', '每次选择1张图片'],
    ['a cancelled pick', { kind: 'cancelled' }, 'toast', '取消选择图片'],
  ] as const)('refuses %s from the gallery', async (_name, pick, how, text) => {
    vi.mocked(media.pickImages).mockResolvedValueOnce(pick)
    await w.vm.getImageFromGallery()
    expect(how === 'alert' ? alerts() : toasts()).toEqual([text])
    expect(vi.mocked(media.pickImages)).toHaveBeenCalledWith(1)
    expect(sandbox().log.entries(pathOf(settings.uploadFilesInterface))).toHaveLength(0)
  })
})

describe('with the form', () => {
  const URL_ = '/tqapp/probe/result'

  beforeEach(() => {
    w = mount(ImageAttachmentList, { props: { mode: 'withForm', cap: 6 } })
  })

  async function pick(...names: string[]) {
    vi.mocked(media.pickImages).mockResolvedValueOnce({ kind: 'picked', files: names.map((n) => photo(n)) })
    await w.vm.galleryImg()
    await settle()
  }

  it('sends the images left after a removal under renumbered keys, before the fields', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await pick('one.jpg', 'two.jpg', 'three.jpg')
    const [first, , third] = w.vm.fileArr
    await w.findAll('.image_list__del')[1]!.trigger('click')
    expect(w.vm.fileArr).toEqual([first, third])
    expect(sandbox().log.entries()).toHaveLength(0)

    await w.vm.sendWithForm(URL_, { title: '路灯不亮', content: '桐城区梧桐路口' })
    const body = fetchSpy.mock.calls.at(-1)?.[1]?.body as FormData
    expect([...body.keys()]).toEqual(['upload_0', 'upload_1', 'title', 'content'])
    expect((body.get('upload_0') as File).name).toBe(media.fileNameOf(first!))
    expect((body.get('upload_1') as File).name).toBe(media.fileNameOf(third!))
    expect(overlayState.waiting).toBeNull()
  })

  it('refuses a gallery pick past the cap whole, and takes one within it', async () => {
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg')
    await pick('5.jpg', '6.jpg', '7.jpg')
    expect(alerts()).toEqual(['最多只能选择6张图片'])
    expect(w.vm.fileArr).toHaveLength(4)
    await pick('5.jpg', '6.jpg')
    expect(w.vm.fileArr).toHaveLength(6)
    await w.vm.galleryImg()
    expect(alerts()).toEqual(['最多只能选择6张图片', '最多只能选择6张图片'])
    expect(vi.mocked(media.pickImages)).toHaveBeenCalledTimes(3)
    expect(vi.mocked(media.pickImages)).toHaveBeenLastCalledWith(6)
  })

  it('lets the camera add a seventh image, which the send then refuses', async () => {
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg')
    vi.mocked(media.captureImage).mockResolvedValueOnce(photo('cam.jpg'))
    await w.vm.getImage()
    expect(w.vm.fileArr).toHaveLength(7)
    expect(await w.vm.sendWithForm(URL_, {})).toBeUndefined()
    expect(alerts()).toEqual(['最多允许同时上传6个图片！'])
    expect(sandbox().log.entries(URL_)).toHaveLength(0)
  })

  it('refuses to send an empty list', async () => {
    expect(await w.vm.sendWithForm(URL_, {})).toBeUndefined()
    expect(alerts()).toEqual(['没有待上传的文件!'])
  })

  it('keeps a camera photo as taken when its compression fails, and compressed to a new "_doc/" file otherwise', async () => {
    vi.mocked(media.captureImage).mockResolvedValue(photo('cam.jpg'))
    vi.mocked(media.compressImage).mockRejectedValueOnce(new Error('decoder'))
    await w.vm.getImage()
    compressionWorks()
    await w.vm.getImage()
    expect(w.vm.fileArr[0]).toMatch(/^_doc\/camera\/\d+\.jpg\?version=\d+$/)
    expect(w.vm.fileArr[1]).toMatch(/^_doc\/\d{8,9}\.jpg$/)
    expect(w.findAll('.image_list__item')).toHaveLength(2)
  })

  it('shows "上传失败！" when the send does not end with status 200, and clears after a good one', async () => {
    await pick('1.jpg')
    sandbox().fault({ path: URL_, kind: 'http500' })
    expect(await w.vm.sendWithForm(URL_, {})).toBeUndefined()
    expect(toasts()).toEqual(['上传失败！'])
    expect(overlayState.waiting).toBeNull()
    w.vm.clearFileList()
    await w.vm.$nextTick()
    expect(w.vm.fileArr).toEqual([])
    expect(w.findAll('.image_list__item')).toHaveLength(0)
  })

  it('gone while the form sends, answers nothing and says nothing', async () => {
    await pick('1.jpg')
    sandbox().fault({ path: URL_, kind: 'hang' })
    const pending = w.vm.sendWithForm(URL_, {})
    await vi.waitFor(() => expect(sandbox().log.entries(URL_)).toHaveLength(1))
    w.unmount()
    expect(await pending).toBeUndefined()
    expect(toasts()).toEqual([])
    expect(overlayState.waiting).toBeNull()
  })

  it('opens the viewer on the list from the tapped image, black, numbered, not looping', async () => {
    await pick('1.jpg', '2.jpg', '3.jpg')
    await w.findAll('.image_list__img')[2]!.trigger('click')
    const [urls, opts] = vi.mocked(media.previewImages).mock.calls[0]!
    expect(urls).toHaveLength(3)
    expect(opts).toEqual({ start: 2, background: '#000', indicator: true, loop: false })
  })
})

describe('the sheet of camera and gallery', () => {
  const shownSheet = () =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none' && p.querySelector('.image-popover'),
    )
  const labels = () => [...(shownSheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())

  it.each([
    ['atOnce', 'uploadBtn', ['拍照', '相册', '取消'], 'captureImage'],
    ['withForm', 'addImage', ['拍照', '从手机相册选择', '取消'], 'pickImages'],
  ] as const)(
    '%s: %s offers %j; a choice closes it and opens its picker',
    async (mode, open, expected, picker) => {
      vi.mocked(media.captureImage).mockResolvedValue(null)
      vi.mocked(media.pickImages).mockResolvedValue({ kind: 'cancelled' })
      w = mount(ImageAttachmentList, { props: { mode, attrUnid: 'A' }, attachTo: document.body })
      w.vm[open]()
      await settle()
      expect(labels()).toEqual(expected)
      shownSheet()!.querySelectorAll('button')[2]!.click()
      await settle()
      expect(shownSheet()).toBeUndefined()
      expect(vi.mocked(media.captureImage)).not.toHaveBeenCalled()
      w.vm[open]()
      await settle()
      shownSheet()!.querySelectorAll('button')[picker === 'captureImage' ? 0 : 1]!.click()
      expect(vi.mocked(media[picker])).toHaveBeenCalledTimes(1)
      await settle()
      expect(shownSheet()).toBeUndefined()
    },
  )
})

describe('addresses', () => {
  it.each([
    ['_doc/camera/1766.jpg', '_doc/camera/zip1766.jpg'],
    ['_doc/gallery/a.png?version=17', '_doc/gallery/zipa.png?version=17'],
    ['a.jpg', null],
  ])('the at-once target of %s is %s', (source, target) => {
    expect(getNewZipUrl(source)).toBe(target)
  })

  it.each([
    [0, '_doc/10000000.jpg'],
    [0.5, '_doc/60000000.jpg'],
    [0.9999999999, '_doc/109999999.jpg'],
  ])('a random %d makes %s', (r, target) => {
    expect(newDocTarget(() => r)).toBe(target)
  })

  it('starts the viewer at the later of two equal addresses', () => {
    expect(previewStart(['a', 'b', 'a'], 'a')).toBe(2)
  })
})
