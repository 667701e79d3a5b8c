// A transfer's lines as the drawer edits them, built from the branch products the search offers.
import { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { StockTransferFormProduct } from '@/api/repositories/inventory/inventoryDocumentRecords'
import type { BatchSelectionRow } from '@/features/batches'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { formatNumberWithDecimals } from '@/app/locale'
import { getLocaleByCurrencyCode } from '@/components/display/currency'

export type TransferDirection = 'OUT' | 'IN'

export interface TransferLineInventory {
  onHandQty: number
  costPerUom: number
  uomInventory: string
  countedQty: number
  baseConversion: number
  isDeleted: boolean
}

export interface TransferLine extends StockTransferFormProduct {
  masterVariantId: string
  image?: string
  sku: string
  name: string
  uom: string
  type: string
  inventories: TransferLineInventory[]
  isBatchControlEnabled: boolean
  batches: BatchSelectionRow[]
  consumptionLogic: ConsumptionLogic
  selectedBatches: string[]
  remark?: string | null
}

const LOGICS: readonly string[] = Object.values(ConsumptionLogic)
const logicOf = (value: string | undefined): ConsumptionLogic =>
  value && LOGICS.includes(value) ? (value as ConsumptionLogic) : ConsumptionLogic.FIRST_IN_FIRST_OUT

/** The line a chosen branch product becomes: one unit to move, its batches offered for manual choice. */
export function toTransferLine(variant: BranchProductVariant, transferQty = 1): TransferLine {
  const inventoryUom = variant.inventories[0]?.uomInventory ?? ''
  return {
    id: variant.id,
    productId: variant.productId,
    masterVariantId: variant.masterVariantId,
    image: variant.imageUrl,
    sku: variant.sku ?? '',
    name: variant.name,
    uom: variant.uom,
    transferQty,
    type: variant.type,
    inventories: variant.inventories.map((inventory) => ({
      onHandQty: inventory.quantity,
      costPerUom: inventory.costPerUom,
      uomInventory: inventory.uomInventory,
      countedQty: inventory.quantity ?? 0,
      baseConversion: inventory.baseConversion,
      isDeleted: false,
    })),
    isBatchControlEnabled: variant.config?.isBatchControlEnabled ?? false,
    batches: variant.batches.map((batch) => ({
      batchId: batch.batchId,
      batchNumber: batch.batchNumber,
      baseQuantity: batch.baseQuantity,
      inventoryToBaseUomConversion: batch.inventoryToBaseUomConversion,
      inventoryQuantity: batch.inventoryQuantity,
      expiryDate: batch.expiryDate,
      inventoryUom,
      baseUom: variant.masterProductUom?.code,
    })),
    consumptionLogic: logicOf(variant.config?.consumptionLogic),
    selectedBatches: [],
    remark: undefined,
  }
}

/** The lines with the chosen product appended, unless a line of that packaging is there already. */
export function withLine(lines: readonly TransferLine[], variant: BranchProductVariant): TransferLine[] {
  return lines.some((line) => line.id === variant.id) ? [...lines] : [...lines, toTransferLine(variant)]
}

/** The first line that consumes batches by hand and has none chosen: the submission stops there. */
export const lineMissingBatch = (lines: readonly TransferLine[]): TransferLine | undefined =>
  lines.find((line) => line.consumptionLogic === ConsumptionLogic.MANUAL_SELECTION && line.selectedBatches.length === 0)

export interface BranchOption {
  value: string
  label: string
  disabled: boolean
  [field: string]: unknown
}

/**
 * The branches one side may choose: every branch but the one chosen on the other side, left out
 * rather than shown disabled, so that no branch is offered to send to itself.
 */
export function branchOptions(
  branches: readonly Pick<BranchListRow, 'id' | 'name'>[],
  otherSideId: string,
): BranchOption[] {
  return branches
    .filter((branch) => !otherSideId || branch.id !== otherSideId)
    .map((branch) => ({ value: branch.id, label: branch.name ?? '', disabled: false }))
}

/** The sides a direction fixes: out sends from the current branch, in receives into it. */
export function sidesOf(direction: TransferDirection, currentBranchId: string) {
  return direction === 'OUT'
    ? { fromBranchId: currentBranchId, toBranchId: '' }
    : { fromBranchId: '', toBranchId: currentBranchId }
}

/**
 * The branch whose stock the search lists: the sender once one is chosen for a transfer in (none
 * before, so that no line of another branch is offered), else the current branch.
 */
export function searchedBranchOf(
  direction: TransferDirection,
  fromBranchId: string,
  currentBranchId: string,
): string | undefined {
  if (direction === 'IN') return fromBranchId || undefined
  return currentBranchId
}

/** A transfer line's total cost rounded as every amount is (the money module's rule); no cost is 0. */
export function roundedLineCost(cost: number, precision: number): number {
  return roundAmount(Number.isFinite(cost) ? cost : 0, precision, DEFAULT_COUNTRY_CODE)
}

/** The line's total cost as the wide table writes it, in the number format of the currency's locale. */
export function lineCostText(cost: number, precision: number, currencyCode: string): string {
  return formatNumberWithDecimals(roundedLineCost(cost, precision), getLocaleByCurrencyCode(currencyCode), precision)
}
