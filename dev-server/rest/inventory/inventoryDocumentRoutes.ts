// Core service v1, a branch's inventory documents: stock counts, wastage and adjustments with their
// edits, and the merged documents list; stock transfers beside them (stockTransferRoutes.ts). Every
// command acts on the token's branch and books its stock through the ledger; a command that cannot
// book every line writes nothing.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Database } from '../../engine/Database.ts'
import type { Row } from '../../engine/types.ts'
import { decimalOf, type StockMovement } from '../../ledger/stockLedger.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import {
  createInventoryCommandKit,
  dayOf,
  HOUR_MS,
  Refusal,
  type BranchSession,
  type CommandForm,
  DOCUMENT_PICTURES,
} from './inventoryCommandKit.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from '../Router.ts'
import { UUID } from '../sessionScope.ts'
import { addUploadRoute } from '../uploads.ts'
import { addStockDocumentFileRoutes, produceStockDocumentFile } from './stockDocumentFiles.ts'
import { addStockPictureRoutes } from './stockDocumentPictures.ts'
import { addTransferRoutes } from './stockTransferRoutes.ts'

/** How long a stock count may still be corrected. */
const COUNT_RULE_TYPES = new Set(['STOCK_COUNT', 'STORAGE_AREA', 'FREQUENCY'])
/**
 * Checked against created_at and for counts only: editStockUpdate puts no age limit on wastage or
 * adjustments. The comparison is strictly greater, so a count is still editable at exactly 48
 * hours and refused one millisecond later.
 */
export const STOCK_COUNT_EDITABLE_MS = 48 * HOUR_MS

/**
 * One command kit is built here and handed on to the transfer routes, so both sets of commands
 * share it; the documents list needs no command and gets just the kit's branchSession.
 */
export function addInventoryDocumentRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()
  const kit = createInventoryCommandKit(state)
  const { command, book, link, branchPackaging, lineSnapshot, listOf, numberOf, documentNumber, imageLinks } = kit

  // Writes the document's header row. The handlers call it before their lines are checked, so the
  // row already exists when a later line is refused; that a refused command leaves nothing behind
  // therefore rests on the command wrapper, not on the order of steps here.
  function newStockUpdate(session: BranchSession, form: CommandForm, type: string, date: string | undefined): Row {
    // A single instant feeds the document number, both timestamps and the fallback date, so they
    // agree with one another; insertUpdateLine copies it to the lines through created_at.
    const at = now()
    // The key is made ahead of the insert because imageLinks needs it while the row is still being
    // put together.
    const id = randomUUID()
    const update = db.insert('stock_updates', {
      stock_update_pk: id,
      branch: session.branchId,
      type,
      status: null,
      remarks: form.text('remarks') ?? '',
      document_number: documentNumber(session.branch, at),
      date: date ?? at,
      image_links: imageLinks(form, id),
      file_path: null,
      created_by: session.userCompanyId ?? null,
      created_at: at,
      updated_at: at,
    })
    // Has to follow the insert, since it is given the table and the key rather than the row. The
    // document has no lines yet at this point.
    produceStockDocumentFile(state, 'stock_updates', id)
    return update
  }

  // The caller's values are spread last, so they win over the snapshot and over the null remarks.
  // A key added to values by mistake would silently replace a snapshot column of the same name.
  function insertUpdateLine(update: Row, packaging: Row, copy: Row, values: Row): Row {
    return db.insert('stock_update_products', {
      stock_update_product_pk: randomUUID(),
      stock_update: update.stock_update_pk,
      ...lineSnapshot(packaging, copy),
      remarks: null,
      created_at: update.created_at,
      updated_at: update.created_at,
      ...values,
    })
  }

  // A count: each line set to its counted quantity; the on hand before and the counted stock's cost kept.
  addUploadRoute(
    router,
    'POST',
    `${base}/inventory/stock-count`,
    DOCUMENT_PICTURES,
    command('STOCK_COUNT', (session, form) => {
      const lines = listOf(form.json('products'), 'products')
      if (lines.length === 0) throw new Refusal(400, 'body/products must NOT have fewer than 1 items')
      // The form's own date wins, then the first line's; the dates of later lines are not looked
      // at. With neither, newStockUpdate falls back to the current instant.
      const date = dayOf(form.text('date')) ?? dayOf(lines[0]?.date)
      // Uses || rather than ??, so an empty field also becomes STOCK_COUNT instead of failing the
      // check below.
      const ruleType = form.text('rule_type') || 'STOCK_COUNT'
      if (!COUNT_RULE_TYPES.has(ruleType))
        throw new Refusal(400, 'rule_type must be STOCK_COUNT, STORAGE_AREA or FREQUENCY')
      const update = newStockUpdate(session, form, 'STOCK_COUNT', date)
      // Set in a second write because newStockUpdate is shared with wastage and adjustments, which
      // carry no rule type.
      db.update('stock_updates', update.stock_update_pk, { rule_type: ruleType })
      for (const line of lines) {
        const { packaging, copy } = branchPackaging(session, line.variant)
        const counted = numberOf(line.quantity, 'quantity')
        // Read before the booking, so the line's cost rests on the packaging's cost as it was when
        // counted. At an inventory_cost of 2.5, a count of 12 stores a cost of 30.
        const unitCost = decimalOf(packaging.inventory_cost)
        // The line goes in before its stock is booked, for two reasons: the snapshot must hold the
        // on hand from before the count, which editing later depends on, and link needs the line's
        // key.
        const row = insertUpdateLine(update, packaging, copy, {
          quantity: counted,
          cost: unitCost.times(counted).toNumber(),
          remarks: typeof line.remarks === 'string' ? line.remarks : null,
        })
        // The quantity handed over is the counted total, not the change from the on hand. The
        // booking is evaluated first, and link then ties what it returned to the line.
        link(
          book({
            branchVariantId: packaging.branch_product_variant_pk as string,
            operation: 'STOCK_COUNT',
            quantity: counted,
            createdBy: session.userCompanyId,
          }),
          'stock_update_product',
          row.stock_update_product_pk as string,
        )
      }
      return json(200, { data: { stock_update_pk: update.stock_update_pk, document_number: update.document_number } })
    }),
  )

  /** Wastage takes each amount out of stock; an adjustment books it signed. */
  function addStockUpdateCommand(type: 'STOCK_WASTAGE' | 'STOCK_ADJUSTMENT', path: string) {
    // Requests carry wastage as a positive amount, and the sign turns it into a deduction: 5
    // wasted is booked as -5. An adjustment passes through unchanged, so -3 deducts and 3 adds.
    const sign = type === 'STOCK_WASTAGE' ? -1 : 1
    addUploadRoute(
      router,
      'POST',
      `${base}/inventory/${path}`,
      DOCUMENT_PICTURES,
      command(type, (session, form) => {
        const lines = listOf(form.json('products'), 'products')
        if (lines.length === 0) throw new Refusal(400, 'body/products must NOT have fewer than 1 items')
        const update = newStockUpdate(session, form, type, dayOf(form.text('date')))
        for (const line of lines) {
          const { packaging, copy } = branchPackaging(session, line.variant)
          // Movements are gathered first and booked at the end of the line, because the stored
          // line needs their total and must exist before anything is linked to it. They carry a
          // blank branchVariantId until the booking loop fills it in.
          const movements: StockMovement[] = []
          const unitCost = decimalOf(packaging.inventory_cost)
          // Nothing but a literal true picks the batch path. Otherwise the line's own quantity
          // becomes one movement that names no batch.
          if (line.is_by_batch === true) {
            for (const entry of listOf(line.batches, 'batches')) {
              const amount = numberOf(entry.quantity, 'quantity')
              if (type === 'STOCK_WASTAGE' && amount < 0)
                throw new Refusal(400, 'A wasted quantity must not be below 0')
              // A batch is matched by packaging and number together, and the default batch is
              // passed over, so a request cannot name it here even with the right number.
              const batch = db
                .rows('batches')
                .find(
                  (row) =>
                    row.variant === packaging.branch_product_variant_pk &&
                    row.batch_number === entry.batch_number &&
                    row.is_default !== true,
                )
              if (!batch) throw new Refusal(400, `Batch ${String(entry.batch_number)} is not held in this packaging`)
              // Every batch of the line comes, those left at 0 included: they move nothing.
              if (amount === 0) continue
              const change = amount * sign
              // Applies to deductions only and compares positive amounts: taking 4 gives a change
              // of -4, which a batch holding 3 refuses and a batch holding exactly 4 allows.
              if (change < 0 && decimalOf(batch.inventory_quantity).lessThan(-change))
                throw new Refusal(400, `Not enough stock in batch ${String(entry.batch_number)}`)
              // A deduction names its batch by number under the CUSTOM logic, while an addition
              // goes into the batch by key and brings that batch's present cost along. Wastage
              // takes just the first form, as its change is below 0 here.
              movements.push(
                change < 0
                  ? {
                      branchVariantId: '',
                      operation: type,
                      quantity: change,
                      consumptionLogic: 'CUSTOM',
                      batchNumbers: [String(batch.batch_number)],
                    }
                  : {
                      branchVariantId: '',
                      operation: type,
                      quantity: change,
                      intoBatch: batch.batch_pk as string,
                      cost: decimalOf(batch.cost).toNumber(),
                    },
              )
            }
          } else {
            const amount = numberOf(line.quantity, 'quantity')
            // An adjustment of 0 gets past this check and is still booked as a movement of 0,
            // unlike a 0 in the batch path, which is skipped.
            if (type === 'STOCK_WASTAGE' && amount <= 0) throw new Refusal(400, 'A wasted quantity must be above 0')
            movements.push({ branchVariantId: '', operation: type, quantity: amount * sign })
          }
          // Summed with signs: wasting 2 and 3 from two batches gives -5, and adjusting two
          // batches by 4 and -1 gives 3.
          const total = movements.reduce((sum, movement) => sum.plus(decimalOf(movement.quantity)), new Decimal(0))
          // Meant for the batch path, where single entries of 0 are let through; if they all are
          // 0, nothing would be wasted. The other path has already refused 0.
          if (type === 'STOCK_WASTAGE' && total.isZero()) throw new Refusal(400, 'A wasted quantity must be above 0')
          // Wastage is stored as a positive quantity and an adjustment with its sign, and
          // editStockUpdate relies on that when it works out a difference. The cost takes the
          // absolute amount in both cases: an adjustment of -3 at a unit cost of 2 stores quantity
          // -3 and cost 6.
          const row = insertUpdateLine(update, packaging, copy, {
            quantity: (type === 'STOCK_WASTAGE' ? total.abs() : total).toNumber(),
            cost: unitCost.times(total.abs()).toNumber(),
            remarks: typeof line.remarks === 'string' ? line.remarks : null,
          })
          // A line split over several batches makes one booking per batch, all linked to the same
          // line. The packaging's key comes after the spread so that it replaces the blank one.
          for (const movement of movements)
            link(
              book({
                ...movement,
                branchVariantId: packaging.branch_product_variant_pk as string,
                createdBy: session.userCompanyId,
              }),
              'stock_update_product',
              row.stock_update_product_pk as string,
            )
        }
        return json(200, { data: { stock_update_pk: update.stock_update_pk, document_number: update.document_number } })
      }),
    )

    // An edit books the difference of each named line; the remarks and attachments are replaced.
    addUploadRoute(
      router,
      'POST',
      `${base}/inventory/${path}/:id`,
      DOCUMENT_PICTURES,
      command(type, (session, form, context) => editStockUpdate(session, form, context.params.id, type)),
    )
  }

  // Quantities sent here are the line's new totals, not changes. The stored quantity is
  // overwritten after the difference is booked, so repeating the same edit later moves no stock.
  // Lines the request leaves out stay as they are, and lines can be neither added nor removed.
  function editStockUpdate(session: BranchSession, form: CommandForm, id: string, type: string): StandInResponse {
    // A malformed key, an unknown one, a document of another branch and one of another type all
    // end in the same 404.
    const update = UUID.test(id) ? db.findByPk('stock_updates', id) : undefined
    if (!update || update.branch !== session.branchId || update.type !== type)
      throw new Refusal(404, 'No such stock document at this branch')
    if (type === 'STOCK_COUNT' && Date.now() - new Date(String(update.created_at)).getTime() > STOCK_COUNT_EDITABLE_MS)
      throw new Refusal(400, 'A stock count can be corrected within 48 hours of its making only')
    // The list may be missing, which allows an edit of just the remarks or pictures.
    const lines = listOf(form.json('stock_update_products') ?? [], 'stock_update_products')
    // Making a count books a whole counted total under STOCK_COUNT, whereas an edit books a
    // difference, so it needs an operation of its own. Wastage and adjustments book changes both
    // times and keep theirs.
    const operation = type === 'STOCK_COUNT' ? 'STOCK_COUNT_EDIT' : type
    for (const entry of lines) {
      const line =
        typeof entry.stock_update_product_pk === 'string'
          ? db.findByPk('stock_update_products', entry.stock_update_product_pk)
          : undefined
      // Without the comparison of documents, a line of another document, even another branch's,
      // could be changed through this one.
      if (!line || line.stock_update !== update.stock_update_pk)
        throw new Refusal(400, `Line ${String(entry.stock_update_product_pk)} is not of this document`)
      const quantity = numberOf(entry.quantity, 'quantity')
      // A correction keeps the bounds of the making, on the on hand the line stored then.
      const storedOnHand = decimalOf(line.on_hand_quantity)
      // Unlike when the document is made, 0 is accepted, which gives the whole wasted amount back
      // to stock.
      if (type === 'STOCK_WASTAGE' && quantity < 0) throw new Refusal(400, 'A wasted quantity must not be below 0')
      if (type === 'STOCK_WASTAGE' && storedOnHand.lessThan(quantity))
        throw new Refusal(400, 'A wasted quantity must not be above the on hand of its line')
      // With a stored on hand of 10, an adjustment of -10 passes and -11 is refused. Additions
      // have no upper bound here.
      if (type === 'STOCK_ADJUSTMENT' && storedOnHand.negated().greaterThan(quantity))
        throw new Refusal(400, 'An adjustment must not deduct more than the on hand of its line')
      // Decimal subtraction keeps equal fractions equal: 0.3 minus 0.1 is 0.2 here, not the
      // 0.19999999999999998 of plain numbers, which would be booked as stock.
      const difference = new Decimal(quantity).minus(decimalOf(line.quantity))
      // Skips the whole line, so an unchanged line also keeps its stored cost instead of being
      // priced again.
      if (difference.isZero()) continue
      // Wastage is stored positive but leaves stock, so its difference is turned round: 5
      // corrected to 3 is a difference of -2 and puts 2 back. An adjustment corrected from -3 to
      // -5 books its -2 as it is.
      const movement = type === 'STOCK_WASTAGE' ? difference.negated() : difference
      link(
        book({
          branchVariantId: line.variant as string,
          operation,
          quantity: movement,
          createdBy: session.userCompanyId,
        }),
        'stock_update_product',
        line.stock_update_product_pk as string,
      )
      // Fetched after the booking, so the line is priced at the packaging's cost as it stands now,
      // not as it was when the document was made.
      const packaging = db.findByPk('branch_product_variants', line.variant)
      db.update('stock_update_products', line.stock_update_product_pk, {
        quantity,
        cost: decimalOf(packaging?.inventory_cost).times(Math.abs(quantity)).toNumber(),
        updated_at: now(),
      })
    }
    // Runs even if no quantity changed. Remarks that were not sent keep their old text, while the
    // picture links are set again from the form each time.
    db.update('stock_updates', update.stock_update_pk, {
      remarks: form.text('remarks') ?? update.remarks,
      image_links: imageLinks(form, update.stock_update_pk as string),
      updated_at: now(),
    })
    return json(200, { data: { stock_update_pk: update.stock_update_pk } })
  }

  addUploadRoute(
    router,
    'POST',
    `${base}/inventory/stock-count/:id`,
    DOCUMENT_PICTURES,
    command('STOCK_COUNT', (session, form, context) =>
      editStockUpdate(session, form, context.params.id, 'STOCK_COUNT'),
    ),
  )
  addStockUpdateCommand('STOCK_WASTAGE', 'stock-wastage')
  addStockUpdateCommand('STOCK_ADJUSTMENT', 'stock-adjustment')

  addTransferRoutes(router, state, base, kit)
  addDocumentsListRoute(router, state, base, kit.branchSession)
  addStockDocumentFileRoutes(router, state)
  addStockPictureRoutes(router, state)
}

/**
 * Values the filter accepts, which differ from what the list returns for transfers: they are asked
 * for as STOCK_TRANSFER but come back with their row's own type.
 */
const DOCUMENT_TYPES = new Set(['STOCK_COUNT', 'PRODUCTION', 'STOCK_TRANSFER', 'STOCK_WASTAGE', 'STOCK_ADJUSTMENT'])
const MAX_LIMIT = 100

function addDocumentsListRoute(
  router: Router,
  state: StandInState,
  base: string,
  branchSession: (context: RouteContext) => BranchSession | StandInResponse,
): void {
  const db: Database = state.db
  // Two steps can fail apart: with no membership the whole creator is null, and with a membership
  // whose user is gone just the inner user is null.
  const creator = (userCompany: unknown) => {
    const membership = typeof userCompany === 'string' ? db.findByPk('user_companies', userCompany) : undefined
    const user = membership ? db.findByPk('users', membership.user) : undefined
    return membership ? { user_by_company: user ? { name: user.name ?? null } : null } : null
  }
  const branchRef = (id: unknown) => {
    const branch = typeof id === 'string' ? db.findByPk('branches', id) : undefined
    return branch ? { branch_pk: branch.branch_pk, name: branch.name ?? null } : null
  }
  // Sorts both the single sources and the merged page, and paging depends on that: the rows taken
  // from a source must be the first ones after its offset. Equal times are settled by document
  // number, also descending.
  const newestFirst = (a: Row, b: Row) =>
    String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) ||
    String(b.document_number ?? '').localeCompare(String(a.document_number ?? ''))

  // The sources of a branch merged newest first, each read from its own offset; the next offsets
  // and whether any source has more travel in "x-custom-headers".
  router.add('GET', `${base}/inventory/documents`, (context) => {
    const session = branchSession(context)
    if (isResponse(session)) return session
    const query = context.query
    // NaN marks bad text such as "-1" or "1.5", so the checks below can tell it from a missing or
    // empty value, which takes the fallback.
    const whole = (name: string, fallback: number) => {
      const raw = query.get(name)
      if (raw === null || raw === '') return fallback
      return /^\d+$/.test(raw) ? Number(raw) : Number.NaN
    }
    const offsets = { su: whole('su_offset', 0), st: whole('st_offset', 0), pr: whole('pr_offset', 0) }
    const limit = whole('limit', 10)
    if (Object.values(offsets).some(Number.isNaN)) return failure(400, 'Offsets must be whole numbers not below 0')
    if (Number.isNaN(limit) || limit < 1 || limit > MAX_LIMIT)
      return failure(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`)
    const type = query.get('document_type') || undefined
    if (type !== undefined && !DOCUMENT_TYPES.has(type)) return failure(400, `Unknown document_type ${type}`)
    const toText = query.get('to_date') ?? ''
    const fromDate = query.get('from_date') ? dayOf(query.get('from_date')) : undefined
    const toDate = toText ? dayOf(toText) : undefined
    // Compares what was sent with what could be read, so an unreadable date is refused rather than
    // dropped, which would quietly widen the list.
    if ((query.get('from_date') && !fromDate) || (toText && !toDate))
      return failure(400, 'from_date and to_date must be days "YYYY-MM-DD" or ISO instants')
    const search = (query.get('search_text') ?? '').trim().toLowerCase()
    // A bare day ends where the next one starts; an instant (the last second of the user's last day,
    // in their zone) is itself the end, or the next day's first hours would be listed too.
    const isBareDay = toText.length === 10
    // An exclusive end: for a bare day of the 10th it is midnight UTC at the start of the 11th, so
    // a document made at 23:59:59.999 on the 10th is kept.
    const toEnd = toDate && isBareDay ? new Date(new Date(toDate).getTime() + 24 * HOUR_MS).toISOString() : undefined
    // Times are compared as text, which follows time order as long as both sides are ISO strings
    // in UTC. The start is inclusive, and the search looks for its text in the document number or
    // the remarks, ignoring case.
    const kept = (row: Row) => {
      const at = String(row.created_at ?? '')
      if (fromDate && at < fromDate) return false
      if (toEnd && at >= toEnd) return false
      if (toDate && !isBareDay && at > toDate) return false
      if (!search) return true
      return [row.document_number, row.remarks].some((value) =>
        String(value ?? '')
          .toLowerCase()
          .includes(search),
      )
    }
    const updates = db
      .rows('stock_updates')
      .filter((row) => row.branch === session.branchId && (type === undefined || row.type === type) && kept(row))
      .sort(newestFirst)
    // A transfer is listed for the sending and the receiving branch alike. A filter for another
    // type empties this source, so its offset simply stays put.
    const transfers = db
      .rows('stock_transfers')
      .filter(
        (row) =>
          (row.from_branch === session.branchId || row.to_branch === session.branchId) &&
          (type === undefined || type === 'STOCK_TRANSFER') &&
          kept(row),
      )
      .sort(newestFirst)
    const productions = db
      .rows('productions')
      .filter((row) => row.branch === session.branchId && (type === undefined || type === 'PRODUCTION') && kept(row))
      .sort(newestFirst)
    // The keys must match those of offsets, which are looked up by them below.
    const sources = [
      { key: 'su', rows: updates },
      { key: 'st', rows: transfers },
      { key: 'pr', rows: productions },
    ] as const
    // A full limit is read from each source because the whole page may come from one of them. With
    // a limit of 10, up to 30 rows are sorted and the newest 10 kept.
    const candidates = sources
      .flatMap((source) =>
        source.rows.slice(offsets[source.key], offsets[source.key] + limit).map((row) => ({ key: source.key, row })),
      )
      .sort((a, b) => newestFirst(a.row, b.row))
      .slice(0, limit)
    const next = { ...offsets }
    // An offset moves on by just the rows its source gave to this page. Starting from 0, a page of
    // 6 updates, 3 transfers and 1 production gives 6, 3 and 1; rows read but not kept turn up
    // again on the next page.
    for (const candidate of candidates) next[candidate.key] += 1
    const hasNext = sources.some((source) => source.rows.length > next[source.key])
    // The source's key, not the row, decides the shape, as each source names its key and creator
    // fields differently. A transfer without a type is listed as STOCK_TRANSFER_OUT while its
    // inner type stays null.
    const data = candidates.map(({ key, row }) =>
      key === 'pr'
        ? {
            document_type: 'PRODUCTION',
            object: {
              production_pk: row.production_pk,
              document_number: row.document_number ?? null,
              created_at: row.created_at ?? null,
              updated_at: row.updated_at ?? null,
              remarks: row.remarks ?? null,
              file_path: row.file_path ?? null,
              production_created_by: creator(row.created_by),
            },
          }
        : key === 'su'
          ? {
              document_type: row.type,
              object: {
                stock_update_pk: row.stock_update_pk,
                document_number: row.document_number ?? null,
                created_at: row.created_at ?? null,
                updated_at: row.updated_at ?? null,
                remarks: row.remarks ?? null,
                file_path: row.file_path ?? null,
                stock_update_created_by: creator(row.created_by),
              },
            }
          : {
              document_type: row.type ?? 'STOCK_TRANSFER_OUT',
              object: {
                stock_transfer_pk: row.stock_transfer_pk,
                document_number: row.document_number ?? null,
                type: row.type ?? null,
                status: row.status ?? null,
                created_at: row.created_at ?? null,
                updated_at: row.updated_at ?? null,
                remarks: row.remarks ?? null,
                from_date: row.from_date ?? null,
                to_date: row.to_date ?? null,
                file_path: row.file_path ?? null,
                stock_transfer_created_by: creator(row.created_by),
                from_branches: branchRef(row.from_branch),
                to_branches: branchRef(row.to_branch),
              },
            },
    )
    return {
      status: 200,
      headers: {
        'x-custom-headers': JSON.stringify({ su_offset: next.su, st_offset: next.st, pr_offset: next.pr, hasNext }),
      },
      body: { data },
    }
  })
}
