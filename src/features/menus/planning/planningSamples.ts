/*
 * Supplies the row shapes, the unit and frequency options and the fixed sample data behind the
 * planned production screens, together with the footer table that moves between their stages. The
 * sample and blank-row builders are functions that return new objects on each call, so a screen
 * can edit its rows without changing what another call gets. UNIT_CHOICES and PRODUCTION_FOOTER,
 * by contrast, are single module-level values shared by whoever imports them. Control runs through
 * PRODUCTION_FOOTER: the current stage selects a list of buttons, and a button's `to` names the
 * next stage; a button without `to` names none.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
// The planned production screens run on fixed sample rows: nothing is read or saved. Each screen
// builds its rows afresh when shown, so entries are lost on every change of stage.

export type ProductionStage =
  'initial' | 'find-menu-recipe' | 'production-planning' | 'inventory-review' | 'replace-ingredient'

export interface ProductionRow {
  id: string
  name: string
  productionDate: string
  batchNumber: string
  productionQuantity: number
  uom: { code: string; name: string }
  status: 'TO-DO' | 'COMPLETED'
}

/**
 * The quantity is text here, unlike the number in a batch, so an entry not yet filled in holds ''
 * rather than 0.
 */
export interface MenuEntry {
  id: string
  name: string
  quantity: string
  uom: string
}

export interface Batch {
  batchNo: string
  quantity: number
  uom: string
  startDate: string
  endDate: string
  /**
   * Days between two productions; undefined means none is chosen yet, since frequencyChoices
   * offers no 0.
   */
  frequency: number | undefined
}

export interface PlannedMenu {
  id: string
  name: string
  batches: Batch[]
}

export interface NeededIngredient {
  id: string
  name: string
  sku: string
  imageUrl?: string
  requiredQty: number
  onHandsQty: number
  onHandsUom: string
  uom: string
  cost: number
  isBreaching: boolean
}

export interface MenuWithIngredients {
  id: string
  name: string
  ingredients: NeededIngredient[]
}

export interface Choice<V> {
  label: string
  value: V
}

export const UNIT_CHOICES: Choice<string>[] = [
  { label: 'Kilogram', value: 'KG' },
  { label: 'Litre', value: 'L' },
  { label: 'Piece', value: 'PC' },
]

/** Days between two productions: 1 to 6, 8 to 29 and 31 (no weekly and no 30-day choice). */
export function frequencyChoices(): Choice<number>[] {
  // The 22 generated indexes, 0 to 21, become 8 to 29; with the six short gaps and 31 that makes
  // 29 choices.
  const days = [1, 2, 3, 4, 5, 6, ...Array.from({ length: 22 }, (_, index) => index + 8), 31]
  return days.map((value) => ({ label: value === 1 ? '1 day' : `Every ${String(value)} days`, value }))
}

/**
 * The caller's `today` goes unchanged into all 20 rows. Index 0 gives BATCH-001 with quantity 1
 * and TO-DO, index 1 gives BATCH-002 with quantity 2 and COMPLETED, and so on in turn.
 */
export function sampleProductions(today: string): ProductionRow[] {
  return Array.from({ length: 20 }, (_, index) => ({
    id: `production-${String(index + 1)}`,
    name: `Sample menu ${String(index + 1)}`,
    productionDate: today,
    batchNumber: `BATCH-${String(index + 1).padStart(3, '0')}`,
    productionQuantity: index + 1,
    uom: { code: 'PC', name: 'Piece' },
    status: index % 2 === 0 ? 'TO-DO' : 'COMPLETED',
  }))
}

export const emptyMenuEntry = (): MenuEntry => ({ id: '', name: '', quantity: '', uom: '' })

/**
 * A function rather than a constant, so that each planned menu owns its batch; one shared object
 * would show an edit in every menu at once.
 */
export const emptyBatch = (): Batch => ({
  batchNo: '',
  quantity: 0,
  uom: '',
  startDate: '',
  endDate: '',
  frequency: undefined,
})

export function samplePlannedMenus(): PlannedMenu[] {
  return ['Sample menu A', 'Sample menu B', 'Sample menu C'].map((name, index) => ({
    id: `planned-${String(index + 1)}`,
    name,
    batches: [emptyBatch()],
  }))
}

export function sampleMenuSearchResults(): { id: string; name: string; sku: string }[] {
  return ['Sample menu A', 'Sample menu B', 'Sample menu C'].map((name, index) => ({
    id: `result-${String(index + 1)}`,
    name,
    sku: `SAMPLE-${String(index + 1)}`,
  }))
}

/**
 * The caller sets the breach flag and the stock figure follows it: required is 2n, on hand is n
 * when breaching and 5n otherwise. For n = 2 without a breach that is 4 required, 10 on hand and a
 * cost of 2.51. The third ingredient has an empty sku, which gives the screens a row without one.
 */
const ingredient = (menu: number, n: number, isBreaching: boolean): NeededIngredient => ({
  id: `ingredient-${String(menu)}-${String(n)}`,
  name: `Sample ingredient ${String(menu)}.${String(n)}`,
  sku: n === 3 ? '' : `SAMPLE-ING-${String(menu)}${String(n)}`,
  requiredQty: n * 2,
  onHandsQty: isBreaching ? n : n * 5,
  onHandsUom: 'KG',
  uom: 'KG',
  cost: n * 1.255,
  isBreaching,
})

/**
 * Menu A falls short on its first ingredient and menu B on its third, so each menu has exactly one
 * breaching row.
 */
export function sampleMenusWithIngredients(): MenuWithIngredients[] {
  return [1, 2].map((menu) => ({
    id: `material-${String(menu)}`,
    name: `Sample menu ${menu === 1 ? 'A' : 'B'}`,
    ingredients: [ingredient(menu, 1, menu === 1), ingredient(menu, 2, false), ingredient(menu, 3, menu === 2)],
  }))
}

/** Which stage each footer button of the productions tab leads to. */
export const PRODUCTION_FOOTER: Record<
  ProductionStage,
  { label: MessageKey; testId: string; to?: ProductionStage; preset: 'primary' | 'secondary' }[]
> = {
  initial: [],
  'find-menu-recipe': [
    { label: 'goBack', testId: 'button-go-back', to: 'initial', preset: 'secondary' },
    {
      label: 'productionPlanning',
      testId: 'button-menu-recipe-production-planning',
      to: 'production-planning',
      preset: 'primary',
    },
  ],
  'production-planning': [
    { label: 'goBack', testId: 'button-go-back', to: 'find-menu-recipe', preset: 'secondary' },
    { label: 'saveAsDraft', testId: 'button-save-as-draft', preset: 'secondary' },
    { label: 'inventoryReview', testId: 'button-inventory-review', to: 'inventory-review', preset: 'primary' },
  ],
  'inventory-review': [
    { label: 'goBack', testId: 'button-go-back', to: 'production-planning', preset: 'secondary' },
    { label: 'confirmProduction', testId: 'button-confirm-production', to: 'initial', preset: 'primary' },
  ],
  'replace-ingredient': [
    { label: 'goBack', testId: 'button-go-back', to: 'inventory-review', preset: 'secondary' },
    { label: 'save', testId: 'button-confirm-production', to: 'inventory-review', preset: 'primary' },
  ],
}
