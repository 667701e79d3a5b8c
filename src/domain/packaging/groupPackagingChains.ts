import { BASE_UOM_PARENT_ID } from '@/api/enums/BASE_UOM_PARENT_ID'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'

export interface BasePackagingCandidate {
  baseUom: string
  packageUom: string
  parentUom: string
  unitQuantity: unknown
  conversion: unknown
  parentId?: string | null
}

/** The base packaging: a top level on the base unit with unit quantity and conversion the number 1. */
export function isBasePackaging(candidate: BasePackagingCandidate): boolean {
  const { baseUom, packageUom, parentUom, unitQuantity, conversion, parentId } = candidate
  return (
    baseUom === packageUom &&
    packageUom === parentUom &&
    unitQuantity === 1 &&
    conversion === 1 &&
    (!parentId || parentId === BASE_UOM_PARENT_ID)
  )
}

export interface PackagingChain<T extends Pick<ProductPackaging, 'id' | 'parentId'> = ProductPackaging> {
  packages: T[]
}

/** One chain per top level, holding its descendants generation by generation; orphans are dropped. */
export function groupPackagingChains<T extends Pick<ProductPackaging, 'id' | 'parentId'>>(
  levels: readonly T[],
): PackagingChain<T>[] {
  return levels
    .filter((level) => level.parentId === BASE_UOM_PARENT_ID)
    .map((top) => {
      const packages = [top]
      let generation = [top]
      const seen = new Set<T>([top])
      while (generation.length > 0) {
        const parents = new Set(generation.map((level) => level.id))
        // `seen` guards against a level that names itself or a cycle as its parent.
        generation = levels.filter((level) => parents.has(level.parentId) && !seen.has(level))
        generation.forEach((level) => seen.add(level))
        packages.push(...generation)
      }
      return { packages }
    })
}

/** Moves the element at `index` to the front of the same list; -1 leaves it unchanged. */
export function moveToFront<T>(list: T[], index: number): T[] {
  if (index !== -1) list.unshift(...list.splice(index, 1))
  return list
}

export interface UosPricingIdParts {
  companyProductId: string
  uomCode: string
  uomConversion: number
  unitQuantity: number
}

export function buildUniqueUosPricingId({
  companyProductId,
  uomCode,
  uomConversion,
  unitQuantity,
}: UosPricingIdParts): string {
  return `${companyProductId}${uomCode}${uomConversion}${unitQuantity}`
}
