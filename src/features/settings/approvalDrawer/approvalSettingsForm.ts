import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { OutletConfig, StoredCompanyConfig } from '@/app/config/createConfigStore'

export interface ApprovalProduct {
  id: string
  name: string
  image?: string
  slug: string
}

export interface OutletApprovalRow extends BranchListRow {
  address: { state: string; zipcode: string }
  isPriceBasedApproval: boolean
  isProductBasedApproval: boolean
  approverIds: string[]
}

/** The drawer's form: a number as loaded, the typed text once a number field was edited. */
export interface ApprovalSettingsForm {
  approverCount: number | string
  minPrice: number | string
  selectedProducts: ApprovalProduct[]
  outlets: OutletApprovalRow[]
}

export type ApprovalFlag = 'isPriceBasedApproval' | 'isProductBasedApproval'

export const emptyApprovalForm = (): ApprovalSettingsForm => ({
  approverCount: 1,
  minPrice: 0,
  selectedProducts: [],
  outlets: [],
})

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function toProduct(entry: unknown): ApprovalProduct | undefined {
  const product = record(entry)
  if (!product || typeof product.id !== 'string') return undefined
  const image = typeof product.image === 'string' && product.image ? product.image : undefined
  return {
    id: product.id,
    name: typeof product.name === 'string' ? product.name : '',
    ...(image ? { image } : {}),
    slug: typeof product.slug === 'string' ? product.slug : '',
  }
}

/** The company part as saved, or undefined while the company has none (or holds the rules' view). */
export function storedCompanyApproval(
  config: StoredCompanyConfig,
): { approverCount: number; minPrice: number; products: ApprovalProduct[] } | undefined {
  const approval = record(config.orderApproval)
  if (!approval || !Array.isArray(approval.prices)) return undefined
  const firstMin = record(approval.prices[0])?.min
  return {
    approverCount: Number(approval.approverCount),
    minPrice: Number(firstMin ?? 0),
    products: list(approval.products)
      .map(toProduct)
      .filter((product): product is ApprovalProduct => product !== undefined),
  }
}

function storedOutlet(outlets: readonly OutletConfig[], outletId: string): { prices: unknown[]; products: unknown[] } {
  const entry = outlets.find((outlet) => outlet.outletId === outletId)
  const approval = record(entry?.orderApproval)
  return { prices: list(approval?.prices), products: list(approval?.products) }
}

/** The form built from the stored copies over the fetched outlets and kitchens. */
export function buildApprovalForm(
  config: StoredCompanyConfig,
  outletsConfig: readonly OutletConfig[],
  branches: readonly BranchListRow[],
): ApprovalSettingsForm {
  const company = storedCompanyApproval(config)
  return {
    approverCount: company?.approverCount ?? 1,
    minPrice: company?.minPrice ?? 0,
    selectedProducts: company?.products ?? [],
    outlets: branches.map((branch) => {
      const stored = storedOutlet(outletsConfig, branch.id)
      return {
        ...branch,
        name: branch.name || '',
        address: { state: branch.shippingAddress.state ?? '', zipcode: branch.shippingAddress.zipcode ?? '' },
        isPriceBasedApproval: stored.prices.length > 0,
        isProductBasedApproval: stored.products.length > 0,
        approverIds: [],
      }
    }),
  }
}

/** A copy whose lists are its own: rows and products are replaced, never changed in place. */
export const copyApprovalForm = (form: ApprovalSettingsForm): ApprovalSettingsForm => ({
  approverCount: form.approverCount,
  minPrice: form.minPrice,
  selectedProducts: form.selectedProducts.map((product) => ({ ...product })),
  outlets: form.outlets.map((row) => ({ ...row, address: { ...row.address }, approverIds: [...row.approverIds] })),
})

/**
 * The working form after the stored copies were read again (a save of the other tab reloads them): the
 * reloaded form, except the approval logic the user changed and has not saved, which is kept.
 */
export function keepUnsavedLogic(
  reloaded: ApprovalSettingsForm,
  saved: ApprovalSettingsForm,
  working: ApprovalSettingsForm,
): ApprovalSettingsForm {
  const next = copyApprovalForm(reloaded)
  const isChanged = (field: 'approverCount' | 'minPrice' | 'selectedProducts') =>
    JSON.stringify(working[field]) !== JSON.stringify(saved[field])
  return {
    ...next,
    approverCount: isChanged('approverCount') ? working.approverCount : next.approverCount,
    minPrice: isChanged('minPrice') ? working.minPrice : next.minPrice,
    selectedProducts: isChanged('selectedProducts')
      ? working.selectedProducts.map((product) => ({ ...product }))
      : next.selectedProducts,
  }
}

const sameIds = (left: readonly string[], right: readonly string[]) =>
  left.length === right.length && left.every((id, index) => id === right[index])

/** Changed approval-logic fields: the two numbers compared as text, and the chosen products by id. */
export function approvalLogicChanges(saved: ApprovalSettingsForm, working: ApprovalSettingsForm): number {
  let count = 0
  if (String(saved.approverCount) !== String(working.approverCount)) count++
  if (String(saved.minPrice) !== String(working.minPrice)) count++
  const ids = (form: ApprovalSettingsForm) => form.selectedProducts.map((product) => product.id)
  if (!sameIds(ids(saved), ids(working))) count++
  return count
}

/** Outlet rows whose switches or approvers differ from the saved copy. */
export function outletChanges(saved: readonly OutletApprovalRow[], working: readonly OutletApprovalRow[]): number {
  return working.filter((row) => {
    const before = saved.find((entry) => entry.id === row.id)
    if (!before) return true
    return (
      before.isPriceBasedApproval !== row.isPriceBasedApproval ||
      before.isProductBasedApproval !== row.isProductBasedApproval ||
      !sameIds(before.approverIds, row.approverIds)
    )
  }).length
}

export function selectAllState(rows: readonly OutletApprovalRow[], flag: ApprovalFlag) {
  const ticked = rows.filter((row) => row[flag]).length
  return { isAll: rows.length > 0 && ticked === rows.length, isSome: ticked > 0 && ticked < rows.length }
}

/** Every row, shown or not, to the opposite of whether every row was ticked. */
export function toggleAll(rows: readonly OutletApprovalRow[], flag: ApprovalFlag): OutletApprovalRow[] {
  const value = !selectAllState(rows, flag).isAll
  return rows.map((row) => ({ ...row, [flag]: value }))
}

export function filterOutlets(rows: readonly OutletApprovalRow[], search: string): OutletApprovalRow[] {
  const text = search.toLowerCase()
  return text ? rows.filter((row) => row.name.toLowerCase().includes(text)) : [...rows]
}

/** The state and zip code of an outlet, joined by a blank. */
export const outletPlace = (row: OutletApprovalRow): string => `${row.address.state} ${row.address.zipcode}`
