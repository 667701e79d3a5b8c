// Core service v1, stock transfers between branches: a transfer out or in is created, then moves
// through its states (requested, dispatched, confirmed, cancelled), booking each side's stock.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { decimalOf, type ConsumptionLogic } from '../../ledger/stockLedger.ts'
import type { StandInState } from '../../StandInState.ts'
import { dayOf, isLive, Refusal, type CommandKit, DOCUMENT_PICTURES } from './inventoryCommandKit.ts'
import { json, type Router } from '../Router.ts'
import { UUID } from '../sessionScope.ts'
import { addUploadRoute } from '../uploads.ts'
import { produceStockDocumentFile } from './stockDocumentFiles.ts'
import { stockBranchCopy } from './stockRoutes.ts'

/**
 * Creating a transfer stores its header row and one row per line and books no movement; stock
 * moves with the later status changes. A status change finds the transfer, then checks the path
 * used, the current status, the side asking and the date before it books anything. Dispatch takes
 * each line's quantity from the sender, and the batch movements booked then are the record that
 * the later steps replay. A confirmation books them into the receiver's packaging, and a cancel
 * after dispatch books them back into the batches they left. The new status is written last, after
 * the bookings have gone through.
 */
type TransferStatus = 'REQUESTED' | 'DISPATCHED' | 'CONFIRMED' | 'CANCELLED'

/** The messages of a refused status change, by the status asked. */
const TRANSITIONS: Record<
  string,
  { from: TransferStatus[]; side: 'sender' | 'receiver' | 'either'; status: string; sideError: string }
> = {
  DISPATCHED: {
    from: ['REQUESTED'],
    side: 'sender',
    status: 'Unable to confirm stock transfer request with status',
    sideError: 'Only the sending outlet can confirm the stock transfer request',
  },
  CONFIRMED: {
    from: ['DISPATCHED'],
    side: 'receiver',
    status: 'Unable to confirm stock transfer received with status',
    sideError: 'Only the receiving outlet can confirm the stock transfer received',
  },
  CANCELLED: {
    from: ['REQUESTED', 'DISPATCHED'],
    side: 'either',
    status: 'Unable to cancel stock transfer request with status',
    sideError: 'Only the sending/receiving outlet can cancel the stock transfer request',
  },
}

/** The transfer commands of a branch: sending, receiving and their status changes. */
export function addTransferRoutes(router: Router, state: StandInState, base: string, kit: CommandKit): void {
  const db = state.db
  const now = () => new Date().toISOString()

  // Builds the handler for one direction. Both directions store the same row shape; the type
  // decides which of the two branches must be the token's own and which status path may change the
  // transfer later.
  function createTransfer(type: 'STOCK_TRANSFER_OUT' | 'STOCK_TRANSFER_IN') {
    return kit.command('STOCK_TRANSFER', (session, form) => {
      // A form without company_products is read as an empty list, so it ends in the refusal for
      // too few items just below.
      const lines = kit.listOf(form.json('company_products') ?? [], 'company_products')
      if (lines.length === 0) throw new Refusal(400, 'body/company_products must NOT have fewer than 1 items')
      const from = form.text('from_branch')
      const to = form.text('to_branch')
      // A transfer out leaves the token's branch; a transfer in is asked by the receiving one.
      const own = type === 'STOCK_TRANSFER_OUT' ? from : to
      const other = type === 'STOCK_TRANSFER_OUT' ? to : from
      if (own !== session.branchId)
        throw new Refusal(
          400,
          type === 'STOCK_TRANSFER_OUT' ? 'from_branch must be this branch' : 'to_branch must be this branch',
        )
      // A missing or non-text branch gives undefined here, which the liveness test then refuses
      // together with unknown and deleted branches.
      const otherBranch = typeof other === 'string' ? db.findByPk('branches', other) : undefined
      // A branch is refused as inactive when is_active is exactly false, so a row without that
      // field still passes. The last test keeps the two sides distinct, which changeStatus relies
      // on when it treats whoever is not the sender as the receiver.
      if (
        !isLive(otherBranch) ||
        otherBranch.company !== session.companyId ||
        otherBranch.is_active === false ||
        other === own
      )
        throw new Refusal(400, 'The other branch must be another active branch of this company')
      // Lines name stock of the branch that sends. For a transfer in, the token belongs to the
      // receiver, so the packaging lookup below needs a session that points at from_branch
      // instead.
      const sender = { ...session, branchId: from as string }
      const at = now()
      // The key is made before the insert because the picture links are built from it too.
      const id = randomUUID()
      const transfer = db.insert('stock_transfers', {
        stock_transfer_pk: id,
        transfer_number: null,
        from_branch: from,
        to_branch: to,
        status: 'REQUESTED',
        type,
        remarks: form.text('remarks') ?? '',
        document_number: kit.documentNumber(session.branch, at),
        image_links: kit.imageLinks(form, id),
        file_path: null,
        from_date: null,
        to_date: null,
        created_by: session.userCompanyId ?? null,
        created_at: at,
        updated_at: at,
      })
      for (const line of lines) {
        // The lookup runs with the sender's session, so even a transfer in, asked by the receiver,
        // resolves its lines against the sending branch.
        const { packaging, copy } = kit.branchPackaging(sender, line.variant)
        const quantity = kit.numberOf(line.quantity, 'quantity')
        // The quantity is kept positive on the line; the dispatch negates it when it books, so a
        // negative value here would turn a departure into an arrival.
        if (quantity <= 0) throw new Refusal(400, 'A transferred quantity must be above 0')
        const logic = line.consumption_logic
        if (logic != null && !['FIFO', 'LIFO', 'CUSTOM'].includes(String(logic)))
          throw new Refusal(400, 'consumption_logic must be FIFO, LIFO or CUSTOM')
        // Batch numbers are optional and default to an empty list. One entry that is not text
        // refuses the request, because the dispatch hands the stored list to the booking as it is.
        const batchNumbers = line.batch_numbers ?? []
        if (!Array.isArray(batchNumbers) || !batchNumbers.every((number) => typeof number === 'string'))
          throw new Refusal(400, 'batch_numbers must be a list of batch numbers')
        db.insert('stock_transfer_products', {
          stock_transfer_product_pk: randomUUID(),
          stock_transfer: transfer.stock_transfer_pk,
          ...kit.lineSnapshot(packaging, copy),
          quantity,
          consumption_logic: logic ?? null,
          batch_numbers: batchNumbers,
          remarks: typeof line.remarks === 'string' ? line.remarks : null,
          created_at: at,
          updated_at: at,
        })
      }
      produceStockDocumentFile(state, 'stock_transfers', id)
      return json(200, { data: { stock_transfer_pk: id, document_number: transfer.document_number } })
    })
  }

  /** The receiver's packaging of the company packaging a line left from; its branch copy made when missing. */
  function receivingPackaging(senderPackaging: Row, toBranch: string): Row {
    // A copy names its company product in master_product; a product without one stands for itself.
    // A sender's copy B1 with master M gives M, and the receiver's copy is then any live row of
    // its branch that resolves to M as well.
    const senderCopy = db.findByPk('company_products', senderPackaging.branch_product) as Row
    const master = (senderCopy.master_product as string | null) ?? senderCopy.company_product_pk
    let copy = db
      .rows('company_products')
      .find(
        (row) => row.branch === toBranch && isLive(row) && (row.master_product ?? row.company_product_pk) === master,
      )
    if (!copy) {
      const at = now()
      // The new copy takes over the sender's fields, and the keys after the spread replace what
      // must differ: its own key, the receiving branch, the shared master and a base quantity of
      // 0. Moving the spread below them would bring back the sender's key and branch.
      copy = db.insert('company_products', {
        ...senderCopy,
        company_product_pk: randomUUID(),
        branch: toBranch,
        master_product: master,
        base_quantity: 0,
        created_at: at,
        updated_at: at,
      })
    }
    // This runs for a copy that already existed too, since the company product may have gained
    // packagings after that copy was made. Packagings already held are kept, so repeating the call
    // adds just the missing ones.
    stockBranchCopy(db, copy)
    const packaging = db
      .rows('branch_product_variants')
      .find(
        (row) =>
          row.branch_product === copy.company_product_pk &&
          row.master_variant === senderPackaging.master_variant &&
          isLive(row),
      )
    // Reached when the company packaging is deleted and the branch holds none, or when the branch
    // packaging itself is deleted: stockBranchCopy counts a deleted one as held and does not make
    // another.
    if (!packaging) throw new Refusal(400, 'The receiving branch holds no copy of this packaging')
    return packaging
  }

  // Builds the status handler for one path. The checks run from the widest to the narrowest,
  // existence, path, status, side and date, and the first that fails decides the message the
  // caller sees.
  function changeStatus(path: 'out' | 'in') {
    return kit.command('STOCK_TRANSFER', (session, form, context) => {
      const id = context.query.get('stockTransferId') ?? ''
      const transfer = UUID.test(id) ? db.findByPk('stock_transfers', id) : undefined
      // A transfer between two other branches gets the same answer as one that does not exist.
      if (!transfer || (transfer.from_branch !== session.branchId && transfer.to_branch !== session.branchId))
        throw new Refusal(404, 'No such stock transfer at this branch')
      const isOut = transfer.type === 'STOCK_TRANSFER_OUT'
      if (isOut !== (path === 'out'))
        throw new Refusal(
          400,
          `This stock transfer is changed at /inventory/stock-transfer-${isOut ? 'out' : 'in'}/status`,
        )
      const status = form.text('status') ?? ''
      const rule = TRANSITIONS[status]
      if (!rule) throw new Refusal(400, `Unknown stock transfer status ${status}`)
      const current = String(transfer.status)
      if (!rule.from.includes(current as TransferStatus)) {
        // Cancelling is allowed from REQUESTED and DISPATCHED, so a cancel that lands here meets a
        // transfer already confirmed or cancelled and gets the wording for a received one.
        const message =
          status === 'CANCELLED' && current !== 'REQUESTED'
            ? 'Unable to cancel stock transfer received with status'
            : rule.status
        throw new Refusal(400, `${message} ${current}`)
      }
      // The token's branch is one of the two sides by the check above, so not being the sender
      // means being the receiver.
      const isSender = transfer.from_branch === session.branchId
      const allowed = rule.side === 'either' || (rule.side === 'sender' ? isSender : !isSender)
      if (!allowed) throw new Refusal(400, rule.sideError)
      // An empty date counts as not sent and falls back to the current time below; any other text
      // must be readable as a day.
      const rawDate = form.text('date')
      const date = rawDate === undefined || rawDate === '' ? undefined : dayOf(rawDate)
      if (rawDate && !date) throw new Refusal(400, 'date must be a day "YYYY-MM-DD"')
      const lines = db
        .rows('stock_transfer_products')
        .filter((row) => row.stock_transfer === transfer.stock_transfer_pk)
      const values: Row = { status, updated_at: now() }
      // Each branch books what its step needs. Cancelling a transfer that is still REQUESTED
      // matches none of them, since no stock has left yet, and just changes the status.
      if (status === 'DISPATCHED') {
        // The quantity is negated because stock leaves: a line of 5 is booked as -5. Linking the
        // result to the line is what lets departures find these movements at confirmation or
        // cancellation.
        for (const line of lines)
          kit.link(
            kit.book({
              branchVariantId: line.variant as string,
              operation: 'STOCK_TRANSFER_SOURCE',
              quantity: decimalOf(line.quantity).negated(),
              consumptionLogic: (line.consumption_logic ?? undefined) as ConsumptionLogic | undefined,
              batchNumbers: Array.isArray(line.batch_numbers) ? (line.batch_numbers as string[]) : [],
              createdBy: session.userCompanyId,
            }),
            'stock_transfer_product',
            line.stock_transfer_product_pk as string,
          )
        values.from_date = date ?? now()
      } else if (status === 'CONFIRMED') {
        const toDate = date ?? now()
        // Only the day parts are compared, as text, so receiving on the day of dispatch passes
        // whatever the times. The test stands before the loop so that a refusal comes before any
        // arrival is booked.
        if (transfer.from_date && toDate.slice(0, 10) < String(transfer.from_date).slice(0, 10))
          throw new Refusal(400, 'Dispatched date cannot be after receiving date')
        for (const line of lines) {
          const source = db.findByPk('branch_product_variants', line.variant) as Row
          // A branch copy made for one line is found again by later lines of the same product, so
          // they share it.
          const target = receivingPackaging(source, transfer.to_branch as string)
          // One arrival is booked per batch the dispatch took from, not one per line. A line of 10
          // served as 6 and 4 from two batches arrives as 6 and 4, each with its own cost and
          // batch details.
          for (const left of departures(line)) {
            const batch = db.findByPk('batches', left.batch) as Row
            // A numbered batch joins the receiver's batch of the same number when there is one;
            // otherwise its number and expiry date go along with the booking. Stock from a default
            // batch passes neither a batch key nor a number.
            const held =
              batch.is_default === true
                ? undefined
                : db
                    .rows('batches')
                    .find(
                      (row) =>
                        row.variant === target.branch_product_variant_pk &&
                        row.batch_number === batch.batch_number &&
                        row.is_default !== true,
                    )
            kit.link(
              kit.book({
                branchVariantId: target.branch_product_variant_pk as string,
                operation: 'STOCK_TRANSFER_DESTINATION',
                quantity: decimalOf(left.inventory_quantity).negated(),
                cost: decimalOf(left.inventory_cost).toNumber(),
                ...(held
                  ? { intoBatch: held.batch_pk as string }
                  : batch.is_default === true
                    ? {}
                    : {
                        batchNumber: String(batch.batch_number),
                        expiryDate: (batch.expiry_date as string | null) ?? null,
                      }),
                createdBy: session.userCompanyId,
              }),
              'stock_transfer_product',
              line.stock_transfer_product_pk as string,
            )
          }
        }
        values.to_date = toDate
      } else if (current === 'DISPATCHED') {
        // A cancel after dispatch returns each batch's stock to the batch it left.
        for (const line of lines)
          for (const left of departures(line))
            kit.link(
              kit.book({
                branchVariantId: line.variant as string,
                operation: 'STOCK_TRANSFER_CANCEL',
                quantity: decimalOf(left.inventory_quantity).negated(),
                cost: decimalOf(left.inventory_cost).toNumber(),
                intoBatch: left.batch as string,
                createdBy: session.userCompanyId,
              }),
              'stock_transfer_product',
              line.stock_transfer_product_pk as string,
            )
      }
      // Writing the status after the bookings means that a booking that throws stops the handler
      // before the transfer is marked as moved.
      db.update('stock_transfers', transfer.stock_transfer_pk, values)
      return json(200, { data: { stock_transfer_pk: transfer.stock_transfer_pk, status } })
    })
  }

  /** The movements a line's dispatch booked, one per batch it took from. */
  const departures = (line: Row) =>
    db
      .rows('batch_operations')
      .filter(
        (row) =>
          row.stock_transfer_product === line.stock_transfer_product_pk && row.operation === 'STOCK_TRANSFER_SOURCE',
      )

  // Both paths share one handler body, which refuses a transfer whose type belongs to the other
  // path.
  router.add('POST', `${base}/inventory/stock-transfer-out/status`, changeStatus('out'))
  router.add('POST', `${base}/inventory/stock-transfer-in/status`, changeStatus('in'))
  addUploadRoute(
    router,
    'POST',
    `${base}/inventory/stock-transfer-out`,
    DOCUMENT_PICTURES,
    createTransfer('STOCK_TRANSFER_OUT'),
  )
  addUploadRoute(
    router,
    'POST',
    `${base}/inventory/stock-transfer-in`,
    DOCUMENT_PICTURES,
    createTransfer('STOCK_TRANSFER_IN'),
  )
}
