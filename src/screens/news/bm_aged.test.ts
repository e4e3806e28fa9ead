/*
 * Tests the pension query twice: `agedQuery` alone, as a function from a form to one message, and
 * the screen that shows that message as a toast. A form that passes all the checks still gets a
 * message, 暂未查询到数据!, so the outcome is told from the text alone. The screen test also shows that
 * submitting sends no request and keeps the fields, while 取消 clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/dialogs'
import { closeAll } from '@/platform/windows'
import { mountScreen } from '@/test/mount'
import { sandbox, settle } from '@/test/sandbox'
import { agedQuery } from '@/features/convenience/agedQuery'
import BmAged from './bm_aged.vue'

const ID = '359901198503120031'

// The order of the checks shows in the table: name, then an empty number, then the password, and
// only then the form of the number. That is why 'abc' with no password gets the password message.
describe('the pension placeholder checks', () => {
  // The refused numbers are, in turn, 15 digits long, begin with 0, or have the year 1785, the
  // month 13, the day 32 or a final Y. The accepted ones include the years 1899, 2150 and 3999 and
  // an ending in x or X.
  it.each([
    [{ name: '', idCard: '', password: '' }, '请输入用户姓名!'],
    [{ name: '  ', idCard: ID, password: '123456' }, '请输入用户姓名!'],
    [{ name: '张建国', idCard: '', password: '' }, '请输入身份证号码!'],
    [{ name: '张建国', idCard: 'abc', password: '' }, '请输入查询密码!'],
    [{ name: '张建国', idCard: '359901850312003', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: '059901198503120031', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: '359901178503120031', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: '359901198513120031', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: '359901198503320031', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: '35990119850312003Y', password: '120031' }, '请输入正确的身份证号!'],
    [{ name: '张建国', idCard: ID, password: '120031' }, '暂未查询到数据!'],
    [{ name: '张建国', idCard: '359901215001010011', password: '1' }, '暂未查询到数据!'],
    [{ name: '张建国', idCard: '35990118991231001x', password: '1' }, '暂未查询到数据!'],
    [{ name: '张建国', idCard: '35990139991231001X', password: '1' }, '暂未查询到数据!'],
  ])('%o: %s', (form, message) => {
    expect(agedQuery(form)).toBe(message)
  })
})

describe('news/bm_aged', () => {
  beforeEach(() => vi.mocked(toast).mockClear())
  afterEach(() => {
    closeAll()
    document.body.innerHTML = ''
  })

  it('answers without asking anyone, and 取消 empties every field, the password too', async () => {
    const { wrapper } = mountScreen('news/bm_aged', BmAged)
    expect(wrapper.find('h1').text()).toBe('养老查询')
    // Reads the values from the page at each call, so the same helper serves before and after 取消.
    const fields = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual([
      '请输入用户姓名',
      '请输入身份证号码',
      '初始密码为身份证后六位',
    ])
    expect(inputs[2]!.attributes('type')).toBe('password')
    await inputs[0]!.setValue('张建国')
    await inputs[1]!.setValue(ID)
    await inputs[2]!.setValue('120031')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(toast).toHaveBeenCalledWith('暂未查询到数据!')
    // The log covers the mounting too, so neither opening the screen nor submitting the form asked
    // for anything.
    expect(sandbox().log.entries()).toEqual([])
    expect(fields()).toEqual(['张建国', ID, '120031'])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(fields()).toEqual(['', '', ''])
  })
})
