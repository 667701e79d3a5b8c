// The production command: the menus made, each ingredient line with what it consumes, and the
// packagings the output is booked into, sent as one multipart form. Quantities in decimal arithmetic.
import type { AxiosInstance } from 'axios'
import Decimal from 'decimal.js'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { useRecipeCost } from '@/domain/recipeCost/useRecipeCost'
import type { ProductionIngredient, ProductionMenu } from '@/api/repositories/menuProduction/menuProductionRecords'
import type { JsonValue } from '../JsonValue'
import type { ConversionTable } from './menuRecipeForm'

/**
 * An empty batchNo leaves its field out of the request, while an empty description is sent as an
 * empty remark.
 */
export interface ProductionForm {
  description: string
  batchNo: string
  productionDate: string
  /** Files are sent; stored links are not. */
  attachments: readonly (File | Blob | string | { url?: string })[]
}

/** A packaging of an inventory product the menu's output is booked into. */
export interface ProductInventoryEntry {
  id: string
  name: string
  sku: string
  imageUrl?: string
  packagingId: string
  packagingLabel: string
  packagingUom: string
  packagingConversionToBaseUom: number
  onHandQuantity: number
  quantity: number
  expiryDate: string
  isSelected: boolean
}

/**
 * The optional parts have fallbacks in ingredientBody: no config sends a null consumption logic,
 * no batches count as an empty list, and no total quantity counts as 0.
 */
export type ProductionIngredientLine = Pick<
  ProductionIngredient,
  'packagingId' | 'packagingUom' | 'yieldLoss' | 'variantUom' | 'unit' | 'costPerUnit' | 'quantityPerUnit'
> &
  Partial<Pick<ProductionIngredient, 'config' | 'selectedBatches' | 'quantityUseInTotal' | 'yieldLossCostPerUnit'>> & {
    companyProduct: { id: string; type?: string }
  }

export type ProductionMenuLine = Pick<ProductionMenu, 'id' | 'expiryDate' | 'productionQty'> & {
  ingredients: readonly ProductionIngredientLine[]
}

export interface ProductionRequest {
  menus: readonly ProductionMenuLine[]
  /**
   * Keyed by menu id. A menu without an entry is booked into no packaging.
   */
  productInventories: Readonly<Record<string, readonly ProductInventoryEntry[] | undefined>>
}

/**
 * Decimal throws on text it cannot parse, which the catch turns into 0, but it accepts NaN and
 * Infinity, so these need the isFinite check. Values that are neither number nor text count as 0
 * as well.
 */
const decimalOr0 = (value: unknown): Decimal => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : 0)
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** What a line must name to be counted in its packaging. */
export interface PackagedLine {
  quantityUseInTotal?: number
  packagingUom?: string
  variantUom?: string
  unit?: number
  companyProduct?: { type?: string }
}

/** Packagings a line consumes: for a menu ingredient its recipe unit converted to the packaging's. */
export function ingredientPackagings(line: PackagedLine, conversionTable: ConversionTable): number {
  const used = decimalOr0(line.quantityUseInTotal)
  // For anything but a menu the quantity used already counts packagings, so neither the table nor
  // the unit is applied.
  if (line.companyProduct?.type !== 'MENU') return used.toNumber()
  // The table is keyed by the packaging's unit, then searched for the recipe's unit. The fallback
  // to 1 covers a missing row and also a stored conversion of 0, which would otherwise wipe out
  // the quantity.
  const conversion =
    conversionTable[line.packagingUom ?? '']?.find((option) => option.value === line.variantUom)?.conversion || 1
  const unit = decimalOr0(line.unit)
  // With 2 KG used from a packaging of 500 G this gives 1000 × 2 ÷ 500 = 4. A unit of 0 or none
  // divides by 1, because dividing by zero would yield Infinity.
  return new Decimal(conversion)
    .times(used)
    .dividedBy(unit.isZero() ? 1 : unit)
    .toNumber()
}

/**
 * Sends the consumption twice: quantity in packagings, and variant_quantity as entered in
 * variant_uom. For 500 G of a menu packed by 1 KG these are 0.5 and 500.
 */
function ingredientBody(line: ProductionIngredientLine, conversionTable: ConversionTable): Record<string, JsonValue> {
  const { getCostQuantityInTotal, getTotalYieldLossCost } = useRecipeCost()
  const logic = line.config?.consumptionLogic
  const batches = line.selectedBatches ?? []
  // Batch numbers go out only under CUSTOM logic with at least one batch chosen. In the other
  // cases the key is left out entirely, so batches left on a FIFO line are not sent.
  return {
    company_product_pk: line.companyProduct.id,
    quantity: ingredientPackagings(line, conversionTable),
    variant: line.packagingId,
    yield_loss: line.yieldLoss,
    cost: getCostQuantityInTotal(line),
    yield_loss_cost: getTotalYieldLossCost(line),
    variant_quantity: decimalOr0(line.quantityUseInTotal).toNumber(),
    variant_uom: line.variantUom,
    consumption_logic: logic ?? null,
    ...(logic === 'CUSTOM' && batches.length > 0 ? { batch_numbers: [...batches] } : {}),
  }
}

/** The menus as the `company_products` field lists them. */
export function productionMenusBody(request: ProductionRequest, conversionTable: ConversionTable): JsonValue[] {
  return request.menus.map((menu) => {
    // Entries that are listed but not selected are dropped here, whatever quantity they carry.
    const selected = (request.productInventories[menu.id] ?? []).filter((entry) => entry.isSelected)
    // Is undefined when nothing is selected, and then inventory_product is left out. Otherwise its
    // id stands for the whole group, so the selected entries of one menu are expected to belong to
    // one product.
    const [first] = selected
    // Both quantities take the menu's production quantity, or 0 without one. They are not derived
    // from the sum of the selected entries' quantities.
    return {
      company_product_pk: menu.id,
      ...(menu.expiryDate ? { expiry_date: menu.expiryDate } : {}),
      quantity: menu.productionQty ?? 0,
      inventory_quantity: menu.productionQty ?? 0,
      ...(first
        ? {
            inventory_product: {
              company_product: first.id,
              variants: selected.map((entry) => ({ variant: entry.packagingId, quantity: entry.quantity })),
            },
          }
        : {}),
      ingredients: menu.ingredients.map((line) => ingredientBody(line, conversionTable)),
    }
  })
}

export function toProductionFormData(
  branchId: string,
  form: ProductionForm,
  request: ProductionRequest,
  conversionTable: ConversionTable,
): FormData {
  const data = new FormData()
  data.append('branch', branchId)
  data.append('remarks', form.description ?? '')
  if (form.batchNo) data.append('batch_number', form.batchNo)
  data.append('production_date', form.productionDate)
  // Form fields are flat, so the nested menus travel as one JSON text. Stringifying also drops
  // keys whose value is undefined.
  data.append('company_products', JSON.stringify(productionMenusBody(request, conversionTable)))
  // File extends Blob, so one check admits both, while link strings and url objects are skipped. A
  // bare Blob has no name and gets a fixed one.
  for (const attachment of form.attachments)
    if (attachment instanceof Blob)
      data.append('images', attachment, attachment instanceof File ? attachment.name : 'attachment')
  return data
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } }

/** A production recorded: its key and document number. */
export interface ProductionAnswer {
  data: { production_pk: string; document_number: string }
}

/**
 * A failed request can resolve to an HttpError, so callers must tell it from an answer before
 * reading data.
 */
export interface MenuProductionCommand {
  createMenuRecipeProduction(
    branchId: string,
    form: ProductionForm,
    request: ProductionRequest,
  ): Promise<ProductionAnswer | HttpError>
}

/**
 * The conversion table comes as a function and is read inside the request callback. A table that
 * changes after the command is created is therefore picked up by the next production.
 */
export function menuProductionCommand(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  conversionTable: () => ConversionTable,
): MenuProductionCommand {
  return {
    createMenuRecipeProduction: (branchId, form, request) =>
      handleResponse(() =>
        coreClient.post<ProductionAnswer>(
          '/inventory/production',
          toProductionFormData(branchId, form, request, conversionTable()),
          MULTIPART,
        ),
      ),
  }
}
