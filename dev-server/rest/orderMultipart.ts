// Multipart forms of the order commands: repeated fields (one per file) and file parts that keep
// their names and types. The stand-in keeps the names of the files, not their bytes.
import { failure, type RouteContext, type StandInResponse } from './Router.ts'

export interface FormPart {
  name: string
  /** The text of a text field; empty for a file. */
  value: string
  /** Set for a file part. */
  fileName?: string
  type?: string
  /** The length of a file part's content. */
  size?: number
}

export class OrderForm {
  constructor(readonly parts: FormPart[]) {}

  text(name: string): string | undefined {
    return this.parts.find((part) => part.name === name && part.fileName === undefined)?.value
  }

  files(name: string): FormPart[] {
    return this.parts.filter((part) => part.name === name && part.fileName !== undefined)
  }

  /** The JSON text of a field: undefined when absent, the failure when it does not parse. */
  json(name: string): { ok: true; value: unknown } | { ok: false; message: string } {
    const text = this.text(name)
    if (text === undefined) return { ok: true, value: undefined }
    try {
      return { ok: true, value: JSON.parse(text) }
    } catch {
      return { ok: false, message: `${name} must be JSON text` }
    }
  }
}

export function readMultipartParts(contentType: string | undefined, body: unknown): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary || typeof body !== 'string') return undefined
  const parts: FormPart[] = []
  for (const chunk of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = chunk.slice(0, split)
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    if (!name) continue
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1]
    const value = chunk.slice(split + 4).replace(/\r\n$/, '')
    if (fileName === undefined) parts.push({ name, value })
    else
      parts.push({
        name,
        value: '',
        fileName,
        size: value.length,
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
      })
  }
  return parts
}

export function orderFormOf(context: RouteContext): OrderForm | StandInResponse {
  const parts = readMultipartParts(context.request.headers['content-type'], context.body)
  return parts ? new OrderForm(parts) : failure(400, 'A multipart form is required')
}
