// The one reading of multipart bodies, and the one check of the files they carry. A route that takes
// files is added with `addUploadRoute`: every file part of its body is judged by its bytes (kind, size,
// picture sides, a workbook's unpacked size) before the route runs, so a refused file leaves nothing
// written. The routes added so are listed (`uploadRoutesOf`), which is how the checks' tests find
// every door. Any other route reads only the text fields of a form, and refuses a form that carries files.
import { isFileRefusal, judgeFile, PICTURES, refusalText, type FileRule } from '../../src/app/files/fileKinds.ts'
import type { RouteContext, Router, StandInRequest, StandInResponse } from './Router.ts'

export { CSV, PICTURES, PICTURES_OR_PDF, WORKBOOKS, XLS, MAX_FILE_BYTES } from '../../src/app/files/fileKinds.ts'

interface TextPart {
  name: string
  value: string
}

/** A file part as it came: its field, the name its sender gave it, the type it declared, its bytes. */
export interface ReceivedFile {
  field: string
  fileName: string
  declaredType?: string
  bytes: Buffer
}

/** A file part that passed its field's check: `type` is the one its bytes show. */
export interface KeptFile {
  field: string
  fileName: string
  type: string
  bytes: Buffer
}

/** A file kept to be served again: the type its bytes showed, and its bytes. */
export type StoredFile = Pick<KeptFile, 'type' | 'bytes'>

const decoder = new TextDecoder()

/** A multipart form: its text fields in order (repeated names kept), and its files once checked. */
export class MultipartForm {
  private kept: KeptFile[] = []

  constructor(
    readonly texts: readonly TextPart[],
    readonly received: readonly ReceivedFile[],
  ) {}

  /** Whether a text field or a file of that name was sent. */
  has(name: string): boolean {
    return this.texts.some((part) => part.name === name) || this.received.some((file) => file.field === name)
  }

  /** The first text field of that name. */
  text(name: string): string | undefined {
    return this.texts.find((part) => part.name === name)?.value
  }

  /** Every text field of that name, in order. */
  textsOf(name: string): string[] {
    return this.texts.filter((part) => part.name === name).map((part) => part.value)
  }

  /** The JSON text of a field: undefined when absent, the failure when it does not parse. */
  json(name: string): { ok: true; value: unknown } | { ok: false; message: string } {
    const raw = this.text(name)
    if (raw === undefined) return { ok: true, value: undefined }
    try {
      return { ok: true, value: JSON.parse(raw) as unknown }
    } catch {
      return { ok: false, message: `${name} must be JSON text` }
    }
  }

  /** The checked files of a field, in the order they came. */
  files(field: string): KeptFile[] {
    return this.kept.filter((file) => file.field === field)
  }

  /** @internal Set by the upload check once every file passed. */
  keep(files: KeptFile[]): void {
    this.kept = files
  }
}

function bodyBytes(request: StandInRequest, body: unknown): Buffer | undefined {
  if (request.rawBytes) return Buffer.from(request.rawBytes)
  const raw = typeof body === 'string' ? body : request.rawBody
  return raw === undefined ? undefined : Buffer.from(raw, 'utf8')
}

/** The form of a multipart body, or undefined when the body is none. */
export function readMultipartForm(request: StandInRequest, body: unknown): MultipartForm | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(request.headers['content-type'] ?? '')
  const bytes = bodyBytes(request, body)
  if (!boundary || !bytes) return undefined
  // latin1 maps each byte to one character, so slicing the text slices the bytes.
  const whole = bytes.toString('latin1')
  const texts: TextPart[] = []
  const received: ReceivedFile[] = []
  for (const chunk of whole.split(`--${boundary[1] ?? boundary[2]}`)) {
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = Buffer.from(chunk.slice(0, split), 'latin1').toString('utf8')
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    if (!name) continue
    const content = Buffer.from(chunk.slice(split + 4).replace(/\r\n$/, ''), 'latin1')
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1]
    if (fileName === undefined) texts.push({ name, value: decoder.decode(content) })
    else {
      const declaredType = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim()
      received.push({ field: name, fileName, bytes: content, ...(declaredType ? { declaredType } : {}) })
    }
  }
  return new MultipartForm(texts, received)
}

const badRequest = (message: string): StandInResponse => ({ status: 400, body: { message } })

/**
 * The text fields of a form sent to a route that takes no files: undefined when the body is no
 * multipart form, the refusal when it carries a file.
 */
export function readFormFields(request: StandInRequest, body: unknown): MultipartForm | StandInResponse | undefined {
  const form = readMultipartForm(request, body)
  if (form && form.received.length > 0) return badRequest(`This address takes no files (${form.received[0].field})`)
  return form
}

/** What one file field of a route takes; `most`: how many files at most. */
export interface FileField extends FileRule {
  most?: number
}

export interface UploadRule {
  fields: Readonly<Record<string, FileField>>
  /** The answer to a refused file; by default 400 naming the field, the file and the reason. */
  refuse?: (file: ReceivedFile, reason: string) => StandInResponse
  /** A file the stand-in already holds for the record (sent again unchanged), taken as it is kept. */
  known?: (context: RouteContext, file: ReceivedFile) => KeptFile | undefined
}

const refusedFile = (file: ReceivedFile, reason: string): StandInResponse =>
  badRequest(`${file.field} "${file.fileName}": ${reason}`)

/** The product forms' answer to a refused picture, which their screens read as an unsupported format. */
export const unsupportedFileFormat = (file: ReceivedFile, reason: string): StandInResponse => ({
  status: 401,
  body: { message: `Unsupported file format: "${file.fileName}": ${reason}` },
})

export interface UploadRoute {
  method: string
  pattern: string
  rule: UploadRule
}

const tables = new WeakMap<Router, UploadRoute[]>()

/** Every route of the router that takes files, as it was added. */
export const uploadRoutesOf = (router: Router): readonly UploadRoute[] => tables.get(router) ?? []

/** Each file of the form judged by its field's rule; the refusal of the first that fails. */
function checkFiles(context: RouteContext, form: MultipartForm, rule: UploadRule): StandInResponse | undefined {
  const refuse = rule.refuse ?? refusedFile
  const kept: KeptFile[] = []
  for (const file of form.received) {
    const field = rule.fields[file.field]
    if (!field) return refuse(file, 'this field takes no files')
    if (field.most !== undefined && form.received.filter((other) => other.field === file.field).length > field.most)
      return refuse(file, `at most ${String(field.most)} files are taken`)
    const known = rule.known?.(context, file)
    if (known) {
      kept.push(known)
      continue
    }
    const verdict = judgeFile(file.bytes, field, { inflateWorkbooks: true })
    if (isFileRefusal(verdict)) return refuse(file, refusalText(verdict.refusal))
    kept.push({ field: file.field, fileName: file.fileName, type: verdict.type, bytes: file.bytes })
  }
  form.keep(kept)
  return undefined
}

export type UploadHandler = (
  context: RouteContext,
  form: MultipartForm | undefined,
) => StandInResponse | Promise<StandInResponse>

/**
 * A route that takes files: its multipart body is read once and every file checked before `handle`
 * runs, which gets the form (undefined when the body is no multipart form, e.g. JSON).
 */
export function addUploadRoute(
  router: Router,
  method: string,
  pattern: string,
  rule: UploadRule,
  handle: UploadHandler,
): void {
  const table = tables.get(router) ?? []
  tables.set(router, table)
  table.push({ method: method.toUpperCase(), pattern, rule })
  router.add(method, pattern, (context) => {
    const form = readMultipartForm(context.request, context.body)
    const refusal = form ? checkFiles(context, form, rule) : undefined
    return refusal ?? handle(context, form)
  })
}

/** Fields of pictures (PNG or JPEG, 5 MB each). */
export const pictureFields = (...names: string[]): Record<string, FileField> =>
  Object.fromEntries(names.map((name) => [name, { types: PICTURES }]))

/**
 * The headers a kept upload is served with: the type its bytes showed, never sniffed again, and
 * anything but a picture as a download, so that no browser opens it as a page of this origin.
 */
export const uploadHeaders = (type: string): Record<string, string> => ({
  'Content-Type': type,
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
  ...(PICTURES.includes(type as (typeof PICTURES)[number]) ? {} : { 'Content-Disposition': 'attachment' }),
})

// Control and direction characters (a name that reads backwards hides its real extension), quotes and
// unpaired surrogates, which no header may carry.
const UNSAFE_IN_NAMES = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069"'`]|[\ud800-\udfff]/gu

/**
 * A sender's file name as a served file may carry it: its last path segment, without the characters
 * above or leading dots, at most 150 characters; `fallback` when nothing is left.
 */
export function safeFileName(name: string, fallback: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  const cleaned = Array.from(
    last
      .replace(UNSAFE_IN_NAMES, '')
      .replace(/^[\s.]+/, '')
      .trim(),
  )
    .slice(0, 150)
    .join('')
    .trim()
  return cleaned === '' ? fallback : cleaned
}

const percentEncoded = (character: string) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`

/**
 * A Content-Disposition naming a file that went through `safeFileName`: an ASCII fallback for old
 * browsers (anything else becomes "_") and the whole name as UTF-8 in `filename*`.
 */
export function namedDisposition(disposition: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^A-Za-z0-9 ._()+,=@-]/g, '_')
  const encoded = encodeURIComponent(name).replace(/[!'()*]/g, percentEncoded)
  return `${disposition}; filename="${ascii}"; filename*=UTF-8''${encoded}`
}

/** The headers of a kept upload served under the name its sender gave it, made safe. */
export function namedUploadHeaders(type: string, name: string): Record<string, string> {
  const headers = uploadHeaders(type)
  const disposition = headers['Content-Disposition'] === 'attachment' ? 'attachment' : 'inline'
  return { ...headers, 'Content-Disposition': namedDisposition(disposition, name) }
}
