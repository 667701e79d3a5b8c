/*
 * Checks that only a dot at the very end of the query is rewritten. Dots inside the query or at
 * the end of the path stay, and a fragment after the query does not hide the dot before it.
 */
import { describe, expect, it } from 'vitest'
import { encodeTrailingDot } from './encodeTrailingDot'

describe('encodeTrailingDot', () => {
  // The last row needs no repair, yet its scheme and host come back in lower case, because the
  // address is parsed and written out again by URL.
  it.each([
    ['https://docs.example/po.pdf?Signature=abc.', 'https://docs.example/po.pdf?Signature=abc%2E'],
    ['https://docs.example/po.pdf?a=1&sig=x.y.', 'https://docs.example/po.pdf?a=1&sig=x.y%2E'],
    ['https://docs.example/po.pdf?v=1.2&x=3', 'https://docs.example/po.pdf?v=1.2&x=3'],
    ['https://docs.example/file.', 'https://docs.example/file.'],
    ['https://docs.example/po.pdf?sig=abc.#page=2', 'https://docs.example/po.pdf?sig=abc%2E#page=2'],
    ['HTTPS://Docs.Example/a?b=c', 'https://docs.example/a?b=c'],
  ])('repairs %s', (url, expected) => {
    expect(encodeTrailingDot(url)).toBe(expected)
  })

  it.each([undefined, null, ''])('gives nothing for %j', (value) => {
    expect(encodeTrailingDot(value)).toBeUndefined()
  })

  it('throws for a text that is not an absolute address', () => {
    expect(() => encodeTrailingDot('/relative/path?x=1.')).toThrow()
  })
})
