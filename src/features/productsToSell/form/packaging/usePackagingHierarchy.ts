// The packaging chains of the product form: labels spelling a level down to the base unit, the parent
// options a level may take, adding, copying and removing levels, and the default and duplicate tests.
import { computed, reactive, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { BASE_UOM_PARENT_ID } from '@/api/enums/BASE_UOM_PARENT_ID'
import type { ProductPackaging, UomRef } from '@/api/mappers/productPackagingMapper'
import type { PackagingChain } from '@/domain/packaging/groupPackagingChains'
import { isBasePackaging } from '@/domain/packaging/groupPackagingChains'

/**
 * The value is a level's id, or BASE_UOM_PARENT_ID for the base unit, so it can be stored directly
 * as a parentId.
 */
export interface PackagingOption {
  value: string
  label: string
}

export interface HierarchyDeps {
  /** The translated name of a unit code. */
  getNameByCode: (code: string) => string
  /** Sends "Add Packaging" for a level the user adds. */
  trackAddPackaging?: (properties: { no_of_add_packaging: number; uom_name: string }) => void
  /**
   * Ids must be unique across all groups, because levels are found, grouped and removed by id.
   * When this is left out, defaultNewId supplies them.
   */
  newId?: () => string
}

/**
 * The id is optional; where a unit is written into a level without one, an empty string takes its
 * place.
 */
export type HierarchyBaseUom = Pick<UomRef, 'code' | 'name'> & Partial<Pick<UomRef, 'id'>>

/**
 * Builds new nested objects on each call, so resetting the draft never shares a uos object with an
 * earlier one.
 */
export function newPackagingTemplate(): ProductPackaging {
  return {
    id: '',
    uos: { uom: { id: '', name: 'G', code: 'G' }, unitQuantity: 1, minimumOrderUnitQuantity: 1 },
    unitPrice: 1,
    isBranchPackaging: false,
    incrementalQuantity: 1,
    baseConversion: 1,
    note: '',
    isNewPackaging: true,
    parentId: BASE_UOM_PARENT_ID,
  }
}

// Levels are plain data; a JSON copy also unwraps reactive proxies.
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * Shared by all hierarchies on the page, so two ids made in the same millisecond still differ.
 */
let sequence = 0
const defaultNewId = () => {
  sequence += 1
  return `new-${Date.now().toString(36)}-${sequence.toString(36)}`
}

/**
 * Works directly on the groups ref: adding, removing and syncing change its arrays and levels in
 * place, and the caller sees it through the same ref. The base unit is read anew at each use, so
 * labels and the default test follow a changed unit. New levels are prepared in the newPackaging
 * draft and enter the groups only through submitNewPackaging.
 */
export function usePackagingHierarchy(
  groups: Ref<PackagingChain[]>,
  baseUom: MaybeRefOrGetter<HierarchyBaseUom | undefined>,
  deps: HierarchyDeps,
) {
  const newId = deps.newId ?? defaultNewId
  // Without a base unit, grams stand in, so labels and comparisons always have a code to work
  // with.
  const base = () => toValue(baseUom) ?? { name: 'Gram', code: 'G' }
  const baseName = () => deps.getNameByCode(base().code)
  const baseOption = (): PackagingOption => ({ value: BASE_UOM_PARENT_ID, label: baseName() })

  const newPackaging = reactive<ProductPackaging>(newPackagingTemplate())

  // Returns the level held in the groups, not a copy, so changing the result changes the form's
  // data.
  function getModelPackagingById(id: string): ProductPackaging | undefined {
    for (const group of groups.value) {
      const found = group.packages.find((packaging) => packaging.id === id)
      if (found) return found
    }
    return undefined
  }

  // An id that matches no level resolves to the base unit's code, which is how a parent of
  // BASE_UOM_PARENT_ID reads as the base.
  function getPackagingUomCode(id: string | undefined): string {
    return (id ? getModelPackagingById(id)?.uos.uom.code : undefined) ?? base().code
  }

  // Walks up the parents recursively, writing each conversion followed by the parent's name. It
  // ends with the base name at the first level of the list or where the parent isn't in the list.
  // The first level is recognised by object identity, so the packaging should come from the list
  // itself.
  function chainText(packaging: ProductPackaging, list: readonly ProductPackaging[], prefix = ''): string {
    const parent = list.find((candidate) => candidate.id === packaging.parentId)
    if (!parent || list[0] === packaging) return `${prefix}${String(packaging.baseConversion)} ${baseName()}`
    const parentPrefix = ` ${deps.getNameByCode(parent.uos.uom.code)} * `
    return `${prefix}${String(packaging.baseConversion)} ${chainText(parent, list, parentPrefix)}`
  }

  const chainLabel = (packaging: ProductPackaging, list: readonly ProductPackaging[]) =>
    `${deps.getNameByCode(packaging.uos.uom.code)} (${chainText(packaging, list)})`

  // A quantity of 1 is left out but its separating space stays, as in " Pack (100 Gram)".
  const optionLabel = (packaging: ProductPackaging, list: readonly ProductPackaging[]) =>
    `${packaging.uos.unitQuantity > 1 ? String(packaging.uos.unitQuantity) : ''} ${chainLabel(packaging, list)}`

  // Only levels before the given position are offered as parents, so a level can't choose itself
  // or one listed after it.
  function getParentUomChains(
    position: number,
    packaging: ProductPackaging,
    list: readonly ProductPackaging[],
  ): PackagingOption[] {
    const earlier = list.slice(0, position)
    const parentId = packaging.parentId
    // A parent that isn't among the earlier levels still gets an entry, labelled with the base
    // name, so that the stored value keeps a matching option.
    const stray =
      parentId && parentId !== BASE_UOM_PARENT_ID && !earlier.some((candidate) => candidate.id === parentId)
        ? [{ value: parentId, label: baseOption().label }]
        : []
    if (earlier.length === 0) return [baseOption(), ...stray]
    // Next to earlier levels, the base unit is offered only to a level that already hangs on it.
    return [
      ...earlier.map((candidate) => ({ value: candidate.id, label: optionLabel(candidate, earlier) })),
      ...(parentId === BASE_UOM_PARENT_ID ? [baseOption()] : stray),
    ]
  }

  // Compares ids, not objects, so a cloned level still finds its group.
  function groupOf(packaging: ProductPackaging): PackagingChain | undefined {
    return groups.value.find((group) => group.packages.some((candidate) => candidate.id === packaging.id))
  }

  /** The product of the conversions of X and its ancestors in its group: X's units in base units. */
  function conversionToBase(packaging: ProductPackaging, group: PackagingChain): number {
    // For a pallet of 50 over a carton of 10 over a kilogram of 1000 the product grows 50, 500,
    // 500000.
    let product = 1
    // Remembering visited ids ends the walk if parents ever form a loop.
    const seen = new Set<string>()
    let current: ProductPackaging | undefined = packaging
    while (current && !seen.has(current.id)) {
      seen.add(current.id)
      product *= Number(current.baseConversion)
      const parentId: string = current.parentId
      current = group.packages.find((candidate) => candidate.id === parentId)
    }
    return product
  }

  // The strict comparisons with 1 come on top of isBasePackaging: a quantity held as the text '1'
  // doesn't make a default level.
  function isDefaultVariant(packaging: ProductPackaging): boolean {
    return (
      isBasePackaging({
        baseUom: base().code,
        packageUom: packaging.uos.uom.code,
        parentUom: getPackagingUomCode(packaging.parentId),
        unitQuantity: packaging.uos.unitQuantity,
        conversion: packaging.baseConversion,
        parentId: packaging.parentId,
      }) &&
      packaging.baseConversion === 1 &&
      packaging.uos.unitQuantity === 1
    )
  }

  // Unit, quantity, conversion and parent decide; price and note don't count. Number() makes '2'
  // and 2 equal, and the id check keeps a level from matching itself.
  function isPackageDuplicate(packaging: ProductPackaging): boolean {
    return groups.value.some((group) =>
      group.packages.some(
        (candidate) =>
          candidate.id !== packaging.id &&
          candidate.uos.uom.code === packaging.uos.uom.code &&
          Number(candidate.uos.unitQuantity) === Number(packaging.uos.unitQuantity) &&
          Number(candidate.baseConversion) === Number(packaging.baseConversion) &&
          candidate.parentId === packaging.parentId,
      ),
    )
  }

  function resetNewPackaging(): void {
    // Fields are assigned into the existing reactive object, because callers hold on to it;
    // replacing it would cut them off from the draft.
    Object.assign(newPackaging, newPackagingTemplate())
    // The template has no branchId, so assigning it would leave an old one behind.
    delete newPackaging.branchId
  }

  // Sets only the id and the parent; the draft's other fields stay as they are.
  function addNew(): void {
    newPackaging.id = newId()
    newPackaging.parentId = BASE_UOM_PARENT_ID
  }

  function submitNewPackaging(options: { doAddAtFirst?: boolean } = {}): void {
    // The copy separates the stored level from the draft. Without it, the reset at the end would
    // overwrite the level just added.
    const copy = clone(newPackaging)
    // A level joins the group that holds its parent. A parent of the base unit is found in no
    // group, so the level starts its own, at the front or the end.
    const group = groups.value.find((candidate) => candidate.packages.some((entry) => entry.id === copy.parentId))
    if (group) group.packages.push(copy)
    else if (options.doAddAtFirst) groups.value.unshift({ packages: [copy] })
    else groups.value.push({ packages: [copy] })
    deps.trackAddPackaging?.({ no_of_add_packaging: copy.uos.unitQuantity, uom_name: copy.uos.uom.name })
    resetNewPackaging()
  }

  function addDefaultPackage(): void {
    addNew()
    submitNewPackaging()
  }

  // Each call puts one more level at the front, with the template's quantity and conversion but
  // the current base unit in place of grams.
  function addNewBaseVariantIfNotExist(): void {
    addNew()
    const { code, name, id } = base()
    newPackaging.uos.uom = { id: id ?? '', code, name }
    submitNewPackaging({ doAddAtFirst: true })
  }

  // Default levels are filtered out because the base option already stands for them. Labels are
  // spelled against the whole group, so every ancestor in it is available.
  const allUomChainOptions = computed<PackagingOption[]>(() => [
    baseOption(),
    ...groups.value.flatMap((group) =>
      group.packages
        .filter((packaging) => !isDefaultVariant(packaging))
        .map((packaging) => ({ value: packaging.id, label: optionLabel(packaging, group.packages) })),
    ),
  ])

  function copyPackaging(packaging: ProductPackaging): void {
    const copy = clone(packaging)
    delete copy.branchId
    // Later sources win, so the fresh id and the new mark replace those of the original. The copy
    // waits in the draft until it is submitted.
    Object.assign(newPackaging, copy, { id: newId(), isNewPackaging: true })
  }

  function removeFrom(group: PackagingChain, packaging: ProductPackaging): void {
    const at = group.packages.findIndex((candidate) => candidate.id === packaging.id)
    // The check matters because splice(-1, 1) would take out the last level instead of none.
    if (at !== -1) group.packages.splice(at, 1)
  }

  /**
   * Removes X and hangs its children on the base unit. A child's conversion counts units of X, so it
   * becomes its own conversion times X's conversion to the base unit (X's and its ancestors'
   * conversions); unit quantities say how many units one packaging sells and do not enter.
   */
  function removePackagingAndResyncChildConversion(packaging: ProductPackaging): void {
    const group = groupOf(packaging)
    if (!group) return
    // Removing a carton of 10 over a kilogram of 1000 gives 10000 here, and a pallet of 50 on it
    // becomes 500000. Deeper levels keep their parent, so their conversions stay valid unchanged.
    const toBase = conversionToBase(packaging, group)
    for (const child of group.packages.filter((candidate) => candidate.parentId === packaging.id)) {
      child.parentId = BASE_UOM_PARENT_ID
      child.baseConversion = Number(child.baseConversion) * toBase
    }
    removeFrom(group, packaging)
  }

  // Goes from parent to children, calling the visitor before each removal. A level already removed
  // has no group any more, so the recursion stops there even if parents form a loop.
  function removeAllRelativeChildren(packaging: ProductPackaging, visitor?: (removed: ProductPackaging) => void): void {
    const group = groupOf(packaging)
    if (!group) return
    visitor?.(packaging)
    removeFrom(group, packaging)
    // The children are copied first, so the recursion works from its own list while the group's
    // array shrinks.
    for (const child of clone(group.packages.filter((candidate) => candidate.parentId === packaging.id)))
      removeAllRelativeChildren(child, visitor)
  }

  // The two lists run in parallel: a level without a branch id adds an empty string, so equal
  // positions describe the same level.
  function removeAllRelativeChildrenAndGetTheIds(
    packaging: ProductPackaging,
    options: { avoidNewPackageId?: boolean } = {},
  ): { branchVariantIds: string[]; companyVariantIds: string[] } {
    const branchVariantIds: string[] = []
    const companyVariantIds: string[] = []
    removeAllRelativeChildren(packaging, (removed) => {
      // Skips only the reporting; the new level is removed all the same.
      if (options.avoidNewPackageId && removed.isNewPackaging) return
      branchVariantIds.push(removed.branchId ?? '')
      companyVariantIds.push(removed.id || '')
    })
    return { branchVariantIds, companyVariantIds }
  }

  // Looks at direct children only, and only within the list passed in.
  const isPackagingHasChild = (packaging: ProductPackaging, list: readonly ProductPackaging[]) =>
    list.some((candidate) => candidate.parentId === packaging.id)

  // The default level is recognised by the base unit in force at the time of the call, so this has
  // to run while the old unit is still the base. Only the first match changes.
  function syncDefaultVariant(unit: HierarchyBaseUom): void {
    for (const group of groups.value) {
      const found = group.packages.find(isDefaultVariant)
      if (!found) continue
      found.uos.uom = { id: unit.id ?? '', code: unit.code, name: unit.name }
      found.baseConversion = 1
      return
    }
  }

  return {
    groupPackages: groups,
    getParentUomChains,
    getModelPackagingById,
    getPackagingUomCode,
    newPackaging,
    addNew,
    submitNewPackaging,
    addDefaultPackage,
    addNewBaseVariantIfNotExist,
    allUomChainOptions,
    copyPackaging,
    removePackagingAndResyncChildConversion,
    removeAllRelativeChildren,
    removeAllRelativeChildrenAndGetTheIds,
    isPackagingHasChild,
    isDefaultVariant,
    isPackageDuplicate,
    syncDefaultVariant,
    chainLabel,
    optionLabel,
  }
}

/**
 * Derived from the returned object, so components that take the hierarchy as a prop follow its
 * members automatically.
 */
export type PackagingHierarchy = ReturnType<typeof usePackagingHierarchy>
