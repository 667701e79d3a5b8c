/** Encoder and decoder of one custom scalar of the GraphQL schema. */
export interface ScalarCodec {
  /**
   * The signature is unknown on both sides, so a codec must test what it receives at run time, and
   * its caller must narrow what comes back.
   */
  encode: (value: unknown) => unknown
  decode: (value: unknown) => unknown
}

const passThrough: ScalarCodec = { encode: (value) => value, decode: (value) => value }

// Absent values stay absent: a null numeric is not 0 and a null jsonb is not "null".
const numeric: ScalarCodec = {
  encode: (value) => value,
  // Number(undefined) would give NaN, so absence is tested before the conversion. The text "12.50"
  // becomes 12.5, and text that is not numeric becomes NaN without an error.
  decode: (value) => (value === null || value === undefined ? value : Number(value)),
}

const jsonb: ScalarCodec = {
  encode: (value) => (value === null || value === undefined ? value : JSON.stringify(value)),
  // Every string is taken as JSON text, so malformed text throws here; objects, numbers and null
  // come back untouched.
  decode: (value) => (typeof value === 'string' ? JSON.parse(value) : value),
}

export const scalarCodecs = Object.freeze({
  uuid: passThrough,
  timestamptz: passThrough,
  timestamp: passThrough,
  bpchar: passThrough,
  country_codes_iso2: passThrough,
  country_codes_iso3: passThrough,
  currency_codes: passThrough,
  numeric,
  role_types: passThrough,
  branch_types: passThrough,
  jsonb,
  permission_types: passThrough,
  invitation_types: passThrough,
  master_approval_status: passThrough,
  _text: passThrough,
  integration_system_names: passThrough,
  integration_sync_status_types: passThrough,
  integration_sync_item_types: passThrough,
  inventory_stock_updates: passThrough,
  order_document_types: passThrough,
  date: passThrough,
  integration_module_names: passThrough,
})

export type ScalarName = keyof typeof scalarCodecs
/**
 * Partial makes a lookup by an arbitrary scalar name possibly undefined, so code using this type
 * must handle a scalar without a codec.
 */
export type ScalarCodecs = Readonly<Partial<Record<string, ScalarCodec>>>
