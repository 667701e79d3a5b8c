/** The kind of a branch; CK is a central kitchen. */
export const BranchType = {
  OUTLET: 'OUTLET',
  WAREHOUSE: 'WAREHOUSE',
  CK: 'CK',
} as const

export type BranchType = (typeof BranchType)[keyof typeof BranchType]
