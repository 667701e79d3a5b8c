// Every part of a multipart form in order, repeated names kept (receipts, pictures): text parts
// with their value, file parts with their file name and type.

export interface FormPart {
  name: string
  value: string
  fileName?: string
  type?: string
}

export function readMultipartParts(contentType: string | undefined, body: unknown): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary || typeof body !== 'string') return undefined
  const parts: FormPart[] = []
  for (const raw of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = raw.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = raw.slice(0, split)
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    if (!name) continue
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim()
    parts.push({
      name,
      value: raw.slice(split + 4).replace(/\r\n$/, ''),
      ...(fileName !== undefined ? { fileName } : {}),
      ...(type ? { type } : {}),
    })
  }
  return parts
}
