// Tag reads and commands for the signed-in company or branch; error results are thrown.
import type {
  CompanyProductTagRepository,
  TagOption,
  TagProductWire,
  TagUomWire,
} from '@/api/repositories/companyProductTag/createCompanyProductTagRepository'
import type {
  DeletedTags,
  OrderTagFilter,
  SavedTagGroup,
  TagGroupForm,
  TagGroupRepository,
} from '@/api/repositories/tagGroup/createTagGroupRepository'
import type { OrderTag, TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'

/**
 * The tag lists throw this same constant from their own check, so a missing company reads alike
 * wherever it is noticed.
 */
export const MUST_BE_LOGGED_IN_COMPANY = 'Must be logged in company to fetch tags'
export const MUST_BE_LOGGED_IN_BRANCH = 'Must be logged in branch to fetch tags'
export const COMPANY_OR_BRANCH_REQUIRED = 'company id or branch id is required to get tag with product list'

/** A product tag with the product it is on, for the tag pickers of the settings. */
export interface TagProductRow {
  /**
   * This is the key of the tag on the product; the product's own id is `companyProduct.id`.
   */
  id: string
  tagName: string
  companyProduct: {
    id: string
    name: string
    sku: string
    basePrice: number
    imageUrl?: string
    baseQuantity: number
    baseUom: { name: string; code: string }
    variants: { uom: { name: string; code: string }; quantity: number; basePrice: number; conversion: number }[]
  }
}

/**
 * A missing unit becomes two empty strings, so readers of a row need no null check on its units.
 */
const uomOf = (uom?: TagUomWire | null) => ({ name: uom?.name ?? '', code: uom?.code ?? '' })

/** `isForBranch`: a branch's copy shows its master product's base unit. */
export function toTagProductRow(row: TagProductWire, isForBranch: boolean): TagProductRow {
  // A row without its product still maps: the name and SKU are empty, the numbers 0 and the
  // variants an empty array.
  const product = row.company_products ?? {}
  // The name uses `||`, so an empty alias falls through to the master's as a null one does. The
  // other fields use `??`, which replaces null and undefined alone.
  const mapped: TagProductRow = {
    id: row.company_product_tag_pk,
    tagName: row.tag_name,
    companyProduct: {
      id: row.company_product,
      name: product.alias_name || product.master_products?.alias_name || '',
      sku: product.sku ?? '',
      basePrice: Number(product.base_cost ?? 0),
      baseQuantity: Number(product.base_quantity ?? 0),
      baseUom: uomOf(isForBranch ? product.master_products?.base_uoms : product.base_uoms),
      variants: (product.company_product_variants ?? []).map((variant) => ({
        uom: uomOf(variant.from_uoms),
        quantity: variant.unit,
        basePrice: Number(variant.price ?? 0),
        conversion: variant.uom_conversion,
      })),
    },
  }
  const image = product.image_links?.[0]
  // Without an image the key is left off altogether, not set to undefined. Of several images the
  // first is taken.
  if (image !== undefined) mapped.companyProduct.imageUrl = image
  return mapped
}

/**
 * The ids come as functions and are asked at each call, so one service object follows the session
 * through a change of company or branch.
 */
export interface TagServiceDependencies {
  tagGroupRepository: TagGroupRepository
  companyProductTagRepository: CompanyProductTagRepository
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
}

export function createTagService({
  tagGroupRepository,
  companyProductTagRepository,
  companyIdOf,
  branchIdOf,
}: TagServiceDependencies) {
  function companyId(): string {
    const id = companyIdOf()
    // Called within async methods, so callers get a rejected promise and not a synchronous throw.
    // An empty id is refused as well.
    if (!id) throw new Error(MUST_BE_LOGGED_IN_COMPANY)
    return id
  }

  return {
    async getTagOrders(filter?: OrderTagFilter): Promise<OrderTag[]> {
      return orThrow(await tagGroupRepository.getTagOrders(companyId(), filter))
    },

    async getProductInventoryTags(): Promise<TagOption[]> {
      // Checks the branch and not the company; the company's place in the request is left
      // undefined.
      const branchId = branchIdOf()
      if (!branchId) throw new Error(MUST_BE_LOGGED_IN_BRANCH)
      return orThrow(await companyProductTagRepository.getAll(undefined, branchId)).company_product_tags
    },

    async getProductToSaleTags(): Promise<TagOption[]> {
      // Asks for both kinds, where `getProductMenuTags` asks for 'MENU' alone.
      return orThrow(await companyProductTagRepository.getAll(companyId(), undefined, ['PRODUCT', 'MENU']))
        .company_product_tags
    },

    async getProductMenuTags(): Promise<TagOption[]> {
      return orThrow(await companyProductTagRepository.getAll(companyId(), undefined, ['MENU'])).company_product_tags
    },

    async getTagGroups(
      master?: string,
      group?: string,
      branchId?: string,
      excludedGroups?: string[],
    ): Promise<TagGroup[]> {
      // The company always comes from the session, even when a `branchId` is given.
      return orThrow(await tagGroupRepository.getTagGroups(companyId(), master, group, branchId, excludedGroups))
    },

    async createTagGroup(form: TagGroupForm): Promise<SavedTagGroup> {
      // The group commands do not ask for the session's company, and they clear no cache. A cached
      // list may therefore show the old groups for up to two minutes unless the caller clears its
      // cache.
      return orThrow(await tagGroupRepository.createTagGroup(form))
    },

    async updateTagGroup(groupId: string, form: TagGroupForm): Promise<SavedTagGroup> {
      return orThrow(await tagGroupRepository.updateTagGroup(groupId, form))
    },

    async deleteTagGroup(groupId: string): Promise<DeletedTags> {
      return orThrow(await tagGroupRepository.deleteTagGroup(groupId))
    },

    async getTagWithProductList({
      companyId: company,
      branchId,
    }: {
      companyId?: string
      branchId?: string
    }): Promise<TagProductRow[]> {
      // The ids are the caller's, with no fallback to the session; an empty string counts as
      // missing.
      if (!company && !branchId) throw new Error(COMPANY_OR_BRANCH_REQUIRED)
      const rows = orThrow(
        await companyProductTagRepository.getTagWithProductList(company, branchId),
      ).company_product_tags
      // When both ids are given the branch decides: the rows then show the master product's base
      // unit.
      return rows.map((row) => toTagProductRow(row, Boolean(branchId)))
    },

    /** Never throws: a failure is the `error` of the record. */
    async deleteTags(tagIds: string[]): Promise<{ error?: unknown }> {
      const result = await tagGroupRepository.deleteTags(tagIds)
      // Passes on the error alone; whatever else the repository's record holds is left out, and
      // success is an empty object.
      return result.error ? { error: result.error } : {}
    },
  }
}

export type TagService = ReturnType<typeof createTagService>

export function useTagService(): TagService {
  const registry = useRepositories()
  const session = useSession()
  return createTagService({
    tagGroupRepository: registry.tagGroup,
    companyProductTagRepository: registry.companyProductTag,
    // Read when a request is made, not when the service is built.
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
  })
}
