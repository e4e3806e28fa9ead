/*
 * Checks both landing decisions as plain functions from a user agent to a Landing value, with no
 * browser or navigation involved. The two tables share the UA samples but expect different answers
 * for the same visitor, since each function has its own order of tests.
 */
import { describe, expect, it } from 'vitest'
import { appLanding, downloadLanding } from './landing'

/**
 * Several samples match more than one test: the wechat and alipay texts also contain Android and
 * Linux, and the qq text contains iPhone.
 */
const UA = {
  wechat:
    'Mozilla/5.0 (Linux; Android 13; V2049A) AppleWebKit/537.36 Chrome/116 Mobile Safari/537.36 MicroMessenger/8.0.43',
  qq: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) Mobile/15E148 QQ/8.9.80',
  alipay:
    'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/101 Mobile Safari/537.36 AlipayClient/10.5',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  winphone: 'Mozilla/5.0 (Windows Phone 10.0; Microsoft; Lumia 950) AppleWebKit/537.36 Edge/15',
}

/**
 * Each field has its own text, so an answer built from the wrong field fails the comparison.
 */
const D = { iosScheme: 'ios://', iosStoreUrl: 'store', androidScheme: 'and://', androidPageUrl: 'page' }
const A = { androidPackageUrl: 'apk', iosStoreUrl: 'store' }

describe('the landing decision of download', () => {
  // The wechat row holds only while micromessenger is tested before android; swapped, it would get
  // the app scheme.
  it.each([
    ['wechat', { kind: 'alert', text: '请点击右上角更多按钮，选择在浏览器中打开！' }],
    ['iphone', { kind: 'app', scheme: 'ios://', fallback: 'store' }],
    ['ipod', { kind: 'app', scheme: 'ios://', fallback: 'store' }],
    ['android', { kind: 'app', scheme: 'and://', fallback: 'page' }],
    ['ipad', { kind: 'alert', text: '请使用手机打开！' }],
    ['windows', { kind: 'alert', text: '请使用手机下载！' }],
    ['linux', { kind: 'alert', text: '请使用手机下载！' }],
  ] as const)('%s', (ua, landing) => {
    expect(downloadLanding(UA[ua], D)).toEqual(landing)
  })
})

describe('the landing decision of download/app', () => {
  // The tip rows likewise need the in-app browsers tested first. The desktop linux sample gets the
  // package because Linux alone is enough, while the ipad and windows samples match no test and
  // end in none.
  it.each([
    ['wechat', { kind: 'tip' }],
    ['qq', { kind: 'tip' }],
    ['alipay', { kind: 'tip' }],
    ['android', { kind: 'go', url: 'apk' }],
    ['linux', { kind: 'go', url: 'apk' }],
    ['iphone', { kind: 'go', url: 'store' }],
    ['winphone', { kind: 'go', url: 'apk' }],
    ['ipad', { kind: 'none' }],
    ['windows', { kind: 'none' }],
  ] as const)('%s', (ua, landing) => {
    expect(appLanding(UA[ua], A)).toEqual(landing)
  })
})
