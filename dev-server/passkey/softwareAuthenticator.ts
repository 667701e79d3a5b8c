// A software WebAuthn authenticator for tests: a P-256 key, "none" attestation and real signatures,
// so the service's checks run exactly as they do against a browser.

import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto'

type Cbor = number | string | Uint8Array | CborMap | CborRecord
type CborMap = Map<number | string, Cbor>
interface CborRecord {
  [key: string]: Cbor
}

/**
 * The top three bits of the first byte hold the major type. The low five hold the length itself
 * below 24, or 24, 25 or 26 when one, two or four length bytes follow: head(2, 148) gives 0x58,
 * 0x94.
 */
function head(major: number, length: number): number[] {
  if (length < 24) return [(major << 5) | length]
  if (length < 0x100) return [(major << 5) | 24, length]
  if (length < 0x10000) return [(major << 5) | 25, length >> 8, length & 0xff]
  return [(major << 5) | 26, (length >>> 24) & 0xff, (length >> 16) & 0xff, (length >> 8) & 0xff, length & 0xff]
}

/** Just enough CBOR for attestation objects and COSE keys. */
export function encodeCbor(value: Cbor): Buffer {
  // A negative integer n is stored as -1 - n under major type 1, so -7 becomes the single byte
  // 0x26.
  if (typeof value === 'number') return Buffer.from(value >= 0 ? head(0, value) : head(1, -1 - value))
  if (typeof value === 'string') {
    const text = Buffer.from(value, 'utf8')
    return Buffer.concat([Buffer.from(head(3, text.length)), text])
  }
  // Has to come before the entries branch below, which would otherwise write a buffer as a map of
  // its indexes.
  if (value instanceof Uint8Array) return Buffer.concat([Buffer.from(head(2, value.length)), Buffer.from(value)])
  // Integer labels, as COSE keys have them, need a Map: the keys of a plain object would be
  // written as text strings.
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  return Buffer.concat([
    Buffer.from(head(5, entries.length)),
    ...entries.flatMap(([key, item]) => [encodeCbor(key), encodeCbor(item)]),
  ])
}

const b64url = (data: Buffer | Uint8Array): string => Buffer.from(data).toString('base64url')
const sha256 = (data: Buffer | string): Buffer => createHash('sha256').update(data).digest()

function uint32(value: number): Buffer {
  const buffer = Buffer.alloc(4)
  buffer.writeUInt32BE(value)
  return buffer
}

export interface SoftwareAuthenticator {
  credentialId: string
  /** Answers registration options as a browser's `startRegistration` would. */
  register(options: { challenge: string }, origin: string): Record<string, unknown>
  /** Answers authentication options as `startAuthentication` would. */
  authenticate(options: { challenge: string }, origin: string): Record<string, unknown>
}

export function createSoftwareAuthenticator(rpId: string): SoftwareAuthenticator {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  // The bytes run 3, 10, 17 up to 108 and are the same for each authenticator made here, so
  // registering two with one service meets its 409 for a known credential.
  const id = Buffer.from(Array.from({ length: 16 }, (_value, index) => index * 7 + 3))
  let counter = 0

  function coseKey(key: KeyObject): Buffer {
    const jwk = key.export({ format: 'jwk' })
    return encodeCbor(
      new Map<number, Cbor>([
        [1, 2],
        [3, -7],
        [-1, 1],
        [-2, Buffer.from(String(jwk.x), 'base64url')],
        [-3, Buffer.from(String(jwk.y), 'base64url')],
      ]),
    )
  }

  function clientData(type: string, challenge: string, origin: string): Buffer {
    return Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }))
  }

  return {
    credentialId: b64url(id),
    register(options, origin) {
      const idLength = Buffer.alloc(2)
      idLength.writeUInt16BE(id.length)
      // 32 + 1 + 4 + 16 + 2 + 16 + 77 = 148 bytes, in the order a verifier parses them. Flags 0x45
      // mark the user as present and verified and announce the credential data after the counter.
      const authData = Buffer.concat([
        sha256(rpId),
        Buffer.from([0x45]),
        uint32(counter),
        Buffer.alloc(16),
        idLength,
        id,
        coseKey(publicKey),
      ])
      const attestationObject = encodeCbor({ fmt: 'none', attStmt: {}, authData })
      return {
        id: b64url(id),
        rawId: b64url(id),
        type: 'public-key',
        response: {
          clientDataJSON: b64url(clientData('webauthn.create', options.challenge, origin)),
          attestationObject: b64url(attestationObject),
          transports: ['internal'],
        },
        clientExtensionResults: {},
      }
    },
    authenticate(options, origin) {
      // Raised before signing, so the first assertion carries 1, above the 0 reported by an
      // earlier registration.
      counter += 1
      const authData = Buffer.concat([sha256(rpId), Buffer.from([0x05]), uint32(counter)])
      const data = clientData('webauthn.get', options.challenge, origin)
      // `sign` hashes its input itself. What it signs is the authenticator data followed by the
      // hash of the very client data bytes returned below.
      const signature = sign('sha256', Buffer.concat([authData, sha256(data)]), privateKey)
      return {
        id: b64url(id),
        rawId: b64url(id),
        type: 'public-key',
        response: { clientDataJSON: b64url(data), authenticatorData: b64url(authData), signature: b64url(signature) },
        clientExtensionResults: {},
      }
    },
  }
}
