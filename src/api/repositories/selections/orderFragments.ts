// GraphQL fragments of the order reads. Each text carries the definitions it spreads, so a
// document needs only the one it uses.

/** What a split order shows: status, totals, payments, charges and discounts. */
export const splitOrderFieldsFragment = `
  fragment SplitOrderFields on split_orders {
    split_order_pk
    status
    summary
    remarks
    created_at
    payments { status amount operation_type }
    payment_due_in_days
    split_order_charges { split_order_charge_pk name description amount }
    split_order_discounts { split_order_discount_pk name description amount }
  }
`

const addressFields = 'address city state zipcode country_code'

const companyFields = `
  company_pk
  registration_number
  email
  billing_addresses { ${addressFields} }
  name
  logo
  phone_code
  phone_number
  countries { currency }
  is_sponsored
  sponsored_by
`

/** One order as the listings show it; the listings add the company's `tag_mappings`. */
export const orderListingFieldsFragment = `
  fragment OrderListingFields on orders {
    order_pk
    order_number
    status
    order_summary
    sales_summary
    requested_delivery_date
    expected_delivery_date
    created_at
    approval_details
    payments { status operation_type }
    orders_created_by { user company }
    order_documents { file_path type document_number reference_number created_at reference_date }
    merchant_branches {
      branch_pk
      name
      phone_code
      phone_number
      shipping_addresses { ${addressFields} }
      companies { ${companyFields} }
    }
    vendor_companies { ${companyFields} metadata }
    aggregator_companies { ${companyFields} }
    vendor_branch
    vendor_branches { name }
    order_products {
      order_product_pk
      quantity_ordered
      summary
      price
      taxes { tax_pk name code rate }
      variant_unit
      variant_uom
      variant_uom_conversion
      variant_slug
      variant_label
      company_products {
        company_product_pk
        alias_name
        image_links
        sku
        product_name
        master_products { alias_name product_name image_links base_uom }
      }
    }
    split_orders {
      ...SplitOrderFields
      split_order_products {
        split_order_product_pk
        quantity_dispatched
        order_products {
          order_product_pk
          company_products { company_product_pk }
          variant_unit
          variant_uom
          variant_uom_conversion
          variant_slug
        }
      }
    }
  }
  ${splitOrderFieldsFragment}
`

// With the product's own name and the line's pack size, which a document's share text writes.
const productAliases = 'variant_unit company_products { alias_name product_name master_products { alias_name } }'

/** One document of an order, with who issued it and, for a delivery's documents, the split order's totals. */
export const orderDocumentFieldsFragment = `
  fragment OrderDocumentFields on order_documents {
    order_document_pk
    order
    orders {
      requested_delivery_date
      expected_delivery_date
      merchant_branches { name }
      vendor_companies { name }
      order_products { price quantity_ordered variant_uom ${productAliases} }
    }
    split_order
    split_orders {
      ...SplitOrderFields
      split_order_products {
        price
        quantity_dispatched
        quantity_received
        quantity_invoiced
        order_products { order_product_pk variant_uom ${productAliases} }
      }
    }
    type
    document_number
    reference_number
    reference_date
    file_path
    image_links
    remarks
    created_at
    updated_at
    created_by: order_documents_created_by {
      user: user_by_company { user_pk name phone_code phone_number email }
      company: user_company_relation { name }
    }
  }
  ${splitOrderFieldsFragment}
`
