import { translateUomCodes } from '@/features/products'

/** A unit as the wizard shows it: its codes translated, "-" when there is none. */
export const unitText = (uom: string | undefined) => (uom ? translateUomCodes(uom) || '-' : '-')
