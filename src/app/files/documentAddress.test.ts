import { describe, expect, it } from 'vitest'
import { documentFileAddress } from './documentAddress'

const BASE = 'http://127.0.0.1:4110/document'

describe('document file addresses', () => {
  it.each([
    // A path on the service's host reaches that host, never the app's own origin.
    [
      '/document/api/v1/stock-documents/p1/BGS-2405-0001.pdf?sig=abc',
      'http://127.0.0.1:4110/document/api/v1/stock-documents/p1/BGS-2405-0001.pdf?sig=abc',
    ],
    ['/files/reports/a.xlsx', 'http://127.0.0.1:4110/files/reports/a.xlsx'],
    ['https://bucket.example/a.xlsx', 'https://bucket.example/a.xlsx'],
    ['HTTP://bucket.example/a.pdf', 'HTTP://bucket.example/a.pdf'],
    // Addresses already complete in themselves stay as they are.
    ['blob:http://127.0.0.1:4173/6d1f', 'blob:http://127.0.0.1:4173/6d1f'],
    ['data:application/pdf;base64,JVBERi0=', 'data:application/pdf;base64,JVBERi0='],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s resolves to %s', (address, expected) => {
    expect(documentFileAddress(address, BASE)).toBe(expected)
  })

  it('without a document service the address stays as given', () => {
    expect(documentFileAddress('/document/api/v1/x.pdf', '')).toBe('/document/api/v1/x.pdf')
  })
})
