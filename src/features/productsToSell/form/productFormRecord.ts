// The product form's record and the plain rules over it: a new record, the suggested code, the unsaved
// changes, tags from the picker, certificate tags and their matches, and the related packagings.
import type { ProductImage } from '@/api/graphql/appendProductImages'
import type { ProductPackageList } from '@/api/mappers/productPackageListMapper'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import type { HalalCompanyMapping } from '@/api/repositories/companyProduct/bulkEditReads'
import type { ProductFormInput } from '@/api/repositories/companyProduct/productForm'
import { countDifferencesInKeys } from '@/domain/changes/countValueDifferences'
import { convertUom, isConvertibleUom } from '@/domain/units/convertUom'

export const HALAL_PREFIX = 'Halal Certificate:'

export interface FormTag {
  id?: string
  name: string
  isHalal?: boolean
  tagPk?: string
  sponsoredCompanyPk?: string
}

export interface ProductFormRecord extends Omit<ProductFormInput, 'tags' | 'images'> {
  masterProduct: { id: string; name: string }
  tags: FormTag[]
  images: ProductImage[]
}

/** A tag option as the host passes it. */
export interface ExistingTagOption {
  id: string
  value: string
  label: string
  isHalalTag?: boolean
  sponsoredCompanyPk?: string
  tagId?: string
}

/** One product of a sponsored company that shares the slug, with its certificate tags. */
export type HalalCertificateMapping = HalalCompanyMapping

export function newProductRecord(): ProductFormRecord {
  return {
    masterProduct: { id: '', name: '' },
    id: '',
    slug: '',
    category: { id: '', name: '' },
    baseUom: { id: '', name: '', code: '', isScientific: false },
    tax: { id: '' },
    name: '',
    type: 'PRODUCT',
    sku: '',
    tags: [],
    description: '',
    images: [],
    groupPackages: [],
    totalBranch: 0,
  }
}

/** The first row's code with its trailing number raised by one, else followed by "-copy". */
export function suggestSku(sku: string | undefined): string | undefined {
  if (!sku) return undefined
  const digits = /(\d+)$/.exec(sku)
  if (!digits) return `${sku}-copy`
  // Whole-number arithmetic: a code ending in a long run of digits (a barcode) keeps every digit.
  return `${sku.slice(0, digits.index)}${String(BigInt(digits[1]) + 1n)}`
}

export function countUnsavedChanges(loaded: ProductFormRecord, record: ProductFormRecord): number {
  const flat = (source: ProductFormRecord) => ({
    name: source.name,
    sku: source.sku,
    description: source.description,
    tax: source.tax.id,
  })
  const fields = countDifferencesInKeys(flat(loaded), flat(record), ['name', 'sku', 'description', 'tax'])
  const loadedNames = new Set(loaded.tags.map((tag) => tag.name))
  const formNames = new Set(record.tags.map((tag) => tag.name))
  const removed = loaded.tags.filter((tag) => !formNames.has(tag.name)).length
  const added = record.tags.filter((tag) => !loadedNames.has(tag.name)).length
  return fields + removed + added
}

const isHalalName = (name: string) => name.startsWith(HALAL_PREFIX)

/** The picker's texts: the tag options (less certificates where they may not be chosen), then the grouped tags. */
export function tagPickerOptions(
  options: readonly ExistingTagOption[],
  tagGroupsDivided: readonly string[],
  doHideCertificates: boolean,
): string[] {
  const grouped = new Set(tagGroupsDivided)
  const plain = options
    .map((option) => option.value)
    .filter((text) => !(doHideCertificates && isHalalName(text)) && !grouped.has(text))
  return [...plain, ...tagGroupsDivided]
}

/**
 * The record's tags rebuilt from the picker's texts, in its order. A tag the loaded product holds keeps
 * that product's tag id: the company's tag list names each tag once, under the id of whichever product
 * it was read from, so an option's id is not this product's.
 */
export function tagsFromSelection(
  texts: readonly string[],
  options: readonly ExistingTagOption[],
  loadedTags: readonly FormTag[],
): FormTag[] {
  const sameName = (name: string) => (candidate: { name?: string; value?: string }) =>
    (candidate.value ?? candidate.name ?? '').toLowerCase() === name.toLowerCase()
  return texts.map((name) => {
    const option = options.find(sameName(name))
    const tag: FormTag = { name, isHalal: isHalalName(name) }
    if (option?.tagId) tag.tagPk = option.tagId
    if (option?.sponsoredCompanyPk) tag.sponsoredCompanyPk = option.sponsoredCompanyPk
    const kept = loadedTags.find((candidate) => Boolean(candidate.id) && sameName(name)(candidate))
    if (kept?.id) tag.id = kept.id
    return tag
  })
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

function firstCertificate(entry: HalalCertificateMapping): { tagPk: string; name: string } | undefined {
  const first = entry.tagMapping[0]
  if (!first) return undefined
  // The read names each certificate tag under `tags`; a flat entry is read the same way.
  const tag = (typeof first.tags === 'object' && first.tags !== null ? first.tags : first) as Record<string, unknown>
  return { tagPk: textOf(tag.tag_pk), name: textOf(tag.name) }
}

/**
 * The certificate tags of the sponsored companies that sell this product, built as the picker builds
 * certificate tags: they carry the certificate's tag and its company, and no company product tag id.
 */
export function certificateTagsOf(mapping: readonly HalalCertificateMapping[]): FormTag[] {
  return mapping.flatMap((entry) => {
    const certificate = firstCertificate(entry)
    if (!certificate) return []
    return [
      {
        name: `${HALAL_PREFIX} ${certificate.name} (${entry.supplierCompanyName})`,
        isHalal: true,
        tagPk: certificate.tagPk,
        sponsoredCompanyPk: entry.sponsoredCompanyPk,
      },
    ]
  })
}

/** Adds the tags whose names the record lacks. */
export function withTags(tags: readonly FormTag[], added: readonly FormTag[]): FormTag[] {
  const names = new Set(tags.map((tag) => tag.name))
  return [...tags, ...added.filter((tag) => !names.has(tag.name))]
}

export interface CertificateMatch {
  matched: { sponsoredCompanyProductPk: string; tagPk: string }[]
  unmatched: string[]
}

export function matchCertificates(
  tags: readonly FormTag[],
  mapping: readonly HalalCertificateMapping[],
): CertificateMatch {
  const matched: CertificateMatch['matched'] = []
  const unmatched: string[] = []
  for (const tag of tags.filter((candidate) => candidate.isHalal)) {
    const entry = mapping.find((candidate) => candidate.sponsoredCompanyPk === tag.sponsoredCompanyPk)
    if (entry) matched.push({ sponsoredCompanyProductPk: entry.sponsoredCompanyProductPk, tagPk: tag.tagPk ?? '' })
    else unmatched.push(tag.name)
  }
  return { matched, unmatched }
}

/** A package's conversion: computed in the new base unit where its unit converts, else as stored. */
export function relatedPackagingGroups(list: readonly ProductPackageList[], baseCode: string): ProductPackageList[] {
  const groups: ProductPackageList[] = []
  for (const product of list) {
    let group = groups.find(
      (candidate) =>
        candidate.companyProductId === product.companyProductId && candidate.companyName === product.companyName,
    )
    if (!group) {
      group = { ...product, packages: [] }
      groups.push(group)
    }
    for (const pack of product.packages)
      group.packages.push({
        ...pack,
        conversion: isConvertibleUom(pack.fromUoms.code, baseCode)
          ? convertUom(1, pack.fromUoms.code, baseCode)
          : pack.conversion,
      })
  }
  return groups.filter((group) => group.packages.length > 0)
}

/** A unit quantity or conversion that is empty, 0 or not a number cannot be saved. */
export function isMissingQuantity(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  const number = Number(value)
  return !Number.isFinite(number) || number === 0
}

export function packagingsMissingQuantities(groups: readonly { packages: readonly ProductPackaging[] }[]): string[] {
  return groups.flatMap((group) =>
    group.packages
      .filter(
        (packaging) => isMissingQuantity(packaging.uos.unitQuantity) || isMissingQuantity(packaging.baseConversion),
      )
      .map((packaging) => packaging.id),
  )
}
