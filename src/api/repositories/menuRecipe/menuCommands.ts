// The menu commands of the core service (deletion of packagings, activation) and the menu list's order.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'
import type { MessageAnswer } from '../MessageAnswer'
import {
  toMenuRecipeFormData,
  type ConversionTable,
  type MenuFormOptions,
  type MenuRecipeDetails,
} from './menuRecipeForm'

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

export interface MenuRecipeSave {
  menuRecipeDetails: MenuRecipeDetails
  isBranchLevel: boolean
}

/** A saved menu: its key. */
export type SavedMenuAnswer = MessageAnswer<{ base_product_pk: string }>

/** The packagings a deletion removed. */
export interface DeletedPackagingsAnswer {
  data: { deleted: string[] }
}

/** A status switch: the menu's packagings it changed. */
export interface MenuStatusAnswer {
  message: string
  company_product_pks: string[]
}

/** A replacement: how many recipe lines it changed. */
export interface IngredientReplacementAnswer {
  message: string
  replaced: number
}

export interface MenuCommands {
  createMenuRecipe(request: MenuRecipeSave): Promise<SavedMenuAnswer | HttpError>
  /** Rejects only when the body cannot be built (a stored picture that cannot be fetched). */
  updateMenuRecipe(
    request: MenuRecipeSave & { isAssigningMenusToBranches?: boolean },
  ): Promise<SavedMenuAnswer | HttpError>
  deletePackageMenu(packagingIds: string[]): Promise<DeletedPackagingsAnswer | HttpError>
  toggleStatusMenuRecipe(menuId: string, isActive: boolean): Promise<MenuStatusAnswer | HttpError>
  replaceIngredientForSelectedProducts(body: JsonValue): Promise<IngredientReplacementAnswer | HttpError>
  /** The menus of a spreadsheet; answers a spreadsheet of outcomes. */
  bulkUploadMenu(body: JsonValue): Promise<Blob | HttpError>
  /** The modifiers of a spreadsheet; answers a spreadsheet of outcomes. */
  createUpdateModifier(body: JsonValue): Promise<Blob | HttpError>
}

export interface MenuCommandOptions extends MenuFormOptions {
  /** The units a recipe quantity may be entered in, as the session holds them at the time of the save. */
  conversionTable?: () => ConversionTable
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } }

export function menuCommands(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  options: MenuCommandOptions = {},
): MenuCommands {
  const rest = <T>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)
  const file = (path: string, body: JsonValue) =>
    rest<Blob>(() => coreClient.post(path, body, { responseType: 'blob' }))
  const formOf = (details: MenuRecipeDetails) =>
    toMenuRecipeFormData(details, options.conversionTable?.() ?? {}, {
      fetchFile: options.fetchFile,
      newId: options.newId,
    })
  return {
    createMenuRecipe: async ({ menuRecipeDetails }) => {
      let form: FormData
      try {
        form = await formOf(menuRecipeDetails)
      } catch (failure) {
        return new HttpError(undefined, failure instanceof Error ? failure.message : String(failure))
      }
      return rest(() => coreClient.post<SavedMenuAnswer>('/menu', form, MULTIPART))
    },
    updateMenuRecipe: async ({ menuRecipeDetails, isAssigningMenusToBranches }) => {
      let form: FormData
      try {
        form = await formOf(menuRecipeDetails)
      } catch (failure) {
        console.error(failure)
        throw failure
      }
      if (isAssigningMenusToBranches) form.append('replicate_to_branches', 'true')
      return rest(() =>
        coreClient.post<SavedMenuAnswer>(`/menu/${encodeURIComponent(menuRecipeDetails.id)}`, form, MULTIPART),
      )
    },
    deletePackageMenu: (packagingIds) =>
      rest(() =>
        coreClient.post<DeletedPackagingsAnswer>(
          'product/delete',
          { company_products: packagingIds },
          { params: { action: 'DELETE' } },
        ),
      ),
    toggleStatusMenuRecipe: (menuId, isActive) =>
      rest(() => coreClient.post<MenuStatusAnswer>('/menu/status', { menu_pks: [menuId], is_active: isActive })),
    replaceIngredientForSelectedProducts: (body) =>
      rest(() =>
        coreClient.post<IngredientReplacementAnswer>('/menu/ingredient-replace', body, {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    bulkUploadMenu: (body) => file('/menu/bulk-upload', body),
    createUpdateModifier: (body) => file('/menu/modifier', body),
  }
}
