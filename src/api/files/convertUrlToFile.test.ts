import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { convertUrlToFile } from './convertUrlToFile'

/**
 * The blob's type becomes the response's Content-Type, which is where the converted file's type
 * comes from. Each call builds a new Response, because a body can be read only once.
 */
function answering(body: string, init: ResponseInit & { type?: string } = {}) {
  const blob = new Blob([body], { type: init.type ?? '' })
  return vi.fn(async () => new Response(blob, { status: init.status ?? 200, statusText: init.statusText }))
}

describe('convertUrlToFile', () => {
  it('fetches without cache into a file named by the address', async () => {
    const fetchImpl = answering('png-bytes', { type: 'image/png' })
    const file = await convertUrlToFile('https://cdn.example/logo.png', undefined, fetchImpl)
    expect(fetchImpl).toHaveBeenCalledWith('https://cdn.example/logo.png', { headers: { 'Cache-Control': 'no-cache' } })
    expect(file).toBeInstanceOf(File)
    expect(file.name).toBe('https://cdn.example/logo.png')
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('png-bytes')
  })

  // The fallback replaces only the generic 'application/octet-stream'; with no fallback even that
  // type is kept.
  it.each([
    ['octet-stream with a fallback', 'application/octet-stream', 'image/jpeg', 'image/jpeg'],
    ['octet-stream without a fallback', 'application/octet-stream', undefined, 'application/octet-stream'],
    ['its own type despite a fallback', 'image/png', 'image/jpeg', 'image/png'],
  ])('types a response of %s', async (_label, type, fallback, expected) => {
    const file = await convertUrlToFile('https://cdn.example/x', fallback, answering('x', { type }))
    expect(file.type).toBe(expected)
  })

  it('names a file from a data address by the whole address', async () => {
    const address = 'data:image/jpeg;base64,/9j/4AAQ'
    const file = await convertUrlToFile(address, 'image/jpeg', answering('jpeg', { type: 'image/jpeg' }))
    expect(file.name).toBe(address)
  })

  it.each([
    [404, 'Not Found'],
    [500, ''],
  ])('rejects on status %d instead of filing the error page', async (status, statusText) => {
    // Catching turns the rejection into a value, so both its class and its status can be checked.
    // Had the call resolved, the value would be a File and the class check would fail.
    const fetchImpl = answering('<html>error</html>', { status, statusText, type: 'text/html' })
    const failure = await convertUrlToFile('https://cdn.example/gone.png', 'image/jpeg', fetchImpl).catch(
      (error: unknown) => error,
    )
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).statusCode).toBe(status)
  })

  it('rejects with the transport error', async () => {
    const transport = new TypeError('Failed to fetch')
    await expect(
      convertUrlToFile('https://cdn.example/x', undefined, vi.fn().mockRejectedValue(transport)),
    ).rejects.toBe(transport)
  })
})
