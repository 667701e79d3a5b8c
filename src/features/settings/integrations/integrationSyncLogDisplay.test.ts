/*
 * Feeds literal values to the pure functions behind a sync record's display and compares whole
 * results, so no component or request is involved. The cases lean on input outside the known
 * values: unknown statuses, missing directions, unusable addresses and errors of the wrong shape
 * must all come back as undefined or empty, not throw.
 */
import { describe, expect, it } from 'vitest'
import { errorSections, fromTo, isRetriable, rawFileOf, statusPill, webAddress } from './integrationSyncLogDisplay'

describe('sync record display', () => {
  // 'toString' guards the own-key check: a plain index into the pill table would find the method
  // inherited from Object.prototype and return it as a pill.
  it.each([
    ['COMPLETED', { labelKey: 'success', preset: 'green' }],
    ['FAILED', { labelKey: 'failed', preset: 'salmon' }],
    ['PENDING', { labelKey: 'pending', preset: 'turquoise' }],
    ['PARTIAL_SYNC', { labelKey: 'partiallySynced', preset: 'gray' }],
    ['WEIRD', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s shows %o', (status, pill) => expect(statusPill(status)).toEqual(pill))

  // WEIRD has no pill yet can be retried, since the rule compares with COMPLETED alone and doesn't
  // consult the pill table.
  it('offers retry for every status but COMPLETED', () => {
    expect(
      ['COMPLETED', 'FAILED', 'PENDING', 'PARTIAL_SYNC', 'WEIRD'].map((status) => isRetriable({ status })),
    ).toEqual([false, true, true, true, true])
  })

  it.each([
    ['push', { from: 'PTV', to: 'Xero' }],
    ['pull', { from: 'Xero', to: 'PTV' }],
    [undefined, { from: '', to: '' }],
  ] as const)('a %s record reads %o', (direction, ends) => expect(fromTo({ direction }, 'Xero')).toEqual(ends))

  // The upload is chosen before its scheme is checked, so the third row gives undefined and does
  // not fall back to the valid fileUrl. 'files/f.json' has no scheme, so the URL constructor
  // throws and the catch returns undefined.
  it.each([
    [{ userFileUrl: 'https://f.test/u.xlsx', fileUrl: 'https://f.test/f.json' }, 'https://f.test/u.xlsx'],
    [{ userFileUrl: null, fileUrl: 'http://f.test/f.json' }, 'http://f.test/f.json'],
    [{ userFileUrl: 'javascript:alert(1)', fileUrl: 'https://f.test/f.json' }, undefined],
    [{ userFileUrl: null, fileUrl: 'files/f.json' }, undefined],
    [{ userFileUrl: null, fileUrl: null }, undefined],
  ])('opens %o at %s, web addresses only', (log, address) => expect(rawFileOf(log)).toBe(address))

  it('refuses data and file addresses', () => {
    expect(webAddress('data:text/html,hi')).toBeUndefined()
    expect(webAddress('file:///etc/passwd')).toBeUndefined()
  })

  // Only failed[0] is read: 'a,b' becomes ['a', 'b'] and 'c' never appears. Bangsar survives as a
  // name and items pair, while Empty is filtered out for having no items.
  it('splits the first failure at commas and drops empty sections', () => {
    expect(
      errorSections({
        branchNotFound: [],
        menuNotFound: {},
        ingredientNotFound: { Bangsar: ['Nasi lemak'], Empty: [] },
        failed: ['a,b', 'c'],
      }),
    ).toEqual({
      branchNotFound: [],
      menuNotFound: [],
      ingredientNotFound: [['Bangsar', ['Nasi lemak']]],
      failed: ['a', 'b'],
    })
  })

  // Each of these is replaced by an empty record, so the four parts read as undefined and become
  // empty lists along the usual path.
  it.each([null, undefined, 'text', ['Account 500 is archived'], 5])('reads %o as no sections', (errors) =>
    expect(errorSections(errors)).toEqual({ branchNotFound: [], menuNotFound: [], ingredientNotFound: [], failed: [] }),
  )
})
