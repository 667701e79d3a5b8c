// The product form drawer's state and work: loading a product, the default base unit, the branch-view
// pick of a company product, tags and certificate tags, the suggested code, saving with its base-unit
// and certificate checks, and deleting.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { isolateName } from '@/components/text/isolateText'
import { postHogInit } from '@/app/analytics'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { HotjarFlow, useHotjar } from '@/app/tracing/useHotjar'
import { isValidationError } from '@/app/http/ValidationError'
import { isFailure } from '@/app/http/result'
import type { ProductPackageList } from '@/api/mappers/productPackageListMapper'
import type { ProductFormInput } from '@/api/repositories/companyProduct/productForm'
import { useRepositories } from '@/api/services/useRepositories'
import type { PackagingChain } from '@/domain/packaging/groupPackagingChains'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import type { Uom } from '@/domain/units/Uom'
import { useProductService } from '@/features/products'
import { sharedProductToSellList } from '../list/useProductToSellList'
import { usePackagingHierarchy } from './packaging/usePackagingHierarchy'
import {
  certificateTagsOf,
  countUnsavedChanges,
  matchCertificates,
  newProductRecord,
  packagingsMissingQuantities,
  relatedPackagingGroups,
  suggestSku,
  tagPickerOptions,
  tagsFromSelection,
  withTags,
  type ExistingTagOption,
  type HalalCertificateMapping,
  type ProductFormRecord,
} from './productFormRecord'
import { useProductToSellSave } from './useProductToSellSave'

/**
 * What the host of the form supplies: live inputs, read through toValue so they may be refs or
 * getters, and callbacks for what lies outside this state, such as field rules, scrolling and
 * closing. An empty updatingProductId means a new product, and submit chooses between create and
 * update by it.
 */
export interface ProductFormOptions {
  updatingProductId: MaybeRefOrGetter<string | undefined>
  existingTagProducts: MaybeRefOrGetter<readonly ExistingTagOption[]>
  tagGroupsDivided: MaybeRefOrGetter<readonly string[]>
  /** Checks the form's rules; false when a field shows a message. */
  validate: () => Promise<boolean>
  resetValidation: () => void
  scrollToField: (field: string) => void
  setPictureError: (message?: string) => void
  onSubmitted: (productId?: string) => void
  onDeleted: () => void
  close: () => void
}

/**
 * A JSON round trip gives a detached plain copy, so edits to it do not reach the source. It suits
 * plain data only: undefined properties vanish and a Date would come back as text.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * Keeps two versions of the product: record, which the fields edit, and loaded, the baseline that
 * unsaved changes and kept tag ids are measured against. A new updatingProductId loads both and a
 * cleared one resets them; submit then checks the record in stages and saves it. Call it in a
 * component's setup, so that its watchers stop with the component.
 */
export function useProductToSellForm(options: ProductFormOptions) {
  const { t } = useI18n()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const { toast, handleError } = useNotify()
  const repositories = useRepositories()
  const productService = useProductService()
  const save = useProductToSellSave()
  const hotjar = useHotjar()
  const tracker = postHogInit().product
  const uoms = useUomOptions({ uomService: useUomService(repositories.UOM), t: translateValue })

  const isBranchView = computed(() => Boolean(session.currentBranchId.value))
  const canReadInventory = computed(() => permission.isUserHasReadPermission(PermissionModule.INVENTORY))
  const canDelete = computed(
    () =>
      permission.isUserHasDeletePermission(PermissionModule.PRODUCTS) && session.readonlyBranch.value?.type !== 'CK',
  )

  const record = ref<ProductFormRecord>(newProductRecord())
  const loaded = shallowRef<ProductFormRecord>()
  const loadedBaseUom = shallowRef<ProductFormRecord['baseUom']>()
  const isBaseUomChanged = ref(false)
  const isLoadingDetails = ref(false)
  const isSaving = ref(false)
  const isDeleting = ref(false)
  const isDeleteOpen = ref(false)
  const doShowAdditionalDetails = ref(false)
  const skuError = ref<string>()
  const suggestedSku = ref<string>()
  const halalMapping = shallowRef<HalalCertificateMapping[]>([])
  const relatedGroups = ref<ProductPackageList[]>([])
  const isConversionOpen = ref(false)
  const missingQuantityIds = ref<string[]>([])

  // A writable view of the record's packagings rather than a second copy: what is assigned here
  // lands in the record that gets saved, and a replaced record shows up here by itself.
  const groups = computed<PackagingChain[]>({
    get: () => record.value.groupPackages,
    set: (next) => (record.value.groupPackages = next),
  })
  const hierarchy = usePackagingHierarchy(groups, () => record.value.baseUom, {
    getNameByCode: uoms.getNameByCode,
    trackAddPackaging: (properties) => tracker.trackProductAddPackaging(properties),
  })

  const isEditing = computed(() => loaded.value !== undefined)
  const hasMaster = computed(() => Boolean(record.value.masterProduct.id))
  const unsavedChanges = computed(() => (loaded.value ? countUnsavedChanges(loaded.value, record.value) : 0))
  const uomByCode = (code: string) => uoms.uomRawData.value.find((unit) => unit.code === code)

  function setDefaultBaseUom(): void {
    const gram = uomByCode('G')
    if (gram) record.value.baseUom = { ...gram }
  }

  // Certificates: each replaced record asks again; an answer for an older record is dropped.
  let lookup = 0
  async function lookUpCertificates(): Promise<void> {
    // With two loads in quick succession the first holds ticket 1 and the second raises lookup to
    // 2, so the first answer finds 1 !== 2 and is dropped. The number is taken before the early
    // return, so a reset to an empty record also cancels a pending answer.
    const ticket = (lookup += 1)
    const slug = record.value.slug
    const companyId = session.currentCompanyId.value
    // Emptied before anything is awaited, so the previous product's certificates cannot be matched
    // against the new record.
    halalMapping.value = []
    if (!slug || !companyId) return
    const answer = await repositories.companyProduct.getHalalCompaniesMapping(companyId, slug)
    if (ticket !== lookup || answer === false || answer instanceof Error) return
    if ('error' in answer) {
      handleError({ module: 'product', action: 'Fetch halal companies tag mapping' }, {}, answer.error, false)
      return
    }
    halalMapping.value = answer.data
    const certificates = certificateTagsOf(answer.data)
    // The certificates belong to the product as read, so an untouched product shows no change.
    if (loaded.value) loaded.value = { ...loaded.value, tags: withTags(loaded.value.tags, certificates) }
    record.value.tags = withTags(record.value.tags, certificates)
  }

  function replaceRecord(next: ProductFormRecord): void {
    record.value = next
    void lookUpCertificates()
  }

  function reset(): void {
    replaceRecord(newProductRecord())
    skuError.value = undefined
    options.setPictureError(undefined)
    loaded.value = undefined
    loadedBaseUom.value = undefined
    isBaseUomChanged.value = false
    missingQuantityIds.value = []
    setDefaultBaseUom()
    options.resetValidation()
  }

  // Also at once: the unit list outlives the drawer, so a second form finds it loaded.
  watch(
    uoms.uomRawData,
    () => {
      if (!loaded.value) setDefaultBaseUom()
    },
    { immediate: true },
  )

  // Resolves to true only when the form was filled. An empty answer gives false and leaves the
  // record as it was; a thrown error is reported, closes the drawer and gives false too.
  // chooseCompanyProduct relies on this result.
  async function loadProduct(productId: string, isGettingMasterVariant: boolean): Promise<boolean> {
    isLoadingDetails.value = true
    try {
      const product = await productService.getProductToSellDetails(productId, { isGettingMasterVariant })
      if (!product) return false
      const asRecord: ProductFormRecord = { ...product, tags: product.tags, images: product.images }
      loaded.value = asRecord
      loadedBaseUom.value = { ...product.baseUom }
      // The record gets a copy because edits alter it in place; sharing one object would change
      // the baseline along with it, and unsavedChanges would stay 0.
      replaceRecord(clone(asRecord))
      if (product.description || product.images.length > 0) doShowAdditionalDetails.value = true
      return true
    } catch (error) {
      handleError({ module: 'product', action: 'Fetch product to sell details' }, { productId }, error)
      options.close()
      return false
    } finally {
      isLoadingDetails.value = false
    }
  }

  watch(
    () => toValue(options.updatingProductId),
    (productId) => {
      // The second argument asks for the master variant outside branch view. When the id is
      // cleared, reset runs only if something was loaded, so a form opened for a new product is
      // not reset on the immediate first run.
      if (productId) void loadProduct(productId, !isBranchView.value)
      else if (loaded.value) reset()
    },
    { immediate: true },
  )

  /** Branch view: the chosen company product fills the form; saving creates the branch's copy. */
  async function chooseCompanyProduct(productId: string): Promise<void> {
    if (await loadProduct(productId, true)) record.value.id = ''
  }

  const tagOptions = computed(() =>
    tagPickerOptions(
      toValue(options.existingTagProducts),
      toValue(options.tagGroupsDivided),
      isBranchView.value || !toValue(options.updatingProductId),
    ),
  )
  const selectedTags = computed(() => record.value.tags.map((tag) => ({ idKey: tag.name, label: tag.name })))

  function onTagsSelected(selection: readonly { idKey: string }[]): void {
    // The loaded tags are passed along because a tag's own id comes from them and not from the
    // picker's option; a tag removed and picked again thus gets its id back.
    record.value.tags = tagsFromSelection(
      selection.map((entry) => entry.idKey),
      toValue(options.existingTagProducts),
      loaded.value?.tags ?? [],
    )
  }

  function removeTag(index: number): void {
    record.value.tags = record.value.tags.filter((_tag, at) => at !== index)
  }

  // An unknown code is ignored. The flag compares with the unit as read, not with the previous
  // choice: for a product loaded in KG, picking G sets it and picking KG again clears it. The
  // hierarchy is updated first, while the record still holds the old unit.
  function changeBaseUom(code: string): void {
    const unit: Uom | undefined = uomByCode(code)
    if (!unit) return
    hierarchy.syncDefaultVariant(unit)
    record.value.baseUom = { ...unit }
    if (loadedBaseUom.value) isBaseUomChanged.value = loadedBaseUom.value.code !== unit.code
  }

  const productList = sharedProductToSellList().list
  // An empty list or a first row without a code leaves the earlier suggestion standing. With
  // SGR-VEG-001 in the first row, the suggestion is SGR-VEG-2.
  function computeSuggestedSku(): void {
    const suggestion = suggestSku(productList.value[0]?.sku)
    if (suggestion) suggestedSku.value = suggestion
  }
  watch(productList, () => {
    if (!toValue(options.updatingProductId)) computeSuggestedSku()
  })

  /** Opens the conversion drawer when sponsored companies' products need new conversions. */
  async function needsConversions(): Promise<boolean> {
    const companyId = session.currentCompanyId.value
    if (!record.value.slug || !companyId) return false
    const answer = await repositories.companyProduct.getRelatedProductUoms(companyId, [record.value.slug], {
      isOnlySponsoredProduct: true,
    })
    if (isFailure(answer)) {
      handleError({ module: 'product', action: 'Get related product uoms for edit bulk' }, {}, answer.error)
      return false
    }
    const found = relatedPackagingGroups(answer.data ?? [], record.value.baseUom.code)
    if (found.length === 0) return false
    relatedGroups.value = found
    isConversionOpen.value = true
    return true
  }

  // Validation errors for sku and image go to their field, which is scrolled into view; those for
  // another field, such as productName or variants, appear as a toast. Anything else goes to the
  // general handler, with the record and product id as context.
  function applyFailure(error: unknown, productId: string | undefined): void {
    if (isValidationError(error)) {
      if (error.field === 'sku') {
        skuError.value = error.message
        options.scrollToField('sku')
      } else if (error.field === 'image') {
        options.setPictureError(error.message)
        options.scrollToField('image')
      } else toast({ message: error.message, preset: 'error' })
      return
    }
    handleError(
      { module: 'product', action: 'Update product to sell details' },
      { data: record.value, productId },
      error,
    )
  }

  // Runs its checks in order and stops at the first stage that fails: field rules and quantities,
  // conversions for a changed base unit, then certificates. Nothing is saved before these have
  // passed. It can return without saving, so success is signalled by onSubmitted and not by the
  // promise.
  async function submit(): Promise<void> {
    if (isSaving.value) return
    const productId = toValue(options.updatingProductId)
    skuError.value = undefined
    const isValid = await options.validate()
    // Worked out even when the field rules failed, so that field messages and missing quantities
    // can show together.
    missingQuantityIds.value = packagingsMissingQuantities(record.value.groupPackages)
    if (!isValid || missingQuantityIds.value.length > 0) return
    const loadedCode = loadedBaseUom.value?.code
    // A true answer means the conversion drawer is now open; the save is taken up again by
    // onConversionsUpdated.
    if (productId && isBaseUomChanged.value && loadedCode !== record.value.baseUom.code && (await needsConversions()))
      return
    // Back on the unit as read, conversions entered for another unit no longer apply. If a product
    // loaded in KG got conversions for G and was then set to KG again, they would be saved against
    // the wrong unit without this.
    if (loadedCode !== undefined && loadedCode === record.value.baseUom.code)
      record.value.sponsoredProductConversions = []
    const { matched, unmatched } = matchCertificates(record.value.tags, halalMapping.value)
    if (unmatched.length > 0) {
      toast({
        message: t('tagMappingProductNotMached', { matchedTagsNames: unmatched.join(', ') }),
        preset: 'error',
        duration: 4000,
      })
      return
    }
    isSaving.value = true
    try {
      record.value.halalConfigDetails = matched
      await save.createOrUpdate(record.value as ProductFormInput, productId)
      toast({ message: t(productId ? 'productSuccessfullyUpdated' : 'uploadProductSuccess'), preset: 'success' })
      options.onSubmitted(productId)
      hotjar.setFlowCompleted(HotjarFlow.PRODUCT_COMPLETED)
      const track = productId ? tracker.trackUpdateProduct : tracker.trackCreateProduct
      track({ module: 'product', product: clone(record.value) })
    } catch (error) {
      applyFailure(error, productId)
    } finally {
      isSaving.value = false
    }
  }

  // Stores the entered conversions in the shape the save takes, with Number turning a text such as
  // "20" into 20, then submits again. The flag is cleared first; otherwise submit would ask for
  // conversions once more and could reopen the drawer.
  function onConversionsUpdated(updated: ProductPackageList[]): void {
    record.value.sponsoredProductConversions = updated.map((group) => ({
      companyProductId: group.companyProductId,
      packages: group.packages.map((pack) => ({
        packageId: pack.packageId,
        unit: pack.unit,
        fromUoms: { code: pack.fromUoms.code },
        conversion: Number(pack.conversion),
        price: pack.price,
      })),
    }))
    isBaseUomChanged.value = false
    void submit()
  }

  async function deleteProduct(): Promise<void> {
    // Held for the whole run, so the message names the deleted product even if the record is
    // replaced during the wait.
    const product = record.value
    try {
      // A product attached to branches is refused before any request is made. The finally block
      // still closes the dialog, as it does after success or failure.
      if (product.totalBranch > 0) {
        toast({ message: t('thisProductAttachedToSomeBranch', product.totalBranch), preset: 'error' })
        return
      }
      isDeleting.value = true
      await productService.deleteProducts([product.id])
      toast({ message: t('nameDeletedSuccessfully', { name: isolateName(product.name) }), preset: 'success' })
      options.onDeleted()
    } catch (error) {
      handleError({ module: 'product', action: 'Delete product' }, { productId: product.id }, error)
    } finally {
      isDeleting.value = false
      isDeleteOpen.value = false
    }
  }

  return {
    record,
    loaded,
    hierarchy,
    uoms,
    uomByCode,
    isBranchView,
    canReadInventory,
    canDelete,
    isEditing,
    hasMaster,
    unsavedChanges,
    isLoadingDetails,
    isSaving,
    isDeleting,
    isDeleteOpen,
    doShowAdditionalDetails,
    skuError,
    suggestedSku,
    relatedGroups,
    isConversionOpen,
    missingQuantityIds,
    tagOptions,
    selectedTags,
    reset,
    chooseCompanyProduct,
    onTagsSelected,
    removeTag,
    changeBaseUom,
    computeSuggestedSku,
    submit,
    onConversionsUpdated,
    deleteProduct,
  }
}

export type ProductToSellForm = ReturnType<typeof useProductToSellForm>
