// The credit analysis page's fixed sample: the page presents a sample chart and reads nothing.
export const CREDIT_SAMPLE = {
  creditAmount: 12500,
  receivableAmount: 8340.5,
  amounts: [1200, 1850, 1400, 2300, 1950, 2650],
  orders: [4, 6, 5, 8, 7, 9],
  /** A short month name, then day numbers. */
  labels: ['Jan', '5', '10', '15', '20', '25'],
} as const
