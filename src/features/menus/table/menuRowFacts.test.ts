/*
 * Runs the row helpers on small hand-built menus, with no component mounted. Two builders fill in
 * a complete packaging and menu, so a case spells out just the fields its rule depends on. The
 * tables pair an input with the exact answer, covering the fallbacks without a base packaging, the
 * branch comparison by id and the wrap-around of the slider.
 */
import { describe, expect, it } from 'vitest'
import type { BaseMenu, MenuPackaging } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { basePackagingId, isOnAllBranches, menuCode, menuPicture, slidPackagings } from './menuRowFacts'

/**
 * The sku is derived from the id, so an expected sku-b tells which packaging was picked; overrides
 * are spread last and win.
 */
const packaging = (id: string, overrides: Partial<MenuPackaging> = {}): MenuPackaging => ({
  id,
  name: id,
  description: '',
  price: 0,
  baseUom: null,
  isBaseMenu: false,
  sku: `sku-${id}`,
  imageLinks: [],
  ...overrides,
})
const menu = (menuPackagings: MenuPackaging[], allocated: string[] = []): BaseMenu => ({
  id: 'm',
  name: 'm',
  sku: 'm',
  category: '',
  menuPackagings,
  allocatedBranches: allocated.map((id) => ({ branch_pk: id, name: id })),
})

describe('a menu row', () => {
  it.each([
    [
      'the base packaging’s first picture',
      [packaging('a', { imageLinks: ['x'] }), packaging('b', { isBaseMenu: true, imageLinks: ['y', 'z'] })],
      'y',
    ],
    [
      'none when the base packaging has none',
      [packaging('a', { imageLinks: ['x'] }), packaging('b', { isBaseMenu: true })],
      undefined,
    ],
    [
      'without a base, the first packaging with a picture',
      [packaging('a'), packaging('b', { imageLinks: ['w'] })],
      'w',
    ],
  ])('picture: %s', (_name, packagings, picture) => {
    expect(menuPicture(menu(packagings))).toBe(picture)
  })

  it('code and base packaging come from the base packaging, else the first', () => {
    // The base stands second here, so simply taking the first packaging would answer sku-a and
    // fail.
    expect(menuCode(menu([packaging('a'), packaging('b', { isBaseMenu: true })]))).toBe('sku-b')
    expect(menuCode(menu([packaging('a'), packaging('b')]))).toBe('sku-a')
    // The id has no fallback to the first packaging as the code has: without one marked as base it
    // is empty.
    expect(basePackagingId(menu([packaging('a')]))).toBe('')
  })
})

describe('all branches', () => {
  const branches = [
    { id: 'bangsar', type: 'OUTLET', isActive: true },
    { id: 'mont-kiara', type: 'OUTLET', isActive: true },
    { id: 'kitchen', type: 'CENTRAL_KITCHEN', isActive: true },
    { id: 'closed', type: 'OUTLET', isActive: false },
    { id: 'warehouse', type: 'WAREHOUSE', isActive: true },
  ]
  it.each([
    ['every active outlet and the kitchen', ['bangsar', 'mont-kiara', 'kitchen'], true],
    ['the warehouse standing in for a missing outlet', ['bangsar', 'kitchen', 'warehouse'], false],
    ['an inactive outlet standing in for a missing one', ['bangsar', 'kitchen', 'closed'], false],
    ['no branch', [], false],
  ])('%s: %s', (_name, allocated, expected) => {
    expect(isOnAllBranches(menu([], allocated), branches)).toBe(expected)
  })
})

describe('packaging slider', () => {
  const four = ['p1', 'p2', 'p3', 'p4']
  it.each([
    ['three packagings show whole, turned or not', ['p1', 'p2', 'p3'], 1, 3, ['p1', 'p2', 'p3']],
    ['four: one press right shows 2 to 4', four, 1, 3, ['p2', 'p3', 'p4']],
    ['four: a second press shows 3, 4, 1', four, 2, 3, ['p3', 'p4', 'p1']],
    ['four: one press left brings the last to the front', four, -1, 3, ['p4', 'p1', 'p2']],
    ['a card shows two of three, turned once', ['p1', 'p2', 'p3'], 1, 2, ['p2', 'p3']],
  ])('%s', (_name, packagings, turns, shown, expected) => {
    // The start is the turns modulo the length, made positive: -1 of four gives (-1 + 4) % 4 = 3,
    // so p4 leads.
    expect(slidPackagings(packagings, turns, shown)).toEqual(expected)
  })
})
