// RSA encryptor (RSAES-PKCS1-v1_5) on node-forge. Keys come as base64 of DER: a public key as
// SubjectPublicKeyInfo (a bare PKCS#1 RSAPublicKey is read too), a private key as PKCS#8 or PKCS#1.
// Every method answers false instead of throwing, so a bad key or a bad cipher text never breaks a screen.
import forge from 'node-forge'

type PublicKey = forge.pki.rsa.PublicKey
type PrivateKey = forge.pki.rsa.PrivateKey

const SCHEME = 'RSAES-PKCS1-V1_5'
const PKCS1_V15_OVERHEAD = 11

// Long texts are cut so that each piece stays within a 1024-bit key's block of 117 bytes.
const LONG_BLOCK = 117
const LONG_MIN_PIECE = 114

/**
 * UTF-8 of a text as a byte string. A half of a surrogate pair without its other half (a long text may be cut
 * between the two) is written as its own three-byte sequence, so the halves join again after decryption.
 */
export function encodeUtf8(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i)
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1)
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00)
        i++
      }
    }
    if (c < 0x80) {
      out += String.fromCharCode(c)
    } else if (c < 0x800) {
      out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    } else if (c < 0x10000) {
      out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
    } else {
      out += String.fromCharCode(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      )
    }
  }
  return out
}

/** The inverse of encodeUtf8; throws on bytes that are no UTF-8 (overlong forms, stray continuation bytes). */
export function decodeUtf8(bytes: string): string {
  const units: number[] = []
  const cont = (at: number): number => {
    const b = bytes.charCodeAt(at)
    if (Number.isNaN(b) || (b & 0xc0) !== 0x80) throw new Error('not UTF-8')
    return b & 0x3f
  }
  for (let i = 0; i < bytes.length;) {
    const b = bytes.charCodeAt(i)
    let c: number
    if (b < 0x80) {
      c = b
      i += 1
    } else if (b >= 0xc2 && b < 0xe0) {
      c = ((b & 0x1f) << 6) | cont(i + 1)
      i += 2
    } else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2)
      if (c < 0x800) throw new Error('not UTF-8')
      i += 3
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3)
      if (c < 0x10000 || c > 0x10ffff) throw new Error('not UTF-8')
      i += 4
    } else {
      throw new Error('not UTF-8')
    }
    if (c >= 0x10000) {
      c -= 0x10000
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff))
    } else {
      units.push(c)
    }
  }
  let out = ''
  for (let i = 0; i < units.length; i += 8192) out += String.fromCharCode(...units.slice(i, i + 8192))
  return out
}

/** Byte length that the long-text cutting counts: each 16-bit unit on its own, a surrogate half as 3. */
function countedLength(code: number): number {
  if (code < 0x80) return 1
  if (code < 0x800) return 2
  return 3
}

/** Start and end (exclusive) of each piece of a long text. */
export function cutLongText(text: string): Array<[number, number]> {
  const cuts: number[] = []
  let total = 0
  let sinceCut = 0
  for (let i = 0; i < text.length; i++) {
    const n = countedLength(text.charCodeAt(i))
    total += n
    sinceCut += n
    const rest = total % LONG_BLOCK
    if ((rest >= LONG_MIN_PIECE || rest === 0) && sinceCut >= LONG_MIN_PIECE) {
      cuts.push(i + 1)
      sinceCut = 0
    }
  }
  const pieces: Array<[number, number]> = []
  let start = 0
  for (const end of cuts) {
    pieces.push([start, end])
    start = end
  }
  if (start < text.length || pieces.length === 0) pieces.push([start, text.length])
  return pieces
}

function bytesFromBinary(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

function binaryFromBytes(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192))
  return out
}

function keyBytes(key: PublicKey | PrivateKey): number {
  return Math.ceil(key.n.bitLength() / 8)
}

export class RsaEncryptor {
  private publicKey: PublicKey | null = null
  private privateKey: PrivateKey | null = null

  /** Sets the public key; false (and no key) when the text is no RSA public key. */
  setPublicKey(base64Der: string): boolean {
    try {
      const asn1 = forge.asn1.fromDer(forge.util.decode64(base64Der))
      this.publicKey = forge.pki.publicKeyFromAsn1(asn1)
      return true
    } catch {
      this.publicKey = null
      return false
    }
  }

  /** Sets the private key, or clears it with ''; false (and no key) when the text is no RSA private key. */
  setPrivateKey(base64Der: string): boolean {
    this.privateKey = null
    if (base64Der === '') return false
    try {
      const asn1 = forge.asn1.fromDer(forge.util.decode64(base64Der))
      this.privateKey = forge.pki.privateKeyFromAsn1(asn1)
      return true
    } catch {
      return false
    }
  }

  private encryptingKey(): PublicKey | null {
    if (this.publicKey) return this.publicKey
    const priv = this.privateKey
    return priv ? forge.pki.setRsaPublicKey(priv.n, priv.e) : null
  }

  /** One block as a byte string; null when there is no key or the bytes do not fit. */
  private encryptBlock(text: string): string | null {
    const key = this.encryptingKey()
    if (!key) return null
    const message = encodeUtf8(text)
    if (message.length > keyBytes(key) - PKCS1_V15_OVERHEAD) return null
    return key.encrypt(message, SCHEME)
  }

  private decryptBlock(cipher: string): string | null {
    const key = this.privateKey
    if (!key || cipher.length !== keyBytes(key)) return null
    return decodeUtf8(key.decrypt(cipher, SCHEME))
  }

  /** One block of the text's UTF-8 bytes, base64; false without a key or beyond one block (245 bytes at 2048 bits). */
  encrypt(text: string): string | false {
    try {
      const block = this.encryptBlock(text)
      return block === null ? false : forge.util.encode64(block)
    } catch {
      return false
    }
  }

  encryptHex(text: string): string | false {
    try {
      const block = this.encryptBlock(text)
      return block === null ? false : forge.util.bytesToHex(block)
    } catch {
      return false
    }
  }

  decrypt(base64: string): string | false {
    try {
      return this.decryptBlock(forge.util.decode64(base64)) ?? false
    } catch {
      return false
    }
  }

  decryptHex(hex: string): string | false {
    try {
      if (!/^(?:[0-9a-fA-F]{2})*$/.test(hex)) return false
      return this.decryptBlock(forge.util.hexToBytes(hex)) ?? false
    } catch {
      return false
    }
  }

  /** A text of any length, cut into pieces that each make one block; the blocks joined as bytes. */
  encryptLong2(text: string): Uint8Array | false {
    try {
      let hex = ''
      for (const [start, end] of cutLongText(text)) {
        const block = this.encryptHex(text.slice(start, end))
        if (block === false) return false
        hex += block
      }
      return bytesFromBinary(forge.util.hexToBytes(hex))
    } catch {
      return false
    }
  }

  /** Joined blocks of encryptLong2, read block by block with the private key. */
  decryptLong2(bytes: Uint8Array): string | false {
    try {
      const key = this.privateKey
      if (!key) return false
      const size = keyBytes(key)
      let out = ''
      for (let at = 0; at < bytes.length; at += size) {
        const text = this.decryptHex(forge.util.bytesToHex(binaryFromBytes(bytes.subarray(at, at + size))))
        if (text === false) return false
        out += text
      }
      return out
    } catch {
      return false
    }
  }
}
