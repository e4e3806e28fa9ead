import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

/** The key pair whose public half the app encrypts fields with (`myEncrypt`). */
export interface Hwt {
  /** Base64 DER SubjectPublicKeyInfo of a 2048-bit RSA key. */
  publicKeyBase64: string
  /** RSAES-PKCS1-v1_5 decryption of a base64 cipher text (one or more 256-byte blocks) to UTF-8 text. */
  decrypt(cipherBase64: string): string
}

const BLOCK = 256

export function createHwt(): Hwt {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  })
  // node:crypto refuses PKCS#1 v1.5 private decryption, so forge does the decrypting.
  const key = forge.pki.privateKeyFromPem(privateKey)
  return {
    publicKeyBase64: publicKey.toString('base64'),
    decrypt(cipherBase64) {
      const bytes = forge.util.decode64(cipherBase64.replace(/\s+/g, ''))
      if (bytes.length === 0 || bytes.length % BLOCK !== 0)
        throw new Error('cipher text is not a whole number of RSA blocks')
      let plainBytes = ''
      for (let i = 0; i < bytes.length; i += BLOCK)
        plainBytes += key.decrypt(bytes.slice(i, i + BLOCK), 'RSAES-PKCS1-V1_5')
      return forge.util.decodeUtf8(plainBytes)
    },
  }
}
