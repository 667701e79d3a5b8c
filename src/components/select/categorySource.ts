export interface CategoryRecord {
  id: string
  name: string
}

export interface CategoryCompany {
  id: string
  isSponsored?: boolean
  sponsoredBy?: string | null
}

/**
 * What CategoriesSelect needs from the application: the current company and the category
 * service. The kit does not reach into the data layer itself; the kit environment carries this.
 */
export interface CategorySource {
  /** The signed-in company; read inside a watcher, so it must be reactive. */
  company(): CategoryCompany | null | undefined
  /** All non-deleted categories of the company, ordered by name; rejects when the load fails. */
  getAllCategories(companyId: string): Promise<CategoryRecord[]>
}
