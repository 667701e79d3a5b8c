// Each seeded quotation line is quoted in its packaging: the packaging's unit, quantity and conversion,
// over its product's base unit, so a screen that prices by the quoted packaging reads what the
// catalogue sells (a carton of 10 kg is not one piece).
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'

const { db } = createStandIn().state
const uomCode = (pk: unknown) => db.rows('uoms').find((row) => row.uom_pk === pk)?.code

describe('the seeded quotation lines', () => {
  const lines = db.rows('quotation_products')

  it.each(lines.map((line) => [String(line.quotation_product_pk), line]))(
    '%s carries its packaging’s unit, quantity and conversion',
    (_pk, line) => {
      const variant = db.findByPk('company_product_variants', String(line.company_product_variant))
      const product = db.findByPk('company_products', String(line.company_product))
      expect(variant?.company_product).toBe(line.company_product)
      expect({
        base_uom: line.base_uom,
        variant_uom: line.variant_uom,
        variant_unit: line.variant_unit,
        variant_uom_conversion: line.variant_uom_conversion,
      }).toEqual({
        base_uom: uomCode(product?.base_uom),
        variant_uom: variant?.from_uom,
        variant_unit: variant?.unit,
        variant_uom_conversion: variant?.uom_conversion,
      })
    },
  )
})
