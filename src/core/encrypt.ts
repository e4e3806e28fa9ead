// Field encryption for the register queries that pass through the provincial platform: each typed value goes
// out encrypted with the platform server's public key, so only that server can read it.
import { RsaEncryptor } from '@/platform/rsa'
import { settings } from './settings'

/** Bytes as the callers hold them: a view, a buffer or a plain list of numbers. */
export type ByteSource = Uint8Array | ArrayBuffer | ArrayLike<number>

/** The app holds no private key: no reply is encrypted to it. */
export const PRIVATE_KEY_HWT_CLIENT = ''

// A new encryptor per call: a query encrypts at most two fields, so there is nothing worth keeping.
function serverEncryptor(): RsaEncryptor {
  const rsa = new RsaEncryptor()
  rsa.setPublicKey(settings.PUBLIC_KEY_HWT_SERVER)
  return rsa
}

function clientDecryptor(): RsaEncryptor {
  const rsa = new RsaEncryptor()
  rsa.setPrivateKey(PRIVATE_KEY_HWT_CLIENT)
  return rsa
}

/**
 * One block under the server key, base64. A text beyond one block (245 bytes of UTF-8) gives "", which the
 * server answers like any unreadable field; the query fields are far shorter.
 */
export function myEncrypt(text: string): string {
  const cipher = serverEncryptor().encrypt(text)
  return cipher === false ? '' : cipher
}

/** Joined blocks under the client key; false when they cannot be read, and always without a client key. */
export function myDecrypt(base64: string): string | false {
  try {
    return decryptLong2(base64ToArrayBuffer(base64))
  } catch {
    return false
  }
}

export function encryptLong2(text: string): Uint8Array | false {
  return serverEncryptor().encryptLong2(text)
}

export function decryptLong2(bytes: ByteSource): string | false {
  return clientDecryptor().decryptLong2(toBytes(bytes))
}

function toBytes(bytes: ByteSource): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes
  if (ArrayBuffer.isView(bytes)) return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (Object.prototype.toString.call(bytes) === '[object ArrayBuffer]')
    return new Uint8Array(bytes as ArrayBuffer)
  return Uint8Array.from(bytes as ArrayLike<number>)
}

/** Two lower-case hexadecimal digits a byte. */
export function bytesToHex(bytes: ByteSource): string {
  let hex = ''
  for (const b of toBytes(bytes)) hex += b.toString(16).padStart(2, '0')
  return hex
}

/** The inverse of bytesToHex; throws on a text that is not whole bytes of hexadecimal digits. */
export function hexToBytes(hex: string): Uint8Array {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new TypeError('not hexadecimal bytes')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
  return out
}

/** Standard base64 with padding. */
export function arrayBufferToBase64(bytes: ByteSource): string {
  const view = toBytes(bytes)
  let binary = ''
  for (let i = 0; i < view.length; i += 8192) binary += String.fromCharCode(...view.subarray(i, i + 8192))
  return btoa(binary)
}

/** Standard base64 to bytes; throws on a text that is not base64. */
export function base64ToArrayBuffer(base64: string): Uint8Array {
  const binary = atob(base64)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}
