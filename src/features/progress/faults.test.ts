// What the user sees when a progress request fails, for each way it can fail.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { closeAll, find } from '@/platform/windows'
import { saveUserInfoToLocal } from '@/core/user'
import { clearSeen, describeFaults, runFor, toldRow, type Fault, type FaultAction } from '@/test/faults'
import { mountScreens, type Screens } from '@/test/screens'
import { CITIZENS } from '../../../sandbox/families/apasinfo'

const PROGRESS = '/tqapp/apasinfo/findApasInfoByAcceptId'
const WORK = '/tqapp/apasinfo/getWorkInfo'

let screens: Screens
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearSeen()
  screens = mountScreens(['weChat/hanProgress', 'weChat/myThing', 'panel'])
})
afterEach(() => {
  closeAll()
  screens.unmount()
  vi.useRealTimers()
})

const ACTIONS: Record<string, FaultAction> = {
  '查询 on the query form': {
    path: PROGRESS,
    run: async () => {
      screens.open('weChat/hanProgress')
      const form = () => screens.frame('weChat/hanProgress')
      await vi.waitFor(() => expect(form().find('input[name=projid]').exists()).toBe(true))
      await form().find('input[name=projid]').setValue('359900202601300027')
      await form().find('input[name=projpwd]').setValue('705316')
      await form().find('.tq-button').trigger('click')
    },
    after: () => find('panel') !== null && 'panel opens',
  },
  'the progress screen opens': {
    path: PROGRESS,
    run: async () => void screens.open('panel', { params: { projId: '359900202601300027', projPwd: '' } }),
    after: () => screens.frame('panel').findAll('.lines__row').length > 0 && 'panels filled',
  },
  'my applications open': {
    path: WORK,
    run: async () => {
      saveUserInfoToLocal(CITIZENS.chen)
      screens.open('weChat/myThing')
      await runFor(1600)
    },
    after: () => screens.frame('weChat/myThing').text().includes('加载失败') && 'failure state',
  },
}

const EXPECTED: Record<string, Record<Fault, string>> = {
  '查询 on the query form': toldRow(),
  'the progress screen opens': toldRow(),
  'my applications open': toldRow('failure state'),
}

describeFaults('a failed progress request', ACTIONS, EXPECTED)
