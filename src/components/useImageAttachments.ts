// The photos of a form: picking, compression, thumbnails and the full-screen viewer, and the two ways their
// images reach the server. Upload at once: each image goes to the server when picked and its removal deletes it
// there (the online application). Keep on phone: the images stay here until the form sends them all, with its
// fields, in one multipart request (the hotline sheets take 6, the photo reports 4).
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { alert, closeWaiting, showWaiting, toast } from '@/platform/dialogs'
import { Uploader, type UploadResult } from '@/platform/http'
import {
  AT_ONCE_UPLOADER,
  FORM_UPLOADER,
  GALLERY_DIR,
  captureImage,
  compressImage,
  fileNameOf,
  localFileUrl,
  newCameraAddress,
  pickImages,
  previewImages,
  readLocalFile,
  resolveLocalFile,
} from '@/platform/media'
import { credentialsFor, NETWORK_TEXT, postRequest, TIMEOUT_TEXT } from '@/core/request'
import { parseJson, text } from '@/core/reply'
import { useScreenRequests } from '@/core/screenRequests'
import { settings } from '@/core/settings'

/** Upload-at-once target: "zip" in front of the file name; null for an address without "/". */
export function getNewZipUrl(source: string): string | null {
  const slash = source.lastIndexOf('/')
  if (slash < 0) return null
  return source.slice(0, slash + 1) + 'zip' + source.slice(slash + 1)
}

/** Keep-on-phone target: "_doc/" and a random number from 10000000 up. */
export function newDocTarget(random: () => number = Math.random): string {
  return '_doc/' + (Math.floor(random() * 100000000) + 10000000) + '.jpg'
}

/** The viewer starts at the tapped address; of two equal addresses, at the later. */
export function previewStart(addresses: string[], address: string): number {
  return Math.max(0, addresses.lastIndexOf(address))
}

/** Every material holds an uploaded image (true too when there is no material). */
export function hasUpload(lists: ReadonlyArray<{ hasimg: string } | null | undefined>): boolean {
  return !lists.some((l) => l && l.hasimg === '0')
}

export const pickCapText = (cap: number) => `最多只能选择${cap}张图片`
export const sendCapText = (cap: number) => `最多允许同时上传${cap}个图片！`

const QUALITY = 30

/** The file as sent: named by its address, whatever the blob behind it was called. */
function named(address: string, data: Blob): File {
  return new File([data], fileNameOf(address), { type: data.type || 'image/jpeg' })
}

/** The compressed file, or the source when compression fails or there is no target. */
async function compress(source: string, target: string | null): Promise<string> {
  if (target === null) return source
  try {
    return await compressImage(source, target, { overwrite: true, quality: QUALITY })
  } catch {
    return source
  }
}

/** Runs when the screen goes, if there is one. */
function whenGone(cb: () => void): void {
  if (getCurrentInstance()) onBeforeUnmount(cb)
}

export interface Thumb {
  key: number
  address: string
  url: string
  /** Upload at once: the server's id of the stored image. */
  id?: string
  attrUNID?: string
}

export interface ImageAttachments {
  thumbs: Ref<Thumb[]>
  addThumb: (address: string, extra?: Partial<Thumb>) => void
  removeThumb: (t: Thumb) => void
  openImage: (index: number) => void
}

/** The thumbnails and their viewer, which both modes share. The viewer takes the back key itself. */
export function useImageAttachments(): ImageAttachments {
  const thumbs = ref<Thumb[]>([])
  let nextKey = 1

  function addThumb(address: string, extra: Partial<Thumb> = {}) {
    thumbs.value.push({ key: nextKey++, address, url: localFileUrl(address), ...extra })
  }

  function removeThumb(t: Thumb) {
    thumbs.value = thumbs.value.filter((x) => x.key !== t.key)
  }

  function openImage(index: number) {
    const t = thumbs.value[index]
    if (!t) return
    const list = thumbs.value
    previewImages(
      list.map((x) => x.url),
      {
        start: previewStart(
          list.map((x) => x.address),
          t.address,
        ),
        background: '#000',
        indicator: true,
        loop: false,
      },
    )
  }

  return { thumbs, addThumb, removeThumb, openImage }
}

/**
 * Upload at once, for one material (`attrUnid`): each image goes to the server when picked, and `hasimg` is
 * "1" while the list holds an uploaded one. Uploads still running when the screen goes are stopped.
 */
export function useUploadAtOnce(list: ImageAttachments, attrUnid: () => string) {
  const { signal } = useScreenRequests()
  const running = new Set<Uploader>()
  whenGone(() => running.forEach((up) => up.clear()))
  // Only uploaded images carry the server's id.
  const hasimg = computed<'0' | '1'>(() => (list.thumbs.value.some((t) => t.id !== undefined) ? '1' : '0'))

  async function getImgFromCamera() {
    const file = await captureImage()
    if (!file) return
    let address: string
    try {
      address = await resolveLocalFile(file, newCameraAddress(file))
    } catch {
      return
    }
    await uploadFile(await compress(address, getNewZipUrl(address)))
  }

  async function getImageFromGallery() {
    const pick = await pickImages(1)
    if (pick.kind === 'tooMany') return void alert('每次选择1张图片')
    if (pick.kind === 'cancelled') return toast('取消选择图片')
    const file = pick.files[0]!
    let address: string
    try {
      address = await resolveLocalFile(file, getImageList(file))
    } catch {
      return void alert('error...')
    }
    await uploadFile(await compress(address, getNewZipUrl(address)))
  }

  function getImageList(file: File): string {
    return GALLERY_DIR + file.name + '?version=' + Date.now()
  }

  async function uploadFile(address: string) {
    const data = readLocalFile(address)
    if (!data) return
    // The reply belongs to the material this upload was started for.
    const attrUNID = attrUnid()
    const up = new Uploader({
      url: settings.uploadFilesInterface,
      ...AT_ONCE_UPLOADER,
      timeout: settings.timeOut,
      credentials: credentialsFor(settings.uploadFilesInterface),
    })
    up.addFile('file', named(address, data))
    up.addData('attrUNID', attrUNID)
    running.add(up)
    let res: UploadResult
    try {
      res = await up.start()
    } finally {
      running.delete(up)
    }
    if (res.status === 0) {
      if (res.failure === 'timeout') toast(TIMEOUT_TEXT)
      else if (res.failure !== 'abort') toast(NETWORK_TEXT)
      return
    }
    if (res.status !== 200) return toast('Upload failed: ' + res.status)
    const reply = parseJson(res.body)
    if (reply === undefined) return toast('上传失败')
    const r = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
    // Both words reach the user, one after the other: whether it worked, then what the server says.
    if (r.result === 'SUCCESS') {
      list.addThumb(address, { id: text(r.data), attrUNID })
      toast('上传成功')
    } else {
      toast('上传失败')
    }
    const message = text(r.message)
    if (message !== '') toast(message)
  }

  // A second tap on the same delete icon while its delete runs sends nothing.
  const deleting = new Set<number>()

  async function delectImg(t: Thumb) {
    if (deleting.has(t.key)) return
    deleting.add(t.key)
    try {
      await postRequest(
        settings.delFilesInterface,
        { unid: t.id ?? '' },
        () => {
          list.removeThumb(t)
          toast('删除成功')
        },
        () => toast('删除失败'),
        { signal },
      )
    } finally {
      deleting.delete(t.key)
    }
  }

  return { hasimg, getImgFromCamera, getImageFromGallery, uploadFile, delectImg }
}

/**
 * Keep on phone: the images stay here, at most `cap` of them, until the form sends them with its fields in one
 * multipart request (`sendWithForm`), each under "upload_" and its position.
 */
export function useKeepOnPhone(list: ImageAttachments, cap: () => number) {
  const fileArr = ref<string[]>([])
  let uploader: Uploader | null = null
  let sending = false
  whenGone(() => uploader?.clear())

  function setFile(address: string) {
    fileArr.value.push(address)
    list.addThumb(address)
  }

  async function getImage() {
    const file = await captureImage()
    if (!file) return
    let address: string
    try {
      address = await resolveLocalFile(file, newCameraAddress(file) + '?version=' + Date.now())
    } catch {
      return toast('读取拍照文件错误!')
    }
    setFile(await compress(address, newDocTarget()))
  }

  async function galleryImg() {
    const max = cap()
    if (fileArr.value.length >= max) return void alert(pickCapText(max))
    const pick = await pickImages(max)
    if (pick.kind === 'cancelled') return toast('取消选择图片')
    if (pick.kind === 'tooMany' || pick.files.length + fileArr.value.length > max)
      return void alert(pickCapText(max))
    await Promise.all(
      pick.files.map(async (file) => {
        let address: string
        try {
          address = await resolveLocalFile(file, GALLERY_DIR + file.name + '?version=' + Date.now())
        } catch {
          return
        }
        setFile(await compress(address, newDocTarget()))
      }),
    )
  }

  function delHtmlImg(t: Thumb) {
    list.removeThumb(t)
    const i = fileArr.value.indexOf(t.address)
    if (i >= 0) fileArr.value.splice(i, 1)
  }

  function clearFileList() {
    fileArr.value = []
    uploader?.clear()
    list.thumbs.value = []
  }

  function initFileList() {
    fileArr.value = []
  }

  /**
   * Sends the images, then the fields, in one multipart request. Gives the parsed reply of a 200 answer, or
   * undefined when the list was refused, the request failed (the user has been told), a send is already
   * running, or the screen went meanwhile.
   */
  async function sendWithForm(url: string, fields: Record<string, string>): Promise<unknown> {
    if (sending) return undefined
    const max = cap()
    if (!fileArr.value.length) return void alert('没有待上传的文件!')
    if (fileArr.value.length > max) return void alert(sendCapText(max))
    sending = true
    showWaiting('加载中...')
    let res: UploadResult
    try {
      const up = (uploader = new Uploader({ url, ...FORM_UPLOADER, credentials: credentialsFor(url) }))
      fileArr.value.forEach((address, i) => {
        const data = readLocalFile(address)
        if (data) up.addFile('upload_' + i, named(address, data))
      })
      for (const [k, v] of Object.entries(fields)) up.addData(k, v)
      res = await up.start()
    } finally {
      closeWaiting()
      sending = false
      uploader = null
    }
    if (res.failure === 'abort') return undefined
    if (res.failure === 'timeout') return void toast(TIMEOUT_TEXT)
    const reply = res.status === 200 ? parseJson(res.body) : undefined
    if (reply === undefined) return void toast('上传失败！')
    return reply
  }

  return {
    fileArr: computed(() => fileArr.value),
    getImage,
    galleryImg,
    delHtmlImg,
    clearFileList,
    initFileList,
    sendWithForm,
  }
}
