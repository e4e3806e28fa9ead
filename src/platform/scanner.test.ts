/*
 * Feeds thrown values of several kinds to cameraErrorText and checks each gets the Chinese
 * sentence for its cause. Rows differ mainly in the error's name, which picks the sentence.
 */
import { describe, expect, it } from 'vitest'
import { NO_CAMERA_API_TEXT, cameraErrorText } from './scanner'

describe('camera failures in plain Chinese', () => {
  it.each([
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), '没有使用摄像头的权限'],
    [
      'an older browser’s refusal',
      Object.assign(new Error('x'), { name: 'PermissionDeniedError' }),
      '没有使用摄像头的权限',
    ],
    [
      'no camera at all',
      new DOMException('Requested device not found', 'NotFoundError'),
      '没有找到可以使用的摄像头',
    ],
    ['no back camera', new DOMException('', 'OverconstrainedError'), '没有找到可以使用的摄像头'],
    [
      'a camera in use',
      new DOMException('Could not start video source', 'NotReadableError'),
      '摄像头无法打开',
    ],
    ['no camera interface', new Error(NO_CAMERA_API_TEXT), NO_CAMERA_API_TEXT],
    ['anything else', new TypeError('boom'), '摄像头出现了问题'],
    ['not even an error', 'boom', '摄像头出现了问题'],
  ])('%s', (_, err, text) => {
    const said = cameraErrorText(err)
    expect(said).toContain(text)
    // A Latin letter here would mean the browser's own message or error name, such as
    // "NotReadableError", had leaked into the text.
    expect(said).not.toMatch(/[A-Za-z]/)
  })
})
