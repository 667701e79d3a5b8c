import { describe, expect, it } from 'vitest'
import type { BaseMenu, MenuPackaging } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import { basePackagingId, isOnAllBranches, menuCode, menuPicture } from './menuRowFacts'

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
    expect(menuCode(menu([packaging('a'), packaging('b', { isBaseMenu: true })]))).toBe('sku-b')
    expect(menuCode(menu([packaging('a'), packaging('b')]))).toBe('sku-a')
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
