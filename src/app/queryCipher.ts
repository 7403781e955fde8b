// The page-query cipher: a whole "k=v&k=v" text travels to another page as one opaque, URI-safe
// query value. Only this client makes and reads these values; they never reach the server.
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from './settings'

const BLOCK = 16

// AES-128 in CBC mode. Key and IV are both the UTF-8 bytes of the queryCipherKey setting, zero-padded
// (or cut) to 16 bytes: the 12-character setting does not make a standard key length on its own.
function keyBytes(): Uint8Array {
  const bytes = new Uint8Array(BLOCK)
  bytes.set(new TextEncoder().encode(settings.queryCipherKey).subarray(0, BLOCK))
  return bytes
}

function cipher() {
  const key = keyBytes()
  return cbc(key, key, { disablePadding: true })
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Enciphers a query text into one value: zero padding, AES-CBC, Base64, then percent-encoding. */
export function encryptQuery(text: string): string {
  const plain = new TextEncoder().encode(text)
  const padded = new Uint8Array(Math.ceil(plain.length / BLOCK) * BLOCK)
  padded.set(plain)
  return encodeURIComponent(toBase64(cipher().encrypt(padded)))
}

function decipherText(value: string): string {
  const bytes = cipher().decrypt(fromBase64(decodeURIComponent(value)))
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end))
}

/**
 * Restores the pairs of an enciphered query. A value keeps everything after its key's first "="
 * (so a value holding "=" stays whole); a later repeated key wins; values stay texts. A value that
 * does not decipher gives an empty record.
 */
export function decryptQuery(value: string): Record<string, string> {
  let text: string
  try {
    text = decipherText(value)
  } catch {
    return {}
  }
  const record: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    if (at < 0) record[piece] = ''
    else record[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return record
}
