// The inventory products the stock card offers, one list for the whole application; the stock
// card's own reads fill it. The frame's first load is the moment the stock card's period starts from.
import { shallowRef } from 'vue'
import type { StockCardProductOption } from '@/api/repositories/report/ReportFilters'

export const stockCardProductOptions = shallowRef<readonly StockCardProductOption[]>([])

/** When this module, and with it the report frame, was first loaded. */
export const reportFrameLoadedAt = new Date()
