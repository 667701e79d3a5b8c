/*
 * Describes what is read for an order's documents, from the document row out to its order, its
 * split order and the user behind it. Product names and the ordered unit sit in two constants
 * because both the order's lines and the split order's lines need them.
 */
import { selectionFor } from '@/api/graphql/typedOperation'

const productNames = {
  alias_name: true,
  product_name: true,
  master_products: { alias_name: true },
} as const

/**
 * Spread directly into the order's own lines, but one level deeper for a split order, whose lines
 * hold price and quantities and reach the unit through `order_products`.
 */
const orderedUnit = {
  variant_unit: true,
  variant_uom: true,
  variant_label: true,
  variant_uom_conversion: true,
} as const

/** The live updates of an order's documents. */
export const orderDocumentSelection = selectionFor('order_documents')({
  order_document_pk: true,
  order: true,
  orders: {
    requested_delivery_date: true,
    expected_delivery_date: true,
    merchant_branches: { name: true, companies: { email: true, is_sponsored: true } },
    vendor_companies: { name: true, email: true, is_sponsored: true, metadata: true },
    order_products: { price: true, quantity_ordered: true, ...orderedUnit, company_products: productNames },
  },
  split_order: true,
  split_orders: {
    split_order_products: {
      price: true,
      quantity_dispatched: true,
      quantity_received: true,
      quantity_invoiced: true,
      order_products: { ...orderedUnit, company_products: productNames },
    },
  },
  type: true,
  document_number: true,
  file_path: true,
  image_links: true,
  remarks: true,
  created_at: true,
  updated_at: true,
  order_documents_created_by: {
    user_by_company: { user_pk: true, name: true, phone_code: true, phone_number: true, email: true },
    user_company_relation: { name: true },
  },
})
