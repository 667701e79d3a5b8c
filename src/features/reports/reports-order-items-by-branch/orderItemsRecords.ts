// The report's records as they travel to the worker: each text once in a table, each record as
// indexes into it. Copying a hundred thousand small objects to a worker holds the page's thread
// for longer than a frame; typed arrays are copied whole, and the encoding here yields between
// slices.
import type { OrderItemByBranchRecord } from './orderItemsMatrix'

const TEXT_FIELDS = [
  'requested_delivery_date',
  'category',
  'product',
  'product_code',
  'product_tag_names',
  'branch_name',
  'uom',
] as const

export interface EncodedRecords {
  texts: string[]
  /** TEXT_FIELDS.length indexes a record into `texts`; -1 where the field is missing. */
  fields: Int32Array
  /** The quantity as a number: NaN for one that is none, which the matrix counts as 0. */
  quantities: Float64Array
}

const SLICE = 5_000

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Encodes the records, yielding to the page every few thousand when `yieldBetween` is set. */
export async function encodeRecords(
  records: readonly OrderItemByBranchRecord[],
  yieldBetween = true,
): Promise<EncodedRecords> {
  const texts: string[] = []
  const indexOf = new Map<string, number>()
  const fields = new Int32Array(records.length * TEXT_FIELDS.length)
  const quantities = new Float64Array(records.length)
  const textIndex = (value: unknown) => {
    if (typeof value !== 'string') return -1
    let index = indexOf.get(value)
    if (index === undefined) {
      index = texts.push(value) - 1
      indexOf.set(value, index)
    }
    return index
  }
  for (let row = 0; row < records.length; row++) {
    if (yieldBetween && row > 0 && row % SLICE === 0) await nextTask()
    const record = records[row]
    TEXT_FIELDS.forEach((field, column) => (fields[row * TEXT_FIELDS.length + column] = textIndex(record?.[field])))
    quantities[row] = Number(record?.quantity ?? 0)
  }
  return { texts, fields, quantities }
}

export function decodeRecords(encoded: EncodedRecords): OrderItemByBranchRecord[] {
  const count = encoded.quantities.length
  const records: OrderItemByBranchRecord[] = new Array(count)
  for (let row = 0; row < count; row++) {
    const record: OrderItemByBranchRecord = { quantity: encoded.quantities[row] }
    TEXT_FIELDS.forEach((field, column) => {
      const index = encoded.fields[row * TEXT_FIELDS.length + column] ?? -1
      if (index >= 0) record[field] = encoded.texts[index]
    })
    records[row] = record
  }
  return records
}
