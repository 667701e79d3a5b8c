import type { CompanyConfig } from '@/api/mappers/toCompanyConfig'
import { useConfiguration } from '@/app/services/appServices'

export type OrderListingSortConfig = NonNullable<CompanyConfig['orderListingSortConfig']>

/** What the comparator reads of an order line. */
export interface SortableOrderLine {
  sku?: string | null
  category?: string | null
  name?: string | null
}

type Key = keyof SortableOrderLine

const text = (value: unknown): string =>
  (typeof value === 'string' ? value : value == null ? '' : String(value)).toLowerCase()

/** By character code, as the documents list their lines on every device alike. */
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** The comparison of two lines under one sort configuration: SKU and category when set, then name. */
export function compareByConfig(config: OrderListingSortConfig | undefined | null) {
  const keys: [Key, unknown][] = []
  if (config?.bySku) keys.push(['sku', config.bySku])
  if (config?.byCategory) keys.push(['category', config.byCategory])
  keys.push(['name', config?.byName])
  return (a: SortableOrderLine, b: SortableOrderLine): number => {
    for (const [key, direction] of keys) {
      const order = byCode(text(a[key]), text(b[key]))
      if (order !== 0) return direction === 'desc' ? -order : order
    }
    return 0
  }
}

/**
 * The comparator of the order documents' lines, by the company's configured sort. Called where the
 * services are provided; each comparison reads the configuration anew.
 */
export function sortOrderLines(
  readConfig?: () => OrderListingSortConfig | undefined | null,
): (a: SortableOrderLine, b: SortableOrderLine) => number {
  const read = readConfig ?? configuredSort()
  return (a, b) => compareByConfig(read())(a, b)
}

function configuredSort(): () => OrderListingSortConfig | undefined {
  const { companyConfig } = useConfiguration()
  return () => companyConfig.value.orderListingSortConfig
}
