/*
 * Checks the field encryption and the RSA class beneath it with a real key pair, using node's own
 * crypto as an independent second side. The public half reaches the module under test through
 * mocked settings, while the private half stays here and plays the receiving server. Cases move
 * from single blocks to long texts cut into several, then to the hex and base64 helpers. Padding
 * is random, so no case expects a fixed cipher text.
 */
import { constants, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { RsaEncryptor } from '@/platform/rsa'
import {
  PRIVATE_KEY_HWT_CLIENT,
  arrayBufferToBase64,
  base64ToArrayBuffer,
  bytesToHex,
  decryptLong2,
  encryptLong2,
  hexToBytes,
  myDecrypt,
  myEncrypt,
} from './encrypt'

// The server's key pair, made once for this file; the module under test reads the public half from settings.
const keys = await vi.hoisted(async () => {
  // Hoisted code runs before the static imports are ready, so node:crypto is loaded again here.
  const { generateKeyPairSync } = await import('node:crypto')
  // 2048 bits make 256-byte blocks, or 344 characters of base64; the padding takes at least 11
  // bytes, which leaves 245 for text.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const der = (key: Buffer) => key.toString('base64')
  return {
    publicKey: der(pair.publicKey.export({ type: 'spki', format: 'der' })),
    pkcs8: der(pair.privateKey.export({ type: 'pkcs8', format: 'der' })),
    pkcs1: der(pair.privateKey.export({ type: 'pkcs1', format: 'der' })),
  }
})

// This call is lifted above the imports as well, so its factory can use keys only because
// vi.hoisted made them earlier.
vi.mock('./settings', () => ({ settings: { PUBLIC_KEY_HWT_SERVER: keys.publicKey } }))

function serverSide(privateKey = keys.pkcs8): RsaEncryptor {
  const rsa = new RsaEncryptor()
  expect(rsa.setPrivateKey(privateKey)).toBe(true)
  return rsa
}

/** The PKCS#1 v1.5 message inside a cipher text, unwrapped by node's raw RSA, independent of the code under test. */
function rawMessage(cipher: Buffer): Buffer {
  const key = createPrivateKey({ key: Buffer.from(keys.pkcs8, 'base64'), format: 'der', type: 'pkcs8' })
  // Without padding removal the whole block comes back: 0, 2, non-zero filler, a 0, then the
  // message.
  const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher)
  expect([block[0], block[1]]).toEqual([0, 2])
  // The search starts at 2 because the block's first byte is itself 0. At least eight filler bytes
  // fill positions 2 to 9, so the separator cannot come before 10.
  const end = block.indexOf(0, 2)
  expect(end).toBeGreaterThanOrEqual(10)
  return block.subarray(end + 1)
}

describe('myEncrypt', () => {
  it('gives a fresh 256-byte block each time that the server key reads back', () => {
    const first = myEncrypt('张三')
    const second = myEncrypt('张三')
    expect(first).not.toBe(second)
    expect(first).toHaveLength(344)
    expect(second).toHaveLength(344)
    expect(serverSide().decrypt(first)).toBe('张三')
    expect(serverSide().decrypt(second)).toBe('张三')
  })

  it('encrypts the UTF-8 bytes of the text in standard PKCS#1 v1.5 padding', () => {
    const name = '欧阳锋'
    const cipher = Buffer.from(myEncrypt(name), 'base64')
    expect(cipher).toHaveLength(256)
    expect(rawMessage(cipher)).toEqual(Buffer.from(name, 'utf8'))
  })

  // The limit counts UTF-8 bytes, not characters: 81 × 3 = 243 fits within 245, 82 × 3 = 246 does
  // not. Length 0 is the empty text myEncrypt gives in place of false.
  it.each([
    ['245 ASCII bytes', 'a'.repeat(245), 344],
    ['246 ASCII bytes', 'a'.repeat(246), 0],
    ['81 CJK characters (243 bytes)', '桐'.repeat(81), 344],
    ['82 CJK characters (246 bytes)', '桐'.repeat(82), 0],
  ])('%s → %i characters', (_, text, length) => {
    expect(myEncrypt(text)).toHaveLength(length)
  })
})

describe('RsaEncryptor', () => {
  it('reads a private key as PKCS#8 or PKCS#1', () => {
    const cipher = myEncrypt('330100199001011234')
    expect(serverSide(keys.pkcs8).decrypt(cipher)).toBe('330100199001011234')
    expect(serverSide(keys.pkcs1).decrypt(cipher)).toBe('330100199001011234')
  })

  it('reads what a standard encryptor wrote', () => {
    const key = createPublicKey({ key: Buffer.from(keys.publicKey, 'base64'), format: 'der', type: 'spki' })
    const cipher = publicEncrypt(
      { key, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('桐丘市不动产登记中心', 'utf8'),
    )
    expect(serverSide().decrypt(cipher.toString('base64'))).toBe('桐丘市不动产登记中心')
    expect(serverSide().decryptHex(cipher.toString('hex'))).toBe('桐丘市不动产登记中心')
  })

  it('answers false without a usable key', () => {
    const none = new RsaEncryptor()
    expect(none.encrypt('x')).toBe(false)
    expect(none.decrypt(myEncrypt('x'))).toBe(false)
    expect(none.setPublicKey('bm90IGEga2V5')).toBe(false)
    expect(none.encrypt('x')).toBe(false)
    expect(none.setPrivateKey('')).toBe(false)
    expect(none.encryptLong2('x')).toBe(false)
  })

  it('answers false for a cipher text it cannot read', () => {
    const rsa = serverSide()
    const cipher = base64ToArrayBuffer(myEncrypt('张三'))
    // Flipping all eight bits of one byte guarantees a changed block of the right length; the
    // check after it drops a byte instead, so its 255 bytes are no whole block.
    cipher[100] = (cipher[100] ?? 0) ^ 0xff
    expect(rsa.decrypt(arrayBufferToBase64(cipher))).toBe(false)
    expect(rsa.decrypt(arrayBufferToBase64(cipher.subarray(1)))).toBe(false)
    expect(rsa.decryptHex('zz')).toBe(false)
  })

  it('encrypts with the public half of a private key', () => {
    const rsa = serverSide()
    expect(rsa.decrypt(rsa.encrypt('张三') as string)).toBe('张三')
  })
})

describe('encryptLong2 and decryptLong2', () => {
  // Decrypts each 256-byte block alone, which shows where the text was cut; decryptLong2 returns
  // only the joined text.
  const pieces = (bytes: Uint8Array) => {
    const rsa = serverSide()
    const out: string[] = []
    for (let at = 0; at < bytes.length; at += 256) {
      out.push(rsa.decryptHex(bytesToHex(bytes.subarray(at, at + 256))) as string)
    }
    return out
  }

  it('cuts 300 ASCII characters into blocks of 114, 117 and 69 characters', () => {
    const text = 'abcdefghij'.repeat(30)
    const bytes = encryptLong2(text)
    expect(bytes).toBeInstanceOf(Uint8Array)
    expect((bytes as Uint8Array).length).toBe(768)
    expect(pieces(bytes as Uint8Array).map((p) => p.length)).toEqual([114, 117, 69])
    expect(serverSide().decryptLong2(bytes as Uint8Array)).toBe(text)
  })

  // The lists give characters per block. Cuts fall at 114 and 231 counted bytes, so at 3 bytes
  // each the CJK text splits into 114 / 3 = 38, 117 / 3 = 39 and the remaining 23.
  it.each([
    ['a short text, one block', '张三', [2]],
    ['a text that ends on a cut, no empty last block', 'a'.repeat(114), [114]],
    ['CJK text, cut at 114 and 231 counted bytes', '桐'.repeat(100), [38, 39, 23]],
    ['the empty text, one block', '', [0]],
  ])('%s', (_, text, lengths) => {
    const bytes = encryptLong2(text) as Uint8Array
    expect(bytes.length).toBe(256 * lengths.length)
    expect(pieces(bytes).map((p) => p.length)).toEqual(lengths)
    expect(serverSide().decryptLong2(bytes)).toBe(text)
  })

  it('joins a surrogate pair that a cut splits', () => {
    // Each half counts 3: 111 + 3 reaches the cut right after the pair's first half.
    const text = `${'a'.repeat(111)}😀${'b'.repeat(10)}`
    const bytes = encryptLong2(text) as Uint8Array
    // Lengths count UTF-16 units: 111 letters plus the first half are 112, the second half plus
    // ten letters are 11.
    expect(pieces(bytes).map((p) => p.length)).toEqual([112, 11])
    expect(serverSide().decryptLong2(bytes)).toBe(text)
  })

  it('answers false for cut-off or unreadable bytes, and always without a client key', () => {
    const bytes = encryptLong2('a'.repeat(300)) as Uint8Array
    // 300 letters give 768 bytes; the first 700 hold two whole blocks and 188 bytes of a third.
    // The answer is false, not the text of the two good blocks.
    expect(serverSide().decryptLong2(bytes.subarray(0, 700))).toBe(false)
    expect(decryptLong2(bytes)).toBe(false)
    expect(PRIVATE_KEY_HWT_CLIENT).toBe('')
    expect(myDecrypt(arrayBufferToBase64(bytes))).toBe(false)
    expect(myDecrypt('not base64!')).toBe(false)
  })
})

describe('byte tools', () => {
  it('writes two lower-case hex digits a byte and reads them back', () => {
    expect(bytesToHex([0, 15, 255])).toBe('000fff')
    expect(bytesToHex(new Uint8Array([171, 205]).buffer)).toBe('abcd')
    expect(Array.from(hexToBytes('000fff'))).toEqual([0, 15, 255])
    expect(Array.from(hexToBytes('ABcd'))).toEqual([171, 205])
  })

  // parseInt would read "0g" as 0, so hexToBytes has to check the pattern before it converts.
  it.each(['0', 'fff', '0g', ' 00'])('refuses the hex text %j', (hex) => {
    expect(() => hexToBytes(hex)).toThrow()
  })

  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['+/8=', [251, 255]],
  ])('base64 %j is the bytes %j', (text, bytes) => {
    expect(Array.from(base64ToArrayBuffer(text))).toEqual(bytes)
    expect(arrayBufferToBase64(new Uint8Array(bytes))).toBe(text)
  })

  it('round-trips a cipher text and a long buffer', () => {
    const cipher = myEncrypt('张三')
    expect(arrayBufferToBase64(base64ToArrayBuffer(cipher))).toBe(cipher)
    // 70000 bytes take nine chunks of at most 8192 in arrayBufferToBase64, and the step of 7 runs
    // through all 256 byte values.
    const long = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 0xff)
    const text = arrayBufferToBase64(long)
    expect(text).toBe(Buffer.from(long).toString('base64'))
    expect(base64ToArrayBuffer(text)).toEqual(long)
  })
})
