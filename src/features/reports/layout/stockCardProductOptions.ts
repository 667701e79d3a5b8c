// The inventory products the stock card offers, one list for the whole application; the stock
// card's own reads fill it.
import { shallowRef } from 'vue'
import type { StockCardProductOption } from '@/api/repositories/report/ReportFilters'

export const stockCardProductOptions = shallowRef<readonly StockCardProductOption[]>([])
