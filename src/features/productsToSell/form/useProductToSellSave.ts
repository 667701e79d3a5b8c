// Saving the product form: create or update through the company-product repository, with the
// server's refusals turned into messages for the fields they concern.
import type { MessageKey } from '@/app/i18n/useI18n'
import { useI18n } from '@/app/i18n/useI18n'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import { useSession } from '@/app/services/appServices'
import type { ProductFormInput } from '@/api/repositories/companyProduct/productForm'
import { PICTURE_NOT_READ, type ProductCommands } from '@/api/repositories/companyProduct/productCommands'
import { useRepositories } from '@/api/services/useRepositories'

export interface ProductToSellSaveDeps {
  companyProduct: Pick<ProductCommands, 'create' | 'update'>
  branchId: () => string | undefined
  t: (key: MessageKey) => string
}

/** Server answers the form shows at a field: status, text looked for (any letter case), message, field. */
const REFUSALS: readonly [number, string, MessageKey, string][] = [
  [400, 'with same sku', 'aProductWithThisSkuHasAlreadyBeenCreated', 'sku'],
  [400, 'product already exists', 'aProductWithThisNameHasAlreadyBeenCreated', 'productName'],
  [401, 'file format', 'unsupportedFileFormat', 'image'],
  [400, 'unique variants', 'duplicatePricingsError', 'variants'],
]

export function toSaveFailure(error: HttpError, t: (key: MessageKey) => string): HttpError | ValidationError {
  // Said at the picture, which the user can remove or pick again; the rest of the form is kept.
  if (error.message === PICTURE_NOT_READ) return new ValidationError(t('pictureCouldNotBeReadAgain'), 'image')
  const text = (error.message ?? '').toLowerCase()
  const refusal = REFUSALS.find(([status, part]) => error.statusCode === status && text.includes(part))
  return refusal ? new ValidationError(t(refusal[2]), refusal[3]) : error
}

export function createProductToSellSave({ companyProduct, branchId, t }: ProductToSellSaveDeps) {
  return {
    /** Resolves when saved; throws a `ValidationError` for a refusal the form shows, else the `HttpError`. */
    async createOrUpdate(record: ProductFormInput, productId?: string): Promise<void> {
      const branch = branchId() || undefined
      const answer = productId
        ? await companyProduct.update(productId, record, branch)
        : await companyProduct.create(record, branch)
      if (answer instanceof HttpError) throw toSaveFailure(answer, t)
    },
  }
}

export type ProductToSellSave = ReturnType<typeof createProductToSellSave>

export function useProductToSellSave(): ProductToSellSave {
  const { companyProduct } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  return createProductToSellSave({ companyProduct, branchId: () => session.currentBranchId.value, t })
}
