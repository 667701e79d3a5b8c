/*
 * Exercises the sync-pricing catalogue read of the rule repository through two cases, both run as
 * Kumar at the Selayang branch. One narrows the catalogue by search text, the other by supplier
 * id. Each case pairs a call with a check that casts the untyped result to the local Row shape
 * before looking into it.
 */
import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { PriceSyncId } from '../seed/priceSyncSeed.ts'
import { kumar, type ContractCase } from '../testing/contractKit.ts'

interface Row {
  id: string
  suppliers: { id: string; name: string; variants: { id: string; sellingPrice: number | null; isBase: boolean }[] }[]
}

export function contractCases(): ContractCase[] {
  return [
    {
      // Selayang's broccoli beside the two sponsored suppliers that sell it.
      repository: 'rule',
      method: 'getSyncPricingCatalogueProducts',
      as: { ...kumar, branch: BranchId.segarSelayang },
      call: (r) => r.getSyncPricingCatalogueProducts(0, 25, { search: 'BROCCOLI' }),
      check: (value) => {
        const rows = value as Row[]
        // Comparing the whole id list also proves that no second product matched, so rows[0] below
        // is the broccoli row.
        expect(rows.map((row) => row.id)).toEqual([PriceSyncId.selayangBroccoliPackaging])
        const bases = rows[0].suppliers.map((supplier) => [
          supplier.name,
          supplier.variants.find((variant) => variant.isBase)?.sellingPrice,
        ])
        // Supplier order and extra suppliers are ignored. A supplier without a base variant would
        // give an undefined price and fail its pair.
        expect(bases).toEqual(
          expect.arrayContaining([
            ['Ladang Hijau Farms', 10],
            ['Kebun Tani Cameron', 13],
          ]),
        )
      },
    },
    {
      repository: 'rule',
      method: 'getSyncPricingCatalogueProducts',
      as: { ...kumar, branch: BranchId.segarSelayang },
      call: (r) => r.getSyncPricingCatalogueProducts(0, 25, { selectedSupplierIds: [PriceSyncId.kebunTani] }),
      check: (value) => {
        const rows = value as Row[]
        // Needed because every() is true for an empty array, so an empty catalogue would otherwise
        // pass the supplier check.
        expect(rows.length).toBeGreaterThan(0)
        expect(rows.every((row) => row.suppliers.some((supplier) => supplier.id === PriceSyncId.kebunTani))).toBe(true)
      },
    },
  ]
}
