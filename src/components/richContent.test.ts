import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})

import { mount } from '@vue/test-utils'
import { openInSystemBrowser } from '@/platform/device'
import { sanitizeArticle } from './richContent'
import RichContent from './RichContent.vue'

const HOSTILE = [
  '<p onclick="window.__pwned=1">桐丘市网信办通知</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="data:," onerror="window.__pwned = 1">',
  '<a href="javascript:window.__pwned=1">附件</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<form action="https://evil.example/"><input name="pwd"></form>',
  '<svg><animate onbegin="window.__pwned=1"/></svg>',
  '<a href="https://www.example.gov.cn/tq" target="_self">门户网站</a>',
].join('')

describe('article bodies', () => {
  // The browser tests show a real browser's result with its pictures and links; this DOM fails the
  // sanitiser's self-test, so here the body comes out as plain text, which must be just as inert.
  it('keep the text and lose scripts, handlers, frames and forms', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeArticle(HOSTILE)
    expect(box.textContent).toContain('桐丘市网信办通知')
    expect(box.textContent).not.toContain('__pwned')
    expect(box.querySelectorAll('script, iframe, form, input, svg')).toHaveLength(0)
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(attrs.filter((a) => a.startsWith('on') || a === 'target')).toEqual([])
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).not.toContainEqual(
      expect.stringMatching(/^javascript:/),
    )
  })

  it.each([null, undefined, 42, ''])('turn %s into an empty body', (value) => {
    expect(sanitizeArticle(value)).toBe('')
  })

  it('open a web link in the system browser and anything else nowhere, never in place of the app', async () => {
    const wrapper = mount(RichContent, { props: { html: '<p>x</p>' }, attachTo: document.body })
    // Links as the sanitiser leaves them in a browser.
    wrapper.element.firstElementChild!.innerHTML =
      '<a href="https://www.example.gov.cn/tq">门户</a><a href="mailto:a@b.cn">邮件</a>'
    const before = location.href
    const [web, mail] = wrapper.findAll('a')
    await web!.trigger('click')
    await mail!.trigger('click')
    expect(vi.mocked(openInSystemBrowser).mock.calls).toEqual([['https://www.example.gov.cn/tq']])
    expect(location.href).toBe(before)
    wrapper.unmount()
  })
})
