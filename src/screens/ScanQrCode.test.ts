import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, openInSystemBrowser: vi.fn(() => true) }
})
import qrcode from 'qrcode-generator'
import { openInSystemBrowser } from '@/platform/device'
import { alert, toast } from '@/platform/dialogs'
import { decodePixels } from '@/platform/scanner'
import { settle } from '@/test/sandbox'
import { mountedPerTest } from '@/test/mount'
import { onmarked } from '@/features/home/scan'
import ScanQrCode from './ScanQrCode.vue'

describe('a recognised code', () => {
  it.each([
    ['https://tq.example.cn/a', { open: 'https://tq.example.cn/a' }],
    ['http://tq.example.cn/a', { open: 'http://tq.example.cn/a' }],
    ['https://tq.example.cn/\nzwfw?id=\r\n1', { open: 'https://tq.example.cn/zwfw?id=1' }],
    ['HTTPS://TQ.EXAMPLE.CN/A', { show: 'HTTPS://TQ.EXAMPLE.CN/A' }],
    [' https://tq.example.cn/a', { show: ' https://tq.example.cn/a' }],
    ['javascript:alert(1)', { show: 'javascript:alert(1)' }],
    ['6901234567892', { show: '6901234567892' }],
  ])('%j', (text, outcome) => {
    vi.mocked(openInSystemBrowser).mockClear()
    vi.mocked(alert).mockClear()
    onmarked('QR', text)
    if ('open' in outcome) {
      expect(vi.mocked(openInSystemBrowser).mock.calls).toEqual([[outcome.open]])
      expect(alert).not.toHaveBeenCalled()
    } else {
      expect(openInSystemBrowser).not.toHaveBeenCalled()
      expect(vi.mocked(alert).mock.calls).toEqual([[outcome.show]])
    }
  })
})

describe('the reader', () => {
  function pixels(text: string) {
    const qr = qrcode(0, 'M')
    qr.addData(text)
    qr.make()
    const n = qr.getModuleCount()
    const cell = 4
    const size = (n + 8) * cell
    const data = new Uint8ClampedArray(size * size * 4).fill(255)
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const r = Math.floor(y / cell) - 4
        const c = Math.floor(x / cell) - 4
        if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c))
          data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
      }
    return { data, size }
  }

  it('reads a QR code from a frame and nothing from a blank one', () => {
    const { data, size } = pixels('TQ-QUEUE-A0012')
    expect(decodePixels(data, size, size)).toEqual({ kind: 'QR', text: 'TQ-QUEUE-A0012' })
    expect(decodePixels(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull()
  })
})

describe('the scan screen', () => {
  const mountScreen = mountedPerTest()
  it('without a camera says why and stays open; a cancelled pick says so; 取消 closes it', async () => {
    vi.mocked(alert).mockClear()
    const { win, wrapper } = mountScreen('ScanQrCode', ScanQrCode)
    await settle()
    expect(vi.mocked(alert).mock.calls).toEqual([['出现错误:\n此设备不支持摄像头']])
    expect(win.closed).toBe(false)
    await wrapper.find('[data-testid="scan-picker"]').trigger('change')
    expect(vi.mocked(toast).mock.calls).toEqual([['取消图片选择']])
    const flash = wrapper.find('[aria-label="闪光灯"]')
    await flash.trigger('click')
    expect(flash.attributes('aria-pressed')).toBe('true')
    await flash.trigger('click')
    expect(flash.attributes('aria-pressed')).toBe('false')
    await wrapper.findAll('.scan__foot-btn')[1]!.trigger('click')
    expect(win.closed).toBe(true)
  })
})
