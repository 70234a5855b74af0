/** Letters and digits a nonce is drawn from: A–Z, a–z, 0–9, in this order. */
export const nonceAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** Version of the face-verification interface that every call names. */
export const faceVersion = '1.0.0'

/** 32 characters, each drawn on its own, uniformly from the 62 letters and digits. */
export function drawNonce(random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < 32; i++) {
    const index = Math.min(nonceAlphabet.length - 1, Math.floor(random() * nonceAlphabet.length))
    out += nonceAlphabet[index]
  }
  return out
}

/**
 * The face-id signature: the five texts sorted code unit by code unit, joined without separator,
 * SHA-1 over their UTF-8 bytes, as 40 upper-case hexadecimal digits.
 */
export function faceSign(appId: string, userId: string, nonce: string, version: string, ticket: string): string {
  const parts = [appId, userId, nonce, version, ticket].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return sha1Hex(new TextEncoder().encode(parts.join(''))).toUpperCase()
}

/** The order number: the worker's user id, or the current Unix time in whole seconds without one. */
export function faceOrderNo(userId: string | undefined, now: number = Date.now()): string {
  return userId ? userId : String(Math.floor(now / 1000))
}

// The signature is needed while the request's arguments are built, which happens synchronously,
// so the digest is computed here rather than with the browser's asynchronous one.
export function sha1Hex(bytes: Uint8Array): string {
  const bitLength = bytes.length * 8
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64)
  padded.set(bytes)
  padded[bytes.length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x1_0000_0000))
  view.setUint32(padded.length - 4, bitLength >>> 0)
  let h0 = 0x67452301
  let h1 = 0xefcdab89
  let h2 = 0x98badcfe
  let h3 = 0x10325476
  let h4 = 0xc3d2e1f0
  const w = new Uint32Array(80)
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4)
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16]
      w[i] = (x << 1) | (x >>> 31)
    }
    let a = h0
    let b = h1
    let c = h2
    let d = h3
    let e = h4
    for (let i = 0; i < 80; i++) {
      let f: number
      let k: number
      if (i < 20) {
        f = (b & c) | (~b & d)
        k = 0x5a827999
      } else if (i < 40) {
        f = b ^ c ^ d
        k = 0x6ed9eba1
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d)
        k = 0x8f1bbcdc
      } else {
        f = b ^ c ^ d
        k = 0xca62c1d6
      }
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0
      e = d
      d = c
      c = (b << 30) | (b >>> 2)
      b = a
      a = t
    }
    h0 = (h0 + a) >>> 0
    h1 = (h1 + b) >>> 0
    h2 = (h2 + c) >>> 0
    h3 = (h3 + d) >>> 0
    h4 = (h4 + e) >>> 0
  }
  return [h0, h1, h2, h3, h4].map((h) => (h >>> 0).toString(16).padStart(8, '0')).join('')
}
