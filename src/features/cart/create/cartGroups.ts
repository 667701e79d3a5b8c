// The cart as its panels show it: one group per supplier (or selling branch), searchable by product
// name, with the groups a quantity change touched kept open.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getUomNameByCode } from '@/domain/units/translateUomCodes'
import { groupKeyOf, type CartPricing, type CartProduct } from '../cartState'

export interface CartGroup {
  key: string
  /** The supplier of the group's first product. */
  supplierName: string
  products: CartProduct[]
}

type CartProducts = Readonly<Record<string, readonly CartProduct[]>>

/**
 * The cart's groups in the cart's order, each with its products whose name holds `search` (ignoring
 * case); a group left without any is not shown.
 */
export function cartGroupsOf(products: CartProducts, search = ''): CartGroup[] {
  const text = search.trim().toLowerCase()
  return Object.entries(products).flatMap(([key, group]) => {
    const shown = text ? group.filter((product) => product.name.toLowerCase().includes(text)) : [...group]
    return shown.length > 0 ? [{ key, supplierName: shown[0].supplier.name, products: shown }] : []
  })
}

/**
 * The name of a packaging's unit: the unit list's name for its code (the unit's own name when the
 * list lacks it), translated where the catalogue has it; the code only when no name is known.
 */
export function packUnitName(
  pricing: Pick<CartPricing, 'uos'>,
  translate: { t: (key: string) => string; te: (key: string) => boolean },
): string {
  const code = pricing.uos.uom.code
  const listed = code ? getUomNameByCode(code) : ''
  const name = listed && listed !== code ? listed : pricing.uos.uom.name || code
  if (name && translate.te(name)) return translate.t(name)
  return name || code
}

export interface CartPanel {
  search: Ref<string>
  openKeys: Ref<string[]>
  groups: ComputedRef<CartGroup[]>
  /** Opens the panel of the product's group, so that a changed line shows. */
  open: (product: Pick<CartProduct, 'branch' | 'supplier'>) => void
}

export function useCartPanel(products: () => CartProducts): CartPanel {
  const search = ref('')
  const openKeys = ref<string[]>([])
  return {
    search,
    openKeys,
    groups: computed(() => cartGroupsOf(products(), search.value)),
    open(product) {
      const key = groupKeyOf(product)
      if (!openKeys.value.includes(key)) openKeys.value = [...openKeys.value, key]
    },
  }
}
