// The company product commands of the core service: save the product form, delete (or preview the
// deletion of) products and menus, switch packagings and batch control, assign to branches.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { appendProductImages, type UrlToFile } from '@/api/graphql/appendProductImages'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'
import { appendCompanyProductForm, sponsoredConversions, type ProductFormInput } from './productForm'

export type DeleteAction = 'DELETE' | 'PREVIEW'

export interface BranchAssignment {
  company_product_pks: string[]
  branch_pk: string
  action: 'ASSIGN' | 'UNASSIGN'
}

export interface MenuAllocation {
  base_products: string[]
  branch_pk: string
  action: 'ASSIGN' | 'UNASSIGN'
}

/** A saved product: its key. */
export interface SavedProductAnswer {
  data: { company_product_pk: string }
}

/** How many rows a switch changed. */
export interface UpdatedCountAnswer {
  data: { updated: number }
}

/** How many product and branch pairs an assignment or allocation wrote. */
export interface AssignmentAnswer {
  data: { assignments: number }
}

/**
 * The preview's answer (per product or menu id: what the deletion touches; a menu's per product of it)
 * or the deletion's (the ids deleted).
 */
export interface ProductDeletionAnswer {
  previewData?: Record<string, { [field: string]: JsonValue } | null>
  data?: { deleted: string[] }
}

export interface ProductCommands {
  create(product: ProductFormInput, branchId?: string): Promise<SavedProductAnswer | HttpError>
  update(productId: string, product: ProductFormInput, branchId?: string): Promise<SavedProductAnswer | HttpError>
  deleteProduct(productIds: string[], action?: DeleteAction): Promise<ProductDeletionAnswer | HttpError>
  deleteMenus(baseMenuIds: string[], action?: DeleteAction): Promise<ProductDeletionAnswer | HttpError>
  updateProductVariantIsActive(branchVariantIds: string[], isActive: boolean): Promise<UpdatedCountAnswer | HttpError>
  bulkUploadPricingVariant(body: Record<string, unknown>): Promise<Blob | HttpError>
  updateProductBatchControlIsActive(
    productIds: string[],
    isEnabled: boolean,
    branchId?: string,
  ): Promise<UpdatedCountAnswer | HttpError>
  assignProductsToBranches(entries: BranchAssignment[]): Promise<AssignmentAnswer | HttpError>
  allocateMenusToBranches(entries: MenuAllocation[]): Promise<AssignmentAnswer | HttpError>
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } }

/** The message of a save refused before it was sent: a picture already stored could not be fetched again. */
export const PICTURE_NOT_READ = 'A stored picture of the product could not be read again'

function failureOf(failure: unknown): HttpError {
  if (failure instanceof HttpError) return failure
  return new HttpError(undefined, failure instanceof Error ? failure.message : String(failure), failure)
}

export function productCommands(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  urlToFile: UrlToFile = convertUrlToFile,
): ProductCommands {
  const rest = <T>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)

  /** The form of a save; a picture that cannot be fetched again fails the save before it is sent. */
  async function productForm(
    product: ProductFormInput,
    mode: 'create' | 'update',
    branchId?: string,
  ): Promise<FormData> {
    const form = appendCompanyProductForm(product, new FormData(), mode, branchId)
    try {
      await appendProductImages(form, product.images, urlToFile)
    } catch (failure) {
      throw new HttpError(failure instanceof HttpError ? failure.statusCode : undefined, PICTURE_NOT_READ, failure)
    }
    return form
  }

  return {
    async create(product, branchId) {
      try {
        const form = await productForm(product, 'create', branchId)
        return await rest(() => coreClient.post<SavedProductAnswer>('/company/product', form, MULTIPART))
      } catch (failure) {
        return failureOf(failure)
      }
    },
    async update(productId, product, branchId) {
      try {
        const form = await productForm(product, 'update', branchId)
        form.append('companyProductId ', productId)
        // An empty list goes out too: it tells the service that the base unit did not change.
        if (product.sponsoredProductConversions) form.append('conversions', sponsoredConversions(product))
        return await rest(() =>
          coreClient.post<SavedProductAnswer>(`/company/product/${encodeURIComponent(productId)}`, form, MULTIPART),
        )
      } catch (failure) {
        return failureOf(failure)
      }
    },
    deleteProduct: (productIds, action = 'DELETE') =>
      rest(() =>
        coreClient.post<ProductDeletionAnswer>(
          'product/delete',
          { company_products: productIds },
          { params: { action } },
        ),
      ),
    deleteMenus: (baseMenuIds, action = 'DELETE') =>
      rest(() =>
        coreClient.post<ProductDeletionAnswer>(
          '/product/delete',
          { base_products: baseMenuIds },
          { params: { action } },
        ),
      ),
    updateProductVariantIsActive: (branchVariantIds, isActive) =>
      rest(() =>
        coreClient.post<UpdatedCountAnswer>('company/product/status', {
          branch_variant_pks: branchVariantIds,
          is_active: isActive,
        }),
      ),
    bulkUploadPricingVariant: (body) =>
      rest<Blob>(() => coreClient.post('/company/product/pricing/bulk-upload', body, { responseType: 'blob' })),
    updateProductBatchControlIsActive: (productIds, isEnabled, branchId) =>
      rest(() =>
        coreClient.post<UpdatedCountAnswer>('company/product/batch-control', {
          company_product_pks: productIds,
          is_batch_control_enabled: isEnabled,
          ...(branchId ? { branch: branchId } : {}),
        }),
      ),
    assignProductsToBranches: (entries) =>
      rest(() => coreClient.post<AssignmentAnswer>('company/product/branches/assignment', entries)),
    allocateMenusToBranches: (entries) => rest(() => coreClient.post<AssignmentAnswer>('menu/allocate', entries)),
  }
}
