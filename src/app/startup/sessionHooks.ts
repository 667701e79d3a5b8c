// Collaborators of the root watcher that later subsystems own. Each is a no-op until its owner
// lands and replaces it here: the order-creation product list, permissions and company type.

export const sessionHooks = {
  /** Empties `merchantProducts` of the local data store. */
  emptyMerchantProducts(): void {},
  /** `clearPermissions` of the permission store. */
  clearPermissions(): void {},
  /** `clearCompanyTypeRecord` of the company-type store. */
  clearCompanyTypeRecord(): void {},
  /** `loadPermissions` from the token's allowed-modules claim. */
  loadPermissions(): void {},
}
