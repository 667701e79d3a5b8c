const STEPS = [0, 25, 50, 75, 100] as const

/** The first step not below the percentage; past 100 (credit overdrawn past its limit) the bar is full. */
export function percentColorStep(percentage: number): string {
  if (percentage > 100) return '100'
  return String(STEPS.find((step) => step >= percentage) ?? 0)
}
