// Test controls of the order listings (they answer only when the stand-in is started for tests, as
// every `/__control` route):
// - `POST /__control/orders/document-delay` `{ms}` sets how long a new order document waits for its
//   file, so that a journey can watch the listing poll for it; a reset restores the setting.
// - `POST /__control/orders/documents/produce` produces at once every file still waiting for its
//   delay, so that the journey decides when the file is there.
// - `POST /__control/orders/generate` `{count, model?}` copies a completed Bangsar order of Kopi Kita
//   (or, with `model` "sponsored", a completed order Dapur Rakyat placed for Warung Kiah) that many
//   times (lines, PO document and split orders with it), each a minute older than the oldest order,
//   for the listings' benchmarks. Bounded.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { SeededOrderId } from '../../seed/orderSeed.ts'
import { SponsoredActionsOrderId } from '../../seed/sponsoredActionsSeed.ts'
import { failure, json, type Router } from '../Router.ts'

export const MAX_DOCUMENT_DELAY_MS = 10 * 60_000
export const MAX_GENERATED_ORDERS = 5_000

const MINUTE = 60_000

/** The orders a generation copies, by the `model` it names. */
const MODELS: Record<string, string> = {
  purchase: SeededOrderId.bangsarCompletedShort,
  sponsored: SponsoredActionsOrderId.reorderable,
}

/** What the listing reads of an order besides its own row: copied with the order. */
const CHILDREN = ['order_products', 'order_documents', 'split_orders'] as const

export function addOrderControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/orders/document-delay`, ({ body }) => {
    const ms = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).ms : undefined
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DOCUMENT_DELAY_MS)
      return failure(400, `ms must be a whole number from 0 to ${String(MAX_DOCUMENT_DELAY_MS)}`)
    state.documentDelayOverrideMs = ms
    return json(200, { ms })
  })

  router.add('POST', `${base}/orders/documents/produce`, () => {
    const waiting = [...state.waitingFiles]
    for (const produce of waiting) produce()
    return json(200, { produced: waiting.length })
  })

  router.add('POST', `${base}/orders/generate`, ({ body }) => {
    const count = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).count : undefined
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_ORDERS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_ORDERS)}`)
    const named = (body as Record<string, unknown>).model ?? 'purchase'
    const modelId = typeof named === 'string' && Object.hasOwn(MODELS, named) ? MODELS[named] : undefined
    if (!modelId) return failure(400, `model must be one of ${Object.keys(MODELS).join(', ')}`)
    const db = state.db
    const model = db.findByPk('orders', modelId)
    if (!model) return failure(500, 'The model order is not seeded')
    const children = Object.fromEntries(
      CHILDREN.map((table) => [table, db.rows(table).filter((row) => row.order === model.order_pk)]),
    ) as Record<(typeof CHILDREN)[number], Row[]>
    const oldest = Math.min(Date.now(), ...db.rows('orders').map((row) => new Date(String(row.created_at)).getTime()))
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const orderId = randomUUID()
        const at = new Date(oldest - (index + 1) * MINUTE).toISOString()
        const number = `GEN-PO-${String(index + 1).padStart(5, '0')}`
        db.insert('orders', {
          ...model,
          order_pk: orderId,
          order_number: number,
          po_number: number,
          created_at: at,
          updated_at: at,
        })
        const splitIds = new Map<unknown, string>()
        for (const split of children.split_orders) {
          const splitId = randomUUID()
          splitIds.set(split.split_order_pk, splitId)
          db.insert('split_orders', {
            ...split,
            split_order_pk: splitId,
            order: orderId,
            created_at: at,
            updated_at: at,
          })
        }
        for (const line of children.order_products)
          db.insert('order_products', {
            ...line,
            order_product_pk: randomUUID(),
            order: orderId,
            created_at: at,
            updated_at: at,
          })
        for (const document of children.order_documents)
          db.insert('order_documents', {
            ...document,
            order_document_pk: randomUUID(),
            order: orderId,
            split_order: document.split_order ? (splitIds.get(document.split_order) ?? null) : null,
            document_number:
              document.type === 'PO' ? number : `${String(document.document_number)}-${String(index + 1)}`,
            created_at: at,
            updated_at: at,
          })
      }
    })
    return json(200, { count })
  })
}
