import { HttpError } from '@/app/http/HttpError'
import type {
  BranchProductInventory,
  BranchProductVariant,
} from '@/api/repositories/branchProduct/branchProductVariantMapper'

/** A branch's stock row at a branch, with plain defaults; tests name only what they look at. */
export function branchProductVariant(
  overrides: Partial<Omit<BranchProductVariant, 'inventories'>> & {
    inventories?: Partial<BranchProductInventory>[]
  } = {},
): BranchProductVariant {
  const { inventories, ...rest } = overrides
  const id = rest.id ?? 'v1'
  const inventory: BranchProductInventory = {
    id: `inv-${id}`,
    isParLevelActive: false,
    minParLevel: 0,
    maxParLevel: 0,
    baseConversion: 1,
    quantity: 0,
    uomInventory: 'PC',
    unit: 1,
    uomName: 'Piece',
    label: 'PC',
    variantPk: id,
    costPerUom: 0,
    currencyCode: 'MYR',
    ...inventories?.[0],
  }
  return {
    masterProductId: 'mp1',
    masterProductName: 'Product',
    masterProductUom: { id: 'u1', name: 'Piece', code: 'PC', is_scientific: false },
    taxId: 't1',
    type: 'PRODUCT',
    sku: '',
    name: 'Product',
    description: '',
    category: { id: 'c1', name: 'Category' },
    lastPurchased: new Date(0),
    tags: [],
    baseUom: 'PC',
    baseQuantity: 1,
    productionUnit: 1,
    config: {},
    id,
    productId: 'p1',
    isActive: true,
    masterVariantId: 'mv1',
    uom: 'PC',
    onHandQuantity: 0,
    batches: [],
    ...rest,
    inventories: [inventory],
  }
}

/**
 * Repository doubles for `setTestApp`: each given repository answers its scripted methods, and any
 * other call resolves to a failure naming it (both as an error and as `{ error }`), as the repositories
 * a test does not give at all do.
 */
export function scripted<T extends Record<string, object>>(repositories: T): T {
  return Object.fromEntries(
    Object.entries(repositories).map(([name, methods]) => [
      name,
      new Proxy(methods, {
        get: (target, method, receiver) => {
          if (method in target || typeof method === 'symbol' || method === 'then')
            return Reflect.get(target, method, receiver)
          return () => {
            const failure = new HttpError(500, `${name}.${method} is not scripted in this test`)
            return Promise.resolve(Object.assign(failure, { error: failure }))
          }
        },
      }),
    ]),
  ) as T
}
