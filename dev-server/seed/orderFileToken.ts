// The part of an order file's address that cannot be worked out from the document's name: a keyed
// digest, the key drawn once per start, so the same name keeps its address while the stand-in runs.
import { createHmac, randomBytes } from 'node:crypto'

const FILE_KEY = randomBytes(32)
const UNGUESSABLE = /-[0-9a-f]{24}(?=(-no-price)?\.pdf$)/

export const unguessablePart = (name: string): string =>
  createHmac('sha256', FILE_KEY).update(name).digest('hex').slice(0, 24)

/** The file name a document is saved under: its address's name without the unguessable part. */
export const readableFileName = (name: string): string => name.replace(UNGUESSABLE, '')
