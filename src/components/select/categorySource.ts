import type { InjectionKey, Ref } from 'vue'

export interface CategoryRecord {
  id: string
  name: string
  [field: string]: unknown
}

export interface CategoryCompany {
  id: string
  isSponsored?: boolean
  sponsoredBy?: string | null
}

/**
 * What CategoriesSelect needs from the application: the current company and the category
 * service. The kit does not reach into the data layer itself; the application provides this.
 */
export interface CategorySource {
  company: Readonly<Ref<CategoryCompany | null | undefined>>
  /** All non-deleted categories of the company, ordered by name; rejects when the load fails. */
  getAllCategories: (companyId: string) => Promise<CategoryRecord[]>
}

export const categorySourceKey: InjectionKey<CategorySource> = Symbol('categorySource')
