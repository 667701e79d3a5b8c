// Fixed sample figures of the quotation insights: no request feeds these cards yet.
export interface SampleCoverageRow {
  quoteId: string
  submittedAt: Date
  coverage: number
}

export interface SampleProduct {
  name: string
  imageUrl?: string
  /**
   * Given for the pricier products and left out for the declined ones.
   */
  percentage?: number
}

export interface SampleDeliveryRow {
  quoteId: string
  yourself: string
  avgCompetitor: number
}

export const SAMPLE_COVERAGE_ROWS: readonly SampleCoverageRow[] = [
  { quoteId: 'QT-0001', submittedAt: new Date('2024-06-01T09:00:00Z'), coverage: 60 },
  { quoteId: 'QT-0002', submittedAt: new Date('2024-06-02T10:30:00Z'), coverage: 75 },
  { quoteId: 'QT-0003', submittedAt: new Date('2024-06-03T14:15:00Z'), coverage: 40 },
]
/**
 * The mean of the rows above, (60 + 75 + 40) / 3 = 58.3, without its fraction. It is a literal, so
 * a change to the rows has to be carried over by hand.
 */
export const SAMPLE_COVERAGE_AVERAGE = 58

export const SAMPLE_DECLINED_PRODUCTS: readonly SampleProduct[] = [
  { name: 'Holland Potato' },
  { name: 'Red Onion' },
  { name: 'Fresh Milk 1L' },
]

export const SAMPLE_PRICIER_PRODUCTS: readonly SampleProduct[] = [
  { name: 'Holland Potato', percentage: 12 },
  { name: 'Red Onion', percentage: 8 },
  { name: 'Fresh Milk 1L', percentage: 5 },
]
/**
 * A figure of its own, not computed from the percentages above.
 */
export const SAMPLE_PRICE_PERCENTAGE = 10

export const SAMPLE_DELIVERY_ROWS: readonly SampleDeliveryRow[] = [
  { quoteId: 'QT-0001', yourself: '2 days', avgCompetitor: 20 },
  { quoteId: 'QT-0002', yourself: '3 days', avgCompetitor: 35 },
]
/**
 * `yourself` is the mean of the 2 and 3 days above, and `slower` is the difference, 2.5 - 1.5 = 1.
 * All three are texts and have to be kept in step by hand.
 */
export const SAMPLE_DELIVERY = { yourself: '2.5 days', competitor: '1.5 days', slower: '1 day' }
