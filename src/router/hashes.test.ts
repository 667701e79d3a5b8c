import { describe, expect, it } from 'vitest'
import { CatalogueHash, InventoryHash, MenuHash, SettingHash } from './hashes'

describe('tab hashes', () => {
  it.each([
    [
      'SettingHash',
      SettingHash,
      [
        'personal-settings',
        'company-information',
        'branches',
        'staffs',
        'serviceable',
        'integrations',
        'documents-config',
        'payment',
        'delivery-schedule',
        'rules',
        'tags',
        'buy-catalogue',
        'sell-catalogue',
        'ingredients',
        'authenticators',
        'notifications',
      ],
    ],
    [
      'InventoryHash',
      InventoryHash,
      ['products', 'packages', 'inventory-documents', 'stock-count', 'batches', 'pending-product-mapping'],
    ],
    ['CatalogueHash', CatalogueHash, ['buy-catalogue', 'sell-catalogue', 'schedule-pricing']],
    ['MenuHash', MenuHash, ['menu', 'ingredients', 'production', 'material-planning', 'modifier']],
  ] as const)('%s lists its tabs in declared order', (_name, table, values) => {
    expect(Object.values(table)).toEqual(values)
  })
})
