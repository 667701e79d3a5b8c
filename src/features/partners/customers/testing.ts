/** The rights of Segar Fresh's seeded staff member who may only create sponsored customers. */
export const SPONSORED_ONLY_STAFF_MODULES: Record<string, string[]> = {
  CUSTOMERS: ['READ'],
  SPONSORED_CUSTOMERS: ['READ', 'WRITE'],
}
