import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/dialogs'
import { allWindows, closeAll } from '@/platform/windows'
import { saveUserInfoToLocal, type UserRecord } from '@/core/user'
import { sandbox } from '@/test/sandbox'
import { everyPathOpens, mountScreen } from '@/test/mount'
import { hasScreen } from './registry'
import { findAccount } from '../../sandbox/families/accounts'
import { PAGES_TO_COME } from '@/core/pagesToCome'
import { MENU } from '@/core/convenienceMenu'
import BianMin from './bianmin.vue'

let wrapper: VueWrapper

// A tap shows what it opens even for screens not built yet.
everyPathOpens()

function mountTab() {
  wrapper = mountScreen('bianmin', BianMin, {}, { asTab: true }).wrapper
}

const logIn = (name: string) =>
  saveUserInfoToLocal(findAccount(sandbox().state, name)!.loginUser as UserRecord)

const tile = (caption: string) => {
  const el = wrapper.findAll('.bianmin__tile, .select-list a').find((t) => t.text() === caption)
  if (!el) throw new Error(`no tile ${caption}`)
  return el
}

/** The windows other than the shell and its tab, as [id, page parameters]. */
const opened = () =>
  allWindows()
    .filter((w) => w.id !== 'index' && w.id !== 'bianmin')
    .map((w) => [w.id, { ...w.params }])

const listOpen = () => (wrapper.find('.select-list').element as HTMLElement).style.display !== 'none'

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => wrapper?.unmount())

describe('the tiles', () => {
  it('draws nine headed sections, four tiles to a row, every grid watched by the page opener', () => {
    mountTab()
    expect(wrapper.findAll('.bianmin__heading').map((h) => h.text())).toEqual([
      '交通出行',
      '社会保障',
      '公共服务',
      '食卫药健',
      '教育资格',
      '法人服务',
      '职业资格',
      '国土和规划建设',
      '其他服务',
    ])
    expect(wrapper.findAll('.open-new-window')).toHaveLength(9)
    expect(wrapper.findAll('.bianmin__tile')).toHaveLength(46)
  })

  it('each open a screen that is built or still to come', () => {
    const toCome = new Set<string>(PAGES_TO_COME)
    const targets = MENU.flatMap((s) => s.tiles).flatMap((t) => (t.kind === 'link' ? [t] : t.links))
    expect(targets.map((t) => t.target).filter((t) => !hasScreen(t) && !toCome.has(t))).toEqual([])
  })

  const PERSON_ID = { useridCard: '359902198503120031', userName: '张建国' }
  const OS = 'bianmin/otherServer/'
  const EDU = 'bianmin/socialSecurity/edu/'
  // caption, target, typeCode; then what nobody, the person and the legal person get
  const LOGIN = 'login'
  const PERSONAL = '需要个人账户!'
  it.each([
    ['个人参保状态查询', `${OS}grcbzt`, 'TTFF', LOGIN, PERSON_ID, PERSONAL],
    ['基层法律服务所', `${OS}jcflfws`, 'FTTA', {}, {}, {}],
    ['学前幼儿查询', `${EDU}preschoolChildrenQuery`, 'TFTF', LOGIN, {}, {}],
    ['高等教育学生查询', `${EDU}higherEducationStuQuery`, 'TTTF', LOGIN, PERSON_ID, PERSONAL],
    ['信用查询', `${OS}creditquery`, 'TTTA', LOGIN, {}, {}],
    ['公交查询', 'jiaotong', undefined, {}, {}, {}],
  ] as const)('%s (%s, %s)', (caption, target, typeCode, ...outcomes) => {
    for (const [who, outcome] of [
      [null, outcomes[0]],
      ['zhangjianguo', outcomes[1]],
      ['hefengnongye', outcomes[2]],
    ] as const) {
      localStorage.clear()
      if (who) logIn(who)
      vi.mocked(toast).mockClear()
      mountTab()
      tile(caption).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      tile(caption).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      const label = `${who ?? 'nobody'} taps ${caption}`
      if (outcome === LOGIN) {
        expect(opened(), label).toEqual([['login', {}]])
      } else if (typeof outcome === 'string') {
        expect(opened(), label).toEqual([])
        expect(vi.mocked(toast).mock.calls, label).toEqual([[outcome], [outcome]])
      } else {
        // One more window of the screen on each tap.
        const params = typeCode ? { typeCode, ...outcome } : {}
        expect(opened(), label).toEqual([
          [target, params],
          [target, params],
        ])
      }
      wrapper.unmount()
      closeAll()
    }
  })
})

describe('the drop-down 养老查询', () => {
  const header = () => wrapper.find('button.bianmin__tile')
  const blank = () => wrapper.find('.bianmin__heading')

  it('is closed at start; its header opens and closes it, and a tap elsewhere closes it', async () => {
    mountTab()
    expect(header().text()).toBe('养老查询')
    expect(listOpen()).toBe(false)
    await header().trigger('click')
    expect(listOpen()).toBe(true)
    await header().trigger('click')
    expect(listOpen()).toBe(false)
    await header().trigger('click')
    await blank().trigger('click')
    expect(listOpen()).toBe(false)
    // The header is no link: it opened nothing.
    expect(opened()).toEqual([])
  })

  it('"机关" closes the list and opens the institution pension query', async () => {
    logIn('zhangjianguo')
    mountTab()
    await header().trigger('click')
    expect(wrapper.findAll('.select-list a').map((a) => a.text())).toEqual(['居民', '机关', '职工'])
    await tile('机关').trigger('click')
    expect(listOpen()).toBe(false)
    expect(opened()).toEqual([
      [
        'bianmin/socialSecurity/organs/organsEndowment',
        { typeCode: 'TTFF', useridCard: '359902198503120031', userName: '张建国' },
      ],
    ])
  })
})
