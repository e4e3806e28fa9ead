// What the user sees when a request of the online application fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return { ...real, captureImage: vi.fn() }
})

import { captureImage } from '@/platform/media'
import { closeAll, find } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { settings } from '@/core/settings'
import {
  clearSeen,
  describeFaults,
  runFor,
  SAID_TIMEOUT,
  toldRow,
  type Fault,
  type FaultAction,
} from '@/test/faults'
import { sandbox } from '@/test/sandbox'
import { mountScreens, type Screens } from '@/test/screens'
import { CITIZENS } from '../../../sandbox/families/apasinfo'

const pathOf = (address: string) => new URL(address, location.href).pathname
const FORM = pathOf(settings.applicationFormInterface)
const SAVE = pathOf(settings.saveApplicationFromInterface)
const UPLOAD = pathOf(settings.uploadFilesInterface)
const DELETE = pathOf(settings.delFilesInterface)
const CHANGE = 'C2D9E07F6B4A4C1D9E8F7A6B5C4D3E21' // three materials
const RESIDENCE = '0E1F2A3B4C5D4E6F8A9B0C1D2E3F4A60' // none

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['weChat/onlineHandle'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const form = () => screens.frame('weChat/onlineHandle')

async function openForm(serviceId: string) {
  saveUserInfoToLocal(CITIZENS.chen)
  screens.open('weChat/onlineHandle', { params: { serviceId } })
}

async function loaded() {
  await vi.waitFor(() =>
    expect((form().find('input[name=projectname]').element as HTMLInputElement).value).not.toBe(''),
  )
  await runFor(100)
  clearSeen()
}

async function upload(row: number) {
  vi.mocked(captureImage).mockResolvedValueOnce(
    new File([new Uint8Array(40)], 'p.jpg', { type: 'image/jpeg' }),
  )
  await form().findAll('.material__upload')[row]!.trigger('click')
  await runFor(10, 2)
  const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none' && p.querySelector('.image-popover'),
  )!
  sheet.querySelector('button')!.click()
}

const opened = () =>
  (find('login') !== null && 'login opens') || (find('weChat/onlineInstr') !== null && 'success screen opens')

const ACTIONS: Record<string, FaultAction> = {
  'the form opens': {
    path: FORM,
    run: () => openForm(CHANGE),
    after: opened,
  },
  提交: {
    path: SAVE,
    run: async () => {
      await openForm(RESIDENCE)
      await loaded()
      await form().find('.tq-button').trigger('click')
    },
    after: opened,
  },
  'a photo is uploaded': {
    path: UPLOAD,
    run: async () => {
      await openForm(CHANGE)
      await loaded()
      await upload(0)
    },
    after: () => form().findAll('.image_list__item').length > 0 && 'thumbnail added',
  },
  'a photo is deleted': {
    path: DELETE,
    run: async () => {
      await openForm(CHANGE)
      await loaded()
      const pending = sandbox().faults.list()
      sandbox().faults.clear()
      await upload(0)
      await vi.waitFor(() => expect(form().findAll('.image_list__item')).toHaveLength(1))
      for (const f of pending) sandbox().fault(f)
      await runFor(100)
      clearSeen()
      await form().find('.image_list__del').trigger('click')
    },
    after: () => opened() || (form().findAll('.image_list__item').length === 0 && 'thumbnail removed'),
  },
}

const EXPECTED: Record<string, Record<Fault, string>> = {
  'the form opens': { ...toldRow(), null: 'login opens' },
  提交: { ...toldRow(), null: 'login opens' },
  'a photo is uploaded': {
    'no reply': SAID_TIMEOUT,
    'HTTP 500': 'toast Upload failed: 500',
    'not JSON': 'toast 上传失败',
    null: 'toast 上传失败',
  },
  'a photo is deleted': { ...toldRow(), null: 'login opens' },
}

describeFaults('a failed request of the online application', ACTIONS, EXPECTED)
