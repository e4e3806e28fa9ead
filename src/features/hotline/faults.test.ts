// What the user sees when a hotline request fails, for each way it can fail.
import { afterEach, beforeEach, vi } from 'vitest'
import { closeAll } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { clearSeen, describeFaults, runFor, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'

const USER = {
  userId: 'F3A9C1D27B4E4F0A9D6C2B1E8A7F5C30',
  userName: '王建国',
  mobile_telephone: '13905551234',
}

let screens: Screens
beforeEach(() => {
  // Only the timeouts are faked; the clock, intervals and promises go on as usual, so awaited work
  // still settles.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['news/myComplaint', 'govServiceHotline', 'news/appeList', 'news/12345_detail'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

/**
 * Opening the form sends both the category and the county request, so the first two actions share
 * this step and differ only in the path that fails.
 */
const openForm = async () => {
  saveUserInfoToLocal(USER)
  screens.open('news/myComplaint')
}
const form = () => screens.frame('news/myComplaint')

/**
 * Each action names the request to fail, the steps that send it and a look at the screen
 * afterwards, which gives a label, or false when the thing sought is not there.
 */
const ACTIONS: Record<string, FaultAction> = {
  'the categories of a form': {
    path: '/tqapp/12345/selectAppealCategoryByType',
    run: openForm,
    after: () => form().find('.sheet__submit').exists() && 'form stays',
  },
  'the counties of a form': {
    path: '/tqapp/12345/selectCounty',
    run: openForm,
    after: () => form().find('.sheet__submit').exists() && 'form stays',
  },
  'the sheets of the hotline home': {
    path: '/tqapp/12345/queryWorkListProgress',
    // The home asks for sheets by the stored user's mobile number, so the user is saved before it
    // opens; without one no request would go out to fail.
    run: async () => {
      saveUserInfoToLocal(USER)
      screens.open('govServiceHotline')
    },
    after: () => screens.frame('govServiceHotline').findAll('.hotline__row').length > 0 && 'rows',
  },
  'the first page of my sheets': {
    path: '/tqapp/12345/queryWorkListProgress',
    run: async () => {
      saveUserInfoToLocal(USER)
      screens.open('news/appeList')
      await runFor(1600)
    },
    after: () => screens.frame('news/appeList').text().includes('加载失败') && 'failure state',
  },
  'a sheet detail': {
    path: '/tqapp/12345/queryWorkView',
    // The detail is asked by sheet number alone, so no user is stored here.
    run: async () => void screens.open('news/12345_detail', { params: { num: '202612180031' } }),
    after: () => screens.frame('news/12345_detail').text().includes('梧桐路') && 'filled',
  },
}

/**
 * The keys repeat those of `ACTIONS`. A label given to `toldRow` is the text its `after` returns;
 * the home and the detail pass none, as a failed request should leave neither rows nor a filled
 * sheet.
 */
const EXPECTED: Record<string, Record<Fault, string>> = {
  'the categories of a form': toldRow('form stays'),
  'the counties of a form': toldRow('form stays'),
  'the sheets of the hotline home': toldRow(),
  'the first page of my sheets': toldRow('failure state'),
  'a sheet detail': toldRow(),
}

describeFaults('a failed hotline request', ACTIONS, EXPECTED)
