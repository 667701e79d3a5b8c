// Wire rows of the order reads, as the order fragments select them (snake_case, as the engine answers).
import type { BatchOperationRow } from '@/domain/orders/orderStatus'
import type { PaymentStatusRow } from '@/domain/orders/paymentStatus'
import type { AddressRow } from './addressMapper'
import type { CompanyMetadataRow } from './companyRowParts'

/**
 * An order line may have no tax row at all; toTax then fills in empty texts and a rate of 0.
 */
export interface TaxRow {
  tax_pk: string
  name: string
  code: string
  /**
   * Can arrive as text, and toTax passes it on in the form it came.
   */
  rate: number | string
}

/**
 * The optional master of an ordered product. The order product mapper prefers its name, first
 * picture, id and base unit, and falls back to the ordered product for each.
 */
export interface MasterProductRow {
  company_product_pk?: string | null
  alias_name?: string | null
  product_name?: string | null
  image_links?: string[] | null
  base_uom?: string | null
  base_product?: string | null
  slug?: string | null
  company_product_variants?:
    { value?: string | null; company_product_variant_pk?: string | null; slug?: string | null }[] | null
}

/**
 * The index signature admits further settings as unknown, so they have to be narrowed before use,
 * while the three named keys keep their own types.
 */
export interface ProductConfigRow {
  is_batch_control_enabled?: boolean | null
  consumption_logic?: string | null
  cost_logic?: string | null
  [key: string]: unknown
}

/**
 * A batch states quantities without units. The order product mapper supplies them from the product
 * and the line, and keeps a quantity of 0 apart from a null one, which becomes undefined.
 */
export interface BatchRow {
  batch_pk: string
  batch_number: string
  base_quantity?: number | null
  inventory_quantity?: number | null
  /**
   * Null or '' must not reach the Date constructor: new Date(null) is the start of 1970, so
   * toOptionalDate returns undefined instead.
   */
  expiry_date?: string | null
}

/**
 * productPackagingMapper exports a different type under this same name, with a required key and a
 * minimum quantity, so check which module an import comes from.
 */
export interface BranchVariantRow {
  value?: string | null
  branch_product_variant_pk?: string | null
  master_variants?: {
    label?: string | null
    from_uom?: string | null
    to_uom?: string | null
    slug?: string | null
    base_uom_conversion?: number | null
  } | null
}

export interface OrderedCompanyProductRow {
  /**
   * Required, unlike the master's key, which is why the mapper can fall back on it for
   * baseProductId.
   */
  company_product_pk: string
  alias_name?: string | null
  sku?: string | null
  type?: string | null
  product_name?: string | null
  image_links?: string[] | null
  uom?: string | null
  slug?: string | null
  config?: ProductConfigRow | null
  batches?: BatchRow[] | null
  branch_product_variants?: BranchVariantRow[] | null
  master_products?: MasterProductRow | null
}

/** A line's summary: its grand total. */
export interface LineSummaryRow {
  /**
   * A plain number here, whereas the split order and order summaries hold an object of figures
   * under the same name.
   */
  grand_total?: number | null
}

/**
 * The full line that orderProductMapper reads. Only the key, the ordered quantity and the product
 * are guaranteed.
 */
export interface OrderProductRow {
  order_product_pk: string
  quantity_ordered: number
  /**
   * Null is mapped to 0, so the view model cannot tell "unknown" from "nothing left to dispatch".
   */
  quantity_to_be_delivered?: number | null
  summary?: LineSummaryRow | null
  /**
   * Null becomes undefined in the view model while 0 stays 0, so an unpriced line differs from a
   * free one.
   */
  price?: number | null
  taxes?: TaxRow | null
  variant_unit?: number | null
  variant_uom?: string | null
  variant_uom_conversion?: number | null
  variant_slug?: string | null
  variant_label?: string | null
  company_products: OrderedCompanyProductRow
}

/**
 * Figures are split by stage, and both the group and the number in it can be null, so a read needs
 * a check at each level, as in summary?.grand_total?.invoiced.
 */
export interface SplitOrderSummaryRow {
  grand_total?: { dispatched?: number | null; received?: number | null; invoiced?: number | null } | null
  sub_total?: { received?: number | null } | null
  total_quantities?: { dispatched?: number | null } | null
}

export interface SplitOrderChargeRow {
  split_order_charge_pk: string
  name: string
  description?: string | null
  amount: number
}

export interface SplitOrderDiscountRow {
  split_order_discount_pk: string
  name: string
  description?: string | null
  amount: number
}

/**
 * Extends the payment status row, so these payments can be handed to code that takes
 * PaymentStatusRow.
 */
export interface SplitOrderPaymentRow extends PaymentStatusRow {
  entity?: string | null
}

/** A split order as `SplitOrderFields` selects it. */
export interface SplitOrderFieldsRow {
  split_order_pk: string
  status: string
  summary?: SplitOrderSummaryRow | null
  remarks?: string | null
  created_at: string
  payments?: SplitOrderPaymentRow[] | null
  payment_due_in_days?: number | null
  split_order_charges?: SplitOrderChargeRow[] | null
  split_order_discounts?: SplitOrderDiscountRow[] | null
}

/**
 * The nested order product carries the product id, unit, unit code and conversion, the four parts
 * unitOfSaleKey needs to match a dispatched line with its ordered one.
 */
export interface ListingSplitOrderProductRow {
  split_order_product_pk: string
  quantity_dispatched?: number | null
  order_products?: {
    order_product_pk: string
    company_products?: { company_product_pk?: string | null } | null
    variant_unit?: number | null
    variant_uom?: string | null
    variant_uom_conversion?: number | null
    variant_slug?: string | null
  } | null
}

export interface ListingSplitOrderRow extends SplitOrderFieldsRow {
  split_order_products: ListingSplitOrderProductRow[]
}

/** The company selection of the order reads. */
export interface OrderCompanyRow {
  company_pk: string
  registration_number?: string | null
  email?: string | null
  billing_addresses?: AddressRow | null
  name?: string | null
  logo?: string | null
  /**
   * toPhoneNumber needs both the code and the number; with either one null or empty there is no
   * phone number.
   */
  phone_code?: string | null
  phone_number?: string | null
  countries?: { currency?: string | null } | null
  /**
   * orderCurrency tests for exactly true, so null or a missing flag counts as not sponsored.
   */
  is_sponsored?: boolean | null
  sponsored_by?: string | null
  minimum_order_value?: number | null
  metadata?: CompanyMetadataRow | null
}

/**
 * One shape for both the order_summary and the sales_summary of a listed order.
 */
export interface OrderSummaryRow {
  grand_total?: { ordered?: number | null } | null
  total_quantities?: { ordered?: number | null } | null
}

export interface ApprovalDetailRow {
  approved_by: string
  approved_at: string
}

export interface OrderDocumentBriefRow {
  file_path?: string | null
  type: string
  document_number?: string | null
  reference_number?: string | null
  created_at?: string | null
  reference_date?: string | null
  remarks?: string | null
  image_links?: string[] | null
}

export interface OrderTagMappingRow {
  /**
   * An empty group is treated like null by toOrderTags, leaving the bare tag name.
   */
  tags: { tag_pk: string; name: string; group?: string | null }
}

/**
 * A narrower line than OrderProductRow, yet still assignable to it because what it lacks is
 * optional there. Mapped that way, it would show 0 still to dispatch and no batches. Making one of
 * those fields required would break that fit.
 */
export interface ListingOrderProductRow {
  order_product_pk: string
  quantity_ordered: number
  summary?: LineSummaryRow | null
  price?: number | null
  taxes?: TaxRow | null
  variant_unit?: number | null
  variant_uom?: string | null
  variant_uom_conversion?: number | null
  variant_slug?: string | null
  variant_label?: string | null
  company_products: {
    company_product_pk: string
    alias_name?: string | null
    image_links?: string[] | null
    sku?: string | null
    product_name?: string | null
    master_products?: MasterProductRow | null
  }
}

/** One `orders` row as `OrderListingFields` selects it, with the company's tag mappings. */
export interface OrderListingRow {
  order_pk: string
  order_number: string
  status: string
  order_summary: OrderSummaryRow
  sales_summary: OrderSummaryRow
  requested_delivery_date?: string | null
  expected_delivery_date?: string | null
  created_at: string
  approval_details: ApprovalDetailRow[]
  payments: { status?: string | null; operation_type?: string | null }[]
  orders_created_by: { user: string; company: string }
  order_documents?: OrderDocumentBriefRow[] | null
  /**
   * The merchant's company is reached through its branch, while the vendor's company sits directly
   * on the order and its branch may be absent.
   */
  merchant_branches: {
    branch_pk: string
    name: string
    phone_code?: string | null
    phone_number?: string | null
    shipping_addresses?: AddressRow | null
    companies: OrderCompanyRow
  }
  vendor_companies: OrderCompanyRow
  aggregator_companies?: OrderCompanyRow | null
  vendor_branch?: string | null
  vendor_branches?: { name: string } | null
  order_products: ListingOrderProductRow[]
  split_orders: ListingSplitOrderRow[]
  tag_mappings: OrderTagMappingRow[]
}

/**
 * Lets callers import this type together with the rows; being type-only, it adds nothing at run
 * time.
 */
export type { BatchOperationRow }
