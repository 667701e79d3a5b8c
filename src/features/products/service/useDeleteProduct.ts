/*
 * Deletes one product or several through the product service and tells the user how it went.
 * Success shows a toast and then calls onDeleted; failure goes to the error handler, except that a
 * bulk deletion returns an overlong message to its caller. A busy flag for each kind of deletion
 * is raised before the request and lowered in finally, whatever the outcome. createDeleteProduct
 * holds the logic on injected dependencies, and useDeleteProduct supplies the application's own.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, type Ref } from 'vue'
import { translator } from '@/app/i18n/translator'
import { isolateName } from '@/components/text/isolateText'
import { useErrorHandler, type HandleError } from '@/app/errors/useErrorHandler'
import { useToast } from '@/app/toast/useToast'
import type { ProductService } from './productService'

/** Longer server messages are the caller's to show in a dialog of its own. */
export const LONG_MESSAGE_LENGTH = 300

export interface ProductToDelete {
  id: string
  name: string
  /** The action named in error reports; "Delete product" by default. */
  action?: string
}

export interface UseDeleteProduct {
  deleteProduct(product: ProductToDelete, onDeleted?: () => void, currentBranch?: unknown): Promise<void>
  isDeletingRowProduct: Ref<boolean>
  /**
   * Resolves to a string only when the message is too long for the error handler. Undefined covers
   * both success and a failure already reported, so onDeleted is the sign that the products are
   * gone.
   */
  deleteBulkProduct(productIds: string[], onDeleted?: () => void, currentBranch?: unknown): Promise<string | undefined>
  isDeletingBulkProduct: Ref<boolean>
}

export interface DeleteProductDeps {
  service: Pick<ProductService, 'deleteProducts'>
  handleError: HandleError
  toast(message: string): void
  t(key: MessageKey, named: Record<string, unknown>, plural?: number): string
}

/**
 * A thrown value that is not an Error counts as an empty message, so it can't pass the length test
 * and goes to the error handler.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '')

// The branch is taken from callers, yet the request carries only the ids and the action.
export function createDeleteProduct({ service, handleError, toast, t }: DeleteProductDeps): UseDeleteProduct {
  // Created per call, so two components that each call this have separate busy flags.
  const isDeletingRowProduct = ref(false)
  const isDeletingBulkProduct = ref(false)

  async function deleteProduct(product: ProductToDelete, onDeleted?: () => void): Promise<void> {
    isDeletingRowProduct.value = true
    try {
      await service.deleteProducts([product.id])
      toast(t('nameDeletedSuccessfully', { name: isolateName(product.name) }))
      onDeleted?.()
    } catch (error) {
      handleError({ module: 'product', action: product.action ?? 'Delete product' }, { productId: product.id }, error)
    } finally {
      isDeletingRowProduct.value = false
    }
  }

  async function deleteBulkProduct(productIds: string[], onDeleted?: () => void): Promise<string | undefined> {
    isDeletingBulkProduct.value = true
    try {
      await service.deleteProducts(productIds)
      const count = productIds.length
      // The count is passed twice: as n it fills the text, and as the last argument it selects the
      // plural form. Three ids give n = 3 and plural 3.
      toast(t('nameDeletedSuccessfully', { name: t('numberProducts', { n: count }, count) }))
      onDeleted?.()
      return undefined
    } catch (error) {
      const message = messageOf(error)
      // A message of exactly 300 characters still goes to the error handler; from 301 on it is
      // returned and not reported here.
      if (message.length > LONG_MESSAGE_LENGTH) return message
      handleError({ module: 'product', action: 'Delete product bulk' }, { productId: productIds }, error)
      return undefined
    } finally {
      isDeletingBulkProduct.value = false
    }
  }

  return { deleteProduct, isDeletingRowProduct, deleteBulkProduct, isDeletingBulkProduct }
}

export function useDeleteProduct(service: Pick<ProductService, 'deleteProducts'>): UseDeleteProduct {
  const { toast } = useToast()
  return createDeleteProduct({
    service,
    handleError: useErrorHandler().handleError,
    toast: (message) => toast({ message, preset: 'success' }),
    t: (key, named, plural) =>
      plural === undefined ? translator.global.t(key, named) : translator.global.t(key, named, plural),
  })
}
