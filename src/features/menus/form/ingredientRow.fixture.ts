// A product ingredient row of 1 KG packaging (1000 base units) for the form's tests; cases override what they test.
import type { BaseMenuRecipeIngredient } from '@/api/repositories/menuRecipe/menuRecipeForm'

/**
 * Overrides are spread last, so even an explicit `undefined` wins over a default. The merge is
 * shallow: a given `packages` or `selectedPackagingUom` replaces the whole default. Each call
 * builds new default objects and arrays, so a test may change its row without affecting another.
 */
export function ingredientRow(overrides: Partial<BaseMenuRecipeIngredient> = {}): BaseMenuRecipeIngredient {
  return {
    id: 'r1',
    name: 'Rice',
    sku: 'RICE',
    imageUrl: '',
    companyProductId: 'cp-rice',
    type: 'PRODUCT',
    quantity: 1,
    variantQuantity: 0,
    variantUom: '',
    selectedScientificUom: '',
    cost: 0,
    batchCost: 0,
    sponsoredCost: 0,
    menuCost: 0,
    ingredientOfUnit: 1,
    onHands: 0,
    selectedPackagingId: 'p1',
    selectedPackagingUom: { code: 'G', name: 'Gram' },
    selectedPackagingLabel: '1 G',
    packages: [{ id: 'p1', label: '1 KG', uom: { code: 'KG', name: 'Kilogram' }, conversionToBaseUom: 1000, unit: 1 }],
    yieldLossInPercent: 0,
    conversionPerUnit: 1,
    ingredientReplacements: [],
    ...overrides,
  }
}
