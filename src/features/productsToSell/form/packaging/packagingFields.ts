// The packaging row's number fields: the conversion field shows a level's whole content in parent
// units (conversion × unit quantity) and stores back per unit.

/** An empty or zero unit quantity counts as 1 in the conversion field. */
const divisorOf = (unitQuantity: unknown) => {
  const quantity = Number(unitQuantity)
  return Number.isFinite(quantity) && quantity !== 0 ? quantity : 1
}

export function conversionText(baseConversion: unknown, unitQuantity: unknown): string {
  const conversion = Number(baseConversion)
  if (!Number.isFinite(conversion)) return ''
  // Rounded against float noise (0.1 × 3); the stored value keeps every digit.
  return String(Number((conversion * divisorOf(unitQuantity)).toPrecision(12)))
}

/** The conversion to store for a typed content; an empty field stores 0, which saving refuses. */
export function storedConversion(text: string, unitQuantity: unknown): number {
  const typed = Number(text)
  if (text === '' || !Number.isFinite(typed)) return 0
  return typed / divisorOf(unitQuantity)
}

/** A typed unit quantity; an empty field stores 0, which saving refuses. */
export function quantityOf(text: string): number {
  const typed = Number(text)
  return text === '' || !Number.isFinite(typed) ? 0 : typed
}
