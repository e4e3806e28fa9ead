/*
 * Drives the camera and gallery pickers by finding the hidden file input they put on the page and
 * firing its events by hand, then checks the compressor's failures on the in-memory file store.
 * Each pick is started without await, answered, and only then awaited; awaiting first would hang,
 * since nobody would answer the input.
 */
import { describe, expect, it } from 'vitest'
import { captureImage, compressImage, pickImages, readLocalFile, writeLocalFile } from './media'

const photo = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' })

/** The file input the call put on the page, answered with `files` (none: cancelled). */
function answer(files: File[] | null): HTMLInputElement {
  // The input is there already, because the picker adds it synchronously before its promise is
  // returned.
  const input = document.querySelector<HTMLInputElement>('input[data-tq-media]')!
  if (files) {
    // Script cannot put a plain array into a file input, so an own property hides the built-in
    // files.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  } else input.dispatchEvent(new Event('cancel'))
  return input
}

describe('camera and gallery', () => {
  it('captures through an image input with capture, and gives null when cancelled', async () => {
    const shot = captureImage()
    const input = document.querySelector<HTMLInputElement>('input[data-tq-media]')!
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      'image/*',
      'environment',
      false,
    ])
    answer([photo('a.jpg')])
    expect((await shot)?.name).toBe('a.jpg')
    // The picker takes its input away once answered; otherwise the next answer would find this old
    // one.
    expect(document.querySelector('input[data-tq-media]')).toBeNull()
    const cancelled = captureImage()
    answer(null)
    expect(await cancelled).toBeNull()
  })

  it.each([
    [1, ['a.jpg'], { kind: 'picked' }, false],
    [1, ['a.jpg', 'b.jpg'], { kind: 'tooMany' }, false],
    [4, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'], { kind: 'picked' }, true],
    [4, ['a', 'b', 'c', 'd', 'e'], { kind: 'tooMany' }, true],
    [6, null, { kind: 'cancelled' }, true],
  ])('a gallery of at most %i given %j reports %j', async (max, names, result, multiple) => {
    const pick = pickImages(max)
    const input = document.querySelector<HTMLInputElement>('input[data-tq-media]')!
    expect(input.multiple).toBe(multiple)
    expect(input.hasAttribute('capture')).toBe(false)
    // Null passes through as null, which answer turns into a cancel event.
    answer(names && names.map(photo))
    expect(await pick).toMatchObject(result)
  })
})

describe('compressor', () => {
  it('fails for a missing source, and for a picture it cannot decode, leaving no target', async () => {
    await expect(
      compressImage('_doc/none.jpg', '_doc/zipnone.jpg', { overwrite: true, quality: 30 }),
    ).rejects.toThrow()
    writeLocalFile('_doc/camera/x.jpg', new Blob(['not a picture']))
    await expect(
      compressImage('_doc/camera/x.jpg', '_doc/camera/zipx.jpg', { overwrite: true, quality: 30 }),
    ).rejects.toThrow()
    // The target is written only after encoding has succeeded, so a failed run leaves nothing
    // under its address.
    expect(readLocalFile('_doc/camera/zipx.jpg')).toBeNull()
  })
})
