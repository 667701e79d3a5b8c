// The credit analysis page's fixed sample: the page presents a sample chart and reads nothing.
export const CREDIT_SAMPLE = {
  creditAmount: 12500,
  receivableAmount: 8340.5,
  amounts: [1200, 1850, 1400, 2300, 1950, 2650],
  orders: [4, 6, 5, 8, 7, 9],
  /** The month the first label names (0 for January), then the day numbers of the others. */
  month: 0,
  days: ['5', '10', '15', '20', '25'],
} as const

/**
 * The sample's axis labels: the month's short name in the reader's language ("Jan", "ม.ค.", "1月"),
 * then the day numbers; a language the browser does not know reads English.
 */
export function creditSampleLabels(locale: string): string[] {
  const month = new Date(2000, CREDIT_SAMPLE.month, 1)
  const name = (code: string) => new Intl.DateTimeFormat(code, { month: 'short' }).format(month)
  let shown: string
  try {
    shown = name(locale)
  } catch {
    shown = name('en-GB')
  }
  return [shown, ...CREDIT_SAMPLE.days]
}
