import { afterEach, describe, expect, it } from 'vitest'
import { closeAll, find } from '@/platform/windows'
import {
  frameSandbox,
  framingRefused,
  openTitledWindow,
  probeFraming,
  titledBarOf,
  TITLED_SCREEN,
} from './titledWindow'

const APP = 'http://localhost:3000'
const SITE = 'https://site.example/page'

/**
 * Only the requested name is lowered, so the keys in the table must already be lower case. A
 * missing header gives null.
 */
function headers(h: Record<string, string>) {
  return { get: (name: string) => h[name.toLowerCase()] ?? null }
}

afterEach(() => closeAll())

describe('framingRefused', () => {
  // The row with other hosts is refused on its scheme, https: against the app's http:, before the
  // host is compared. In the last row the policy decides nothing about framing, so DENY applies.
  it.each([
    ['no headers', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, true],
    ['an ALLOW-FROM that browsers ignore', { 'x-frame-options': 'ALLOW-FROM http://localhost:3000' }, false],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      true,
    ],
    ["frame-ancestors 'self'", { 'content-security-policy': "frame-ancestors 'self'" }, true],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors http://localhost:3000' },
      false,
    ],
    [
      'frame-ancestors with a port wildcard',
      { 'content-security-policy': 'frame-ancestors http://localhost:*' },
      false,
    ],
    [
      'frame-ancestors of other hosts',
      { 'content-security-policy': 'frame-ancestors https://*.example' },
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    [
      'frame-ancestors overriding DENY',
      { 'x-frame-options': 'DENY', 'content-security-policy': 'frame-ancestors *' },
      false,
    ],
    [
      'a policy without frame-ancestors',
      { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
      true,
    ],
  ])('%s', (_name, h, refused) => {
    expect(framingRefused(headers(h), SITE, APP)).toBe(refused)
  })

  it('lets the app frame its own origin under SAMEORIGIN', () => {
    expect(framingRefused(headers({ 'x-frame-options': 'SAMEORIGIN' }), APP + '/doc', APP)).toBe(false)
  })
})

describe('openTitledWindow', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/relative/page',
    'ftp://x.example/',
    '',
  ])('opens nothing for %s', (url) => {
    expect(openTitledWindow({ url, id: 'w', title: 't' })).toBeNull()
    // A null result alone would not show that no window was left open under this id.
    expect(find('w')).toBeNull()
  })

  it('opens a web address with the style of its bar', () => {
    const win = openTitledWindow({ url: SITE, id: 'tianqi', title: '天气预报', style: 'blue' })
    expect(win?.path).toBe(TITLED_SCREEN)
    expect(win?.id).toBe('tianqi')
    expect(win?.params.url).toBe(SITE)
    // The name 'blue' was resolved to its full look when the window opened; selectable was left
    // out and reads back as false.
    expect(titledBarOf(win!.params)).toEqual({
      title: '天气预报',
      barColor: '#0271be',
      titleColor: '#FFFFFF',
      titleSize: '18px',
      selectable: false,
    })
  })

  it('takes a caller’s own title colour', () => {
    const win = openTitledWindow({
      url: SITE,
      id: 'pdf',
      title: '养老金收入证明',
      style: { barColor: '#F7F7F7', titleColor: '#038DEE', titleSize: '17px' },
    })
    expect(titledBarOf(win!.params).titleColor).toBe('#038DEE')
  })
})

describe('frameSandbox', () => {
  // Scripts together with allow-same-origin would let a page of the app's own origin reach the app
  // and lift its sandbox.
  it('lets an outside site keep its own origin, never a page of the app’s origin', () => {
    expect(frameSandbox(SITE, APP)).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frameSandbox(APP + '/x', APP)).toBe('allow-scripts allow-forms allow-popups')
  })
})

describe('probeFraming against the stand-in sites', () => {
  it('reads a refusal from the headers and lets an ordinary page be framed', async () => {
    // A probe without a reply gives 'unknown', so both expectations also prove that the headers
    // could be read.
    expect(await probeFraming('http://localhost:3001/pages/noframe.html', APP)).toBe('refused')
    expect(await probeFraming('http://localhost:3001/pages/weather.html', APP)).toBe('allowed')
  })
})
