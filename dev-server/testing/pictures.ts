// Small files for upload tests: real pictures the stand-in's checks read to their size.

/** A 1 × 1 PNG. */
export const onePixelPng = (): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OEFAAWcAsm1IS0NAAAAAElFTkSuQmCC',
      'base64',
    ),
  )

/** The head of a PNG of that size: its signature and header chunk, which the size is read from. */
export function pngOfSize(width: number, height: number): Uint8Array<ArrayBuffer> {
  const head = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head, 0)
  head.writeUInt32BE(13, 8)
  head.write('IHDR', 12, 'latin1')
  head.writeUInt32BE(width, 16)
  head.writeUInt32BE(height, 20)
  head.set([8, 2, 0, 0, 0], 24)
  return Uint8Array.from(head)
}

/** A 1 × 1 JPEG's markers: start, one frame header, end. */
export const onePixelJpeg = (): Uint8Array<ArrayBuffer> =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9])
