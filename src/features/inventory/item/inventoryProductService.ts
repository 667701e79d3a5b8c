// Saving and reading one inventory item of the current branch, with the server's refusals turned
// into messages on the fields they concern.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type {
  BranchProductRepository,
  InventoryProductUpdate,
} from '@/api/repositories/branchProduct/createBranchProductRepository'
import type { InventoryProductFormDetails } from '@/api/repositories/branchProduct/branchProductRecords'
import type { CompanyProductRepository } from '@/api/repositories/companyProduct/createCompanyProductRepository'
import { HttpError } from '@/app/http/HttpError'
import { orThrow } from '@/app/http/result'
import { ValidationError } from '@/app/http/ValidationError'
import { parLevelsToSend, type InventoryFormRecord } from './inventoryProductRecord'

/**
 * What the service needs from outside, narrowed to the repository methods it calls, so a test can
 * pass small fakes.
 */
export interface InventoryProductPorts {
  branchProduct: Pick<BranchProductRepository, 'create' | 'update' | 'getBranchProductFormDetails'>
  companyProduct: Pick<CompanyProductRepository, 'getCompanyProductById'>
  /**
   * Asked again on each save and not kept, so a change of branch takes effect without building a
   * new service.
   */
  currentBranchId: () => string | undefined
  t: (key: MessageKey) => string
}

interface Refusal {
  status: number
  /**
   * Must be written in lower case, because the server's message is lowered before the search.
   */
  contains: string
  message: MessageKey
  field: string
}

/**
 * The shortest text of the four, so with status 400 it matches any message that mentions "sku". On
 * a create it is tried first and wins over the name refusal when a message fits both.
 */
const SKU: Refusal = { status: 400, contains: 'sku', message: 'aProductWithThisSkuHasAlreadyBeenCreated', field: 'sku' }
const NAME: Refusal = {
  status: 400,
  contains: 'product already exists',
  message: 'aProductWithThisNameHasAlreadyBeenCreated',
  field: 'productName',
}
const VARIANT: Refusal = {
  status: 400,
  contains: '1 product variant',
  message: 'addAtLeastOneProductVariant',
  field: 'variant',
}
const FILE_FORMAT: Refusal = { status: 401, contains: 'file format', message: 'unsupportedFileFormat', field: 'image' }

/** Tried in order; an update knows only the picture and packaging refusals. */
const CREATE_REFUSALS = [SKU, NAME, VARIANT, FILE_FORMAT]
/**
 * A code or name refusal on an update therefore reaches the caller as the original `HttpError`.
 */
const UPDATE_REFUSALS = [FILE_FORMAT, VARIANT]

/**
 * Each save runs in the same order: the branch is resolved, the form is built, the repository is
 * called and its answer goes through `refused`. A save that resolves has thus been accepted.
 */
export function createInventoryProductService(ports: InventoryProductPorts) {
  // Throws on an empty id as well as on undefined, before anything is sent.
  function branch(): string {
    const id = ports.currentBranchId()
    if (!id) throw new ValidationError(ports.t('selectBranch'), 'outlet')
    return id
  }

  // Repositories hand back errors as values, so an answer that is no `Error` counts as success.
  // For example, a 400 with "Product already exists" on a create becomes a `ValidationError` on
  // `productName`.
  function refused(answer: unknown, refusals: readonly Refusal[]): void {
    if (!(answer instanceof Error)) return
    if (answer instanceof HttpError) {
      const message = (answer.message ?? '').toLowerCase()
      const known = refusals.find((entry) => entry.status === answer.statusCode && message.includes(entry.contains))
      if (known) throw new ValidationError(ports.t(known.message), known.field)
    }
    // Errors that match no entry, including those that are not an `HttpError`, go on as the same
    // object.
    throw answer
  }

  // The part of the record that create and update have in common. The base unit is not in it, and
  // the levels are renumbered from 1 by their position.
  function form(record: InventoryFormRecord) {
    return {
      name: record.name,
      sku: record.sku,
      category: record.category,
      description: record.description,
      inventories: {
        masterVarianId: record.inventories.masterVarianId,
        uomInventory: record.inventories.uomInventory,
        inventoryParLevels: parLevelsToSend(record.inventories.inventoryParLevels),
      },
      tags: record.tags,
      images: record.images,
    }
  }

  return {
    async create(record: InventoryFormRecord, masterProductId?: string): Promise<void> {
      const branchId = branch()
      // Applies just when no master product is chosen, and fails only if the unit id, category id
      // and category name are all empty.
      if (!masterProductId && !record.uom.id && !record.category.id && !record.category.name)
        throw new Error('Category ID/name & base UOM ID is required to create new master product')
      // An empty master product id is sent as undefined, the same as none given.
      refused(await ports.branchProduct.create(branchId, form(record), masterProductId || undefined), CREATE_REFUSALS)
    },

    async update(companyProductId: string, record: InventoryFormRecord): Promise<void> {
      const branchId = branch()
      const update: InventoryProductUpdate = {
        ...form(record),
        productionUnit: record.productionUnit,
        ...(record.config ? { config: record.config as InventoryProductUpdate['config'] } : {}),
      }
      refused(await ports.branchProduct.update(companyProductId, branchId, update), UPDATE_REFUSALS)
    },

    /**
     * The item's batch and cost settings saved on its stored form record, so that its pictures, tags
     * and par levels go back as they are.
     */
    async updateConfig(branchVariantId: string, config: NonNullable<InventoryFormRecord['config']>): Promise<void> {
      // Called for its check alone, so that a missing outlet is reported before the stored record
      // is read; `update` resolves the branch again.
      branch()
      const stored = orThrow(await ports.branchProduct.getBranchProductFormDetails(branchVariantId))
      // Later spreads win, so given settings replace stored ones and the rest survive. The update
      // goes to the stored record's own id. `this` requires `updateConfig` to be called on the
      // service object, not as a detached function.
      await this.update(stored.id, { ...stored, config: { ...stored.config, ...config } })
    },

    async getRestaurantUploadProductDetails(branchVariantId: string): Promise<InventoryProductFormDetails> {
      return orThrow(await ports.branchProduct.getBranchProductFormDetails(branchVariantId))
    },

    /** A company product the branch may take in; nothing when it no longer exists. */
    async getCompanyProduct(productId: string): Promise<CompanyProductRow | undefined> {
      // A failed read throws, so undefined means that the read worked and found no row.
      return orThrow(await ports.companyProduct.getCompanyProductById(productId)).company_products_by_pk ?? undefined
    },
  }
}

export type InventoryProductService = ReturnType<typeof createInventoryProductService>
