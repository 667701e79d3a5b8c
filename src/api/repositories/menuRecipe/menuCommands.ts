// The menu commands of the core service (deletion of packagings, activation) and the menu list's order.
import type { AxiosInstance, AxiosResponse } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'

export interface MenuSort {
  sortBy?: string
  orderBy?: 'asc' | 'desc'
}

export type BaseProductOrderBy = Record<string, 'asc' | 'desc' | { name: 'asc' | 'desc' }>

/**
 * The menu list's order: by name, category name or code when asked (code orders by the menu code,
 * `sku`), by last change otherwise; then by id in the same direction, so pages never overlap.
 */
export function toBaseProductOrderBy(sort?: MenuSort): BaseProductOrderBy[] {
  const sortBy = sort?.sortBy ?? 'last_modified'
  const direction = sort?.orderBy ?? 'desc'
  const primary: BaseProductOrderBy =
    sortBy === 'name'
      ? { name: direction }
      : sortBy === 'category'
        ? { categories: { name: direction } }
        : sortBy === 'code'
          ? { sku: direction }
          : { updated_at: direction }
  return [primary, { base_product_pk: direction }]
}

export interface MenuCommands {
  deletePackageMenu(packagingIds: string[]): Promise<JsonValue | HttpError>
  toggleStatusMenuRecipe(menuId: string, isActive: boolean): Promise<JsonValue | HttpError>
}

export function menuCommands(handleResponse: ResponseHandler, coreClient: AxiosInstance): MenuCommands {
  const rest = <T>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)
  return {
    deletePackageMenu: (packagingIds) =>
      rest(() =>
        coreClient.post('product/delete', { company_products: packagingIds }, { params: { action: 'DELETE' } }),
      ),
    toggleStatusMenuRecipe: (menuId, isActive) =>
      rest(() => coreClient.post('/menu/status', { menu_pks: [menuId], is_active: isActive })),
  }
}
