// The modifiers tab's companies: Lion City Foods keeps no modifiers yet and lets a modifier replace
// an ingredient; Kopi Kita lets them too, and adds "Double shot", whose three ingredients (beans
// added, milk taken away, more beans added) let a journey empty the second slot and keep the third.
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, MenuId, seedUuid } from './ids.ts'

export const MenuModifiersSeedId = {
  doubleShot: seedUuid('24800000', 1),
  doubleShotIngredients: [seedUuid('24900000', 1), seedUuid('24900000', 2), seedUuid('24900000', 3)],
} as const

const AT = (minute: number) => `2024-03-03T08:${String(minute).padStart(2, '0')}:00.000Z`
/** Kopi Kita's beans and condensed milk, both lines of Kopi O's recipe, in their unit packagings. */
const beans = { product: seedUuid('f2000000', 1), variant: seedUuid('f2100000', 1) }
const condensed = { product: seedUuid('f2000000', 3), variant: seedUuid('f2100000', 3) }

function withReplacementAllowed(configs: Row[], company: string): Row[] {
  const current = configs.find((row) => row.company === company)
  const config = { ...((current?.config as Record<string, unknown> | null) ?? {}), allowModifierReplacement: true }
  const row: Row = current ? { ...current, config } : { company, updated_at: '2024-05-01T02:00:00.000Z', config }
  return [...configs.filter((entry) => entry.company !== company), row]
}

export function addMenuModifiersSeed(rows: SeedRows): SeedRows {
  const id = MenuModifiersSeedId
  const slots: [string, { product: string; variant: string }, number][] = [
    ['ADDITION', beans, 2],
    ['SUBTRACTION', condensed, 0.5],
    ['ADDITION', beans, 1],
  ]
  return {
    ...rows,
    company_configs: withReplacementAllowed(
      withReplacementAllowed(rows.company_configs ?? [], CompanyId.lionCity),
      CompanyId.kopiKita,
    ),
    modifiers: [
      ...(rows.modifiers ?? []),
      {
        modifier_pk: id.doubleShot,
        company: CompanyId.kopiKita,
        menu: MenuId.kopiO,
        name: 'Double shot',
        code: 'KK-MOD-004',
        is_deleted: false,
        created_at: AT(1),
        updated_at: AT(1),
      },
    ],
    modifier_ingredients: [
      ...(rows.modifier_ingredients ?? []),
      ...slots.map(([action, product, quantity], index) => ({
        modifier_ingredient_pk: id.doubleShotIngredients[index],
        modifier: id.doubleShot,
        action,
        ingredient: product.product,
        variant: product.variant,
        swap_ingredient: null,
        swap_variant: null,
        quantity,
        is_deleted: false,
        created_at: AT(index + 2),
        updated_at: AT(index + 2),
      })),
    ],
  }
}
