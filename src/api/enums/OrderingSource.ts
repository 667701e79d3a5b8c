/** From which suppliers a branch may order; new branches get EXTERNAL. */
export const OrderingSource = {
  EXTERNAL: 'EXTERNAL',
  CENTRAL_KITCHEN: 'CENTRAL_KITCHEN',
  PREFERRED: 'PREFERRED',
  SPONSORED: 'SPONSORED',
} as const

export type OrderingSource = (typeof OrderingSource)[keyof typeof OrderingSource]
