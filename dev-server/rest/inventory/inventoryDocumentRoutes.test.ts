import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import type { Row } from '../../engine/types.ts'
import { BranchId, BranchVariantId, CompanyId, UserId } from '../../seed/ids.ts'
import { StockSeedId, StockUserId } from '../../seed/stockSeed.ts'

// Hafiz keeps the stock of Bangsar and Mont Kiara; Aisyah is Kopi Kita's admin at company level;
// Kumar is of another company.
function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // Branch tokens are issued with no company id, and the company token with a company and no
  // branch. That last shape is what brings out the "Branch ID is required" answers.
  const token = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const as = {
    bangsar: token(StockUserId.hafiz, undefined, BranchId.kopiBangsar),
    montKiara: token(StockUserId.hafiz, undefined, BranchId.kopiMontKiara),
    kitchen: token(UserId.aisyah, undefined, BranchId.kopiKitchen),
    // The admin at Bangsar: the store keeper may read wastage and adjustments, not write them.
    writer: token(UserId.aisyah, undefined, BranchId.kopiBangsar),
    company: token(UserId.aisyah, CompanyId.kopiKita),
  }
  type Who = keyof typeof as
  // Without a body the request carries neither a content type nor a raw body, which is how the GET
  // calls use it. The status is not checked here, so callers must assert it themselves, refusals
  // included.
  async function send(method: string, path: string, who: Who, body?: Record<string, unknown>) {
    let rawBody: string | undefined
    const headers: Record<string, string> = { authorization: as[who] }
    if (body !== undefined) {
      // Sent as the browser sends the app's forms: multipart, JSON fields as text.
      const data = new FormData()
      // Strings go as they are; everything else becomes JSON text, so a list of products arrives
      // as one field holding "[{...}]" and a null inside it stays null. Leave out a field that has
      // no value: undefined would be appended as the word "undefined".
      for (const [name, value] of Object.entries(body))
        data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
      // Response does the multipart encoding. The boundary between the parts is generated with it
      // and named in its content type, so the header and the text must come from the same Response
      // or the body could not be split again.
      const encoded = new Response(data)
      headers['content-type'] = encoded.headers.get('content-type') ?? ''
      rawBody = await encoded.text()
    }
    return standIn.handle({ method, path: `/core/v1${path}`, headers, rawBody })
  }
  // Posts the body as plain JSON, so numbers and nulls keep their types instead of passing through
  // form text. Status changes, repackaging, line mapping and the bulk upload go this way.
  async function sendJson(path: string, who: Who, body: unknown) {
    return standIn.handle({
      method: 'POST',
      path: `/core/v1${path}`,
      headers: { authorization: as[who], 'content-type': 'application/json' },
      rawBody: JSON.stringify(body),
    })
  }
  const packaging = (id: string) => db.findByPk('branch_product_variants', id) as Row
  // Reads the row anew at each call and returns a plain number, so a value noted before a request
  // can be compared with one read after it.
  const onHand = (id: string) => Number(packaging(id).inventory_quantity)
  // Gives pairs of batch number and quantity in table order, without the default batch. The pairs
  // are new arrays, so a list taken before a request is a true snapshot. The order matters too:
  // the transfer test takes the first pair with stock as the oldest batch.
  const batchesOf = (id: string) =>
    db
      .rows('batches')
      .filter((row) => row.variant === id && row.is_default !== true)
      .map((row) => [row.batch_number, Number(row.inventory_quantity)])
  return { standIn, db, send, sendJson, onHand, batchesOf, packaging }
}

const ARABICA = BranchVariantId.bangsarArabica
/**
 * The packaging in variant decides what is moved. The company_product text is no real id, and
 * requests carrying it still succeed.
 */
const transferLine = (quantity = 2) => ({
  company_product: 'ignored',
  variant: ARABICA,
  quantity,
  consumption_logic: null,
  batch_numbers: [],
  remarks: null,
})

type Setup = ReturnType<typeof setup>

/**
 * Leaves a transfer from Bangsar to Mont Kiara in status REQUESTED, with no stock moved yet, and
 * returns its key for the next steps. The remark is also what the search test looks for, so
 * changing its wording breaks that test.
 */
async function requestOut({ send }: Setup, quantity = 2): Promise<string> {
  const answer = await send('POST', '/inventory/stock-transfer-out', 'bangsar', {
    from_branch: BranchId.kopiBangsar,
    to_branch: BranchId.kopiMontKiara,
    company_products: [transferLine(quantity)],
    remarks: 'For the weekend',
  })
  expect(answer.status).toBe(200)
  return (answer.body as { data: { stock_transfer_pk: string } }).data.stock_transfer_pk
}

/**
 * The path chooses the route by transfer type. Passing "in" sends the id of an outgoing transfer
 * to the other type's route, which has to refuse it. The answer is returned unchecked, as many
 * callers expect a refusal.
 */
const status = (s: Setup, id: string, who: 'bangsar' | 'montKiara' | 'kitchen', body: object, path = 'out') =>
  s.sendJson(`/inventory/stock-transfer-${path}/status?stockTransferId=${id}`, who, body)

/** Mont Kiara's packaging of Bangsar's Arabica per kg, once the transfer has made it. */
function montKiaraArabica(s: Setup): Row | undefined {
  // Packagings of different branches are matched by the master variant they share. The branch
  // itself is not on the packaging, so it is looked up through the product row that branch_product
  // points to.
  const master = s.packaging(ARABICA).master_variant
  return s.db
    .rows('branch_product_variants')
    .find(
      (row) =>
        row.master_variant === master &&
        s.db.findByPk('company_products', row.branch_product)?.branch === BranchId.kopiMontKiara,
    )
}

describe('stock transfers', () => {
  it('runs the loop: requested moves nothing, dispatch takes the oldest batch, receipt books at the cost that left', async () => {
    const s = setup()
    const before = s.onHand(ARABICA)
    const batchesBefore = s.batchesOf(ARABICA)
    const id = await requestOut(s)
    const transfer = s.db.findByPk('stock_transfers', id) as Row
    expect(transfer).toMatchObject({ status: 'REQUESTED', type: 'STOCK_TRANSFER_OUT' })
    // Three letters, four digits and a four-digit sequence, as in BGS-2405-0003. The numbering
    // test below cuts the sequence off the end by this shape.
    expect(transfer.document_number).toMatch(/^BGS-\d{4}-\d{4}$/)
    expect(s.db.rows('stock_transfer_products').find((row) => row.stock_transfer === id)).toMatchObject({
      on_hand_quantity: before,
      quantity: 2,
    })
    expect(s.onHand(ARABICA)).toBe(before)

    // The receiving outlet tries first and is turned away. The same body from the sender is then
    // accepted, which also shows that the refused attempt left the transfer in REQUESTED.
    expect((await status(s, id, 'montKiara', { status: 'DISPATCHED', date: '2024-05-03' })).body).toEqual({
      message: 'Only the sending outlet can confirm the stock transfer request',
    })
    expect((await status(s, id, 'bangsar', { status: 'DISPATCHED', date: '2024-05-03' })).status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before - 2)
    // Batch operations refer to the lines of a transfer, not to the transfer, so the line keys are
    // collected first. They keep operations of other transfers out of the sums below.
    const lines = new Set(
      s.db
        .rows('stock_transfer_products')
        .filter((row) => row.stock_transfer === id)
        .map((row) => row.stock_transfer_product_pk),
    )
    const source = s.db
      .rows('batch_operations')
      .filter((row) => row.operation === 'STOCK_TRANSFER_SOURCE' && lines.has(row.stock_transfer_product))
    expect(source.length).toBeGreaterThan(0)
    // Empty batches are passed over, since nothing can be taken from them. The check only asks
    // that this batch shrank, not that it lost exactly 2, because the quantity may be spread over
    // several batches when the oldest holds less.
    const oldest = batchesBefore.find(([, quantity]) => Number(quantity) > 0)
    expect(s.batchesOf(ARABICA).find(([number]) => number === oldest?.[0])?.[1]).toBeLessThan(Number(oldest?.[1]))
    // The bare day sent with the dispatch is stored as midnight UTC of that day.
    expect(s.db.findByPk('stock_transfers', id)?.from_date).toBe('2024-05-03T00:00:00.000Z')

    // Dispatch was on 3 May, so a receipt dated 2 May would come before it and is refused. The
    // same step dated 4 May goes through below.
    expect((await status(s, id, 'montKiara', { status: 'CONFIRMED', date: '2024-05-02' })).body).toEqual({
      message: 'Dispatched date cannot be after receiving date',
    })
    // Mont Kiara may have no packaging for this product until the receipt makes one, so a missing
    // row counts as 0 here.
    expect(montKiaraArabica(s)?.inventory_quantity ?? 0).toBe(0)
    expect((await status(s, id, 'montKiara', { status: 'CONFIRMED', date: '2024-05-04' })).status).toBe(200)
    const received = montKiaraArabica(s) as Row
    expect(Number(received.inventory_quantity)).toBe(2)
    // Quantities that leave are stored as negatives, hence the minus: 2 kg at a cost of 10 are
    // stored as -2 and add 10 * 2 = 20. The arriving rows are positive and are summed as they
    // stand. The two totals are compared with toBeCloseTo because sums of decimals may differ in
    // the last digits.
    const costLeft = source.reduce((sum, row) => sum + Number(row.inventory_cost) * -Number(row.inventory_quantity), 0)
    const arrived = s.db
      .rows('batch_operations')
      .filter((row) => row.operation === 'STOCK_TRANSFER_DESTINATION' && lines.has(row.stock_transfer_product))
      .reduce((sum, row) => sum + Number(row.inventory_cost) * Number(row.inventory_quantity), 0)
    expect(arrived).toBeCloseTo(costLeft)
    expect(s.db.findByPk('stock_transfers', id)).toMatchObject({
      status: 'CONFIRMED',
      to_date: '2024-05-04T00:00:00.000Z',
    })
  })

  it('a cancel after dispatch returns the stock to the batches it left; before dispatch it moves nothing', async () => {
    const s = setup()
    const batches = s.batchesOf(ARABICA)
    const before = s.onHand(ARABICA)
    const early = await requestOut(s)
    // Here the receiving outlet cancels; further down the sender cancels a dispatched transfer.
    // Both are accepted, unlike dispatch and receipt, which each belong to one side.
    expect((await status(s, early, 'montKiara', { status: 'CANCELLED' })).status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before)

    const id = await requestOut(s, 3)
    await status(s, id, 'bangsar', { status: 'DISPATCHED' })
    expect(s.onHand(ARABICA)).toBe(before - 3)
    expect((await status(s, id, 'bangsar', { status: 'CANCELLED' })).status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before)
    // Compares batch by batch and in order, not only the total. Returning all 3 to a single batch
    // would satisfy the on hand check above and still fail here if they had been taken from more
    // than one.
    expect(s.batchesOf(ARABICA)).toEqual(batches)
    expect(s.db.rows('batch_operations').some((row) => row.operation === 'STOCK_TRANSFER_CANCEL')).toBe(true)
  })

  it.each([
    [
      'dispatching twice',
      'DISPATCHED',
      'bangsar',
      'DISPATCHED',
      'Unable to confirm stock transfer request with status DISPATCHED',
    ],
    [
      'a receipt before dispatch',
      undefined,
      'montKiara',
      'CONFIRMED',
      'Unable to confirm stock transfer received with status REQUESTED',
    ],
    [
      'the sender confirming the receipt',
      'DISPATCHED',
      'bangsar',
      'CONFIRMED',
      'Only the receiving outlet can confirm the stock transfer received',
    ],
    [
      'a cancel of a cancelled one',
      'CANCELLED',
      'bangsar',
      'CANCELLED',
      'Unable to cancel stock transfer received with status CANCELLED',
    ],
    ['a status of no step', undefined, 'bangsar', 'REQUESTED', 'Unknown stock transfer status REQUESTED'],
  ])('refuses %s', async (_name, first, who, next, message) => {
    const s = setup()
    const id = await requestOut(s)
    // The preparing step is sent by the sender, whoever makes the refused attempt afterwards.
    // Cases without a first step stay in REQUESTED.
    if (first) expect((await status(s, id, 'bangsar', { status: first })).status).toBe(200)
    // Read after the preparing step, because a dispatch has already taken 2 by then. What must not
    // move is the stock as the refused step found it.
    const onHand = s.onHand(ARABICA)
    // The cast only satisfies the parameter type; one of the cases passes montKiara here.
    const answer = await status(s, id, who as 'bangsar', { status: next })
    expect(answer).toMatchObject({ status: 400, body: { message } })
    expect(s.onHand(ARABICA)).toBe(onHand)
  })

  it('a third branch sees no such transfer, and the path must be of the transfer’s type', async () => {
    const s = setup()
    const id = await requestOut(s)
    // The kitchen is neither sender nor receiver, so the transfer is answered as not found rather
    // than as forbidden. The sender on the wrong route gets a 400 instead, since the transfer does
    // exist for that branch.
    expect((await status(s, id, 'kitchen', { status: 'CANCELLED' })).status).toBe(404)
    expect((await status(s, id, 'bangsar', { status: 'CANCELLED' }, 'in')).status).toBe(400)
    expect(s.db.findByPk('stock_transfers', id)?.status).toBe('REQUESTED')
  })

  it.each([
    ['no lines', { company_products: [] }, 'body/company_products must NOT have fewer than 1 items'],
    [
      'another company’s branch',
      { to_branch: BranchId.segarSelayang },
      'The other branch must be another active branch of this company',
    ],
    [
      'a line of another branch’s packaging',
      { company_products: [{ ...transferLine(), variant: 'f2300000-0000-4000-8000-000000000999' }] },
      undefined,
    ],
    ['a transfer out of another branch', { from_branch: BranchId.kopiKitchen }, 'from_branch must be this branch'],
  ])('refuses a transfer with %s and writes nothing', async (_name, change, message) => {
    const s = setup()
    const count = s.db.rows('stock_transfers').length
    // The change is spread last, so it overrides one field of a request that is otherwise valid,
    // and the refusal can only come from that field.
    const answer = await s.send('POST', '/inventory/stock-transfer-out', 'bangsar', {
      from_branch: BranchId.kopiBangsar,
      to_branch: BranchId.kopiMontKiara,
      company_products: [transferLine()],
      ...change,
    })
    expect(answer.status).toBe(400)
    // The case with a foreign packaging gives no message, so only its status and the unchanged row
    // count are checked.
    if (message) expect(answer.body).toEqual({ message })
    expect(s.db.rows('stock_transfers')).toHaveLength(count)
  })

  it('answers a token without a branch with 400 "Branch ID is required"', async () => {
    const s = setup()
    // The bodies are empty on purpose: the answer still names the missing branch, so that check
    // comes before the checks of the body.
    for (const path of ['/inventory/stock-transfer-out', '/inventory/stock-count', '/inventory/stock-wastage'])
      expect((await s.send('POST', path, 'company', {})).body).toEqual({ message: 'Branch ID is required' })
    expect((await s.send('GET', '/inventory/documents', 'company')).body).toEqual({ message: 'Branch ID is required' })
  })
})

describe('stock counts, wastage and adjustments', () => {
  it('a count sets each line and keeps the on hand before; an edit books only the difference', async () => {
    const s = setup()
    const before = s.onHand(ARABICA)
    const answer = await s.send('POST', '/inventory/stock-count', 'bangsar', {
      remarks: 'Evening count',
      date: '2024-05-05',
      rule_type: 'STOCK_COUNT',
      products: [{ variant: ARABICA, quantity: 4 }],
    })
    expect(answer.status).toBe(200)
    const id = (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk
    expect(s.onHand(ARABICA)).toBe(4)
    const line = s.db.rows('stock_update_products').find((row) => row.stock_update === id) as Row
    // The line stores both the counted 4 and the on hand from just before the count, so the size
    // of the correction can be read from the document later.
    expect(line).toMatchObject({ quantity: 4, on_hand_quantity: before })
    // Counted before the edit, so that exactly one new operation can be shown afterwards, whatever
    // edits the table already held.
    const count = s.db.rows('batch_operations').filter((row) => row.operation === 'STOCK_COUNT_EDIT').length

    // An edit names the line by its own key, not by its packaging, which is why the stored line is
    // looked up first.
    const edit = await s.send('POST', `/inventory/stock-count/${id}`, 'bangsar', {
      remarks: 'Recounted',
      stock_update_products: [{ stock_update_product_pk: line.stock_update_product_pk, quantity: 5 }],
      stockUpdateId: id,
    })
    expect(edit.status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(5)
    const edits = s.db.rows('batch_operations').filter((row) => row.operation === 'STOCK_COUNT_EDIT')
    expect(edits).toHaveLength(count + 1)
    // Going from 4 to 5 books a single operation of 1. Booking the full 5 again would leave 9 on
    // hand.
    expect(edits.at(-1)?.inventory_quantity).toBe(1)
    expect(s.db.findByPk('stock_updates', id)?.remarks).toBe('Recounted')
  })

  it('a count keeps the rule it was made by; an unknown rule or an emptied quantity is refused', async () => {
    const s = setup()
    const byArea = await s.send('POST', '/inventory/stock-count', 'bangsar', {
      rule_type: 'STORAGE_AREA',
      products: [{ variant: ARABICA, quantity: 2 }],
    })
    const id = (byArea.body as { data: { stock_update_pk: string } }).data.stock_update_pk
    expect(s.db.findByPk('stock_updates', id)?.rule_type).toBe('STORAGE_AREA')
    // Taken after the valid count was saved, so the two refused ones must leave this number as it
    // is.
    const count = s.db.rows('stock_updates').length
    for (const body of [
      { rule_type: 'BY_MOOD', products: [{ variant: ARABICA, quantity: 2 }] },
      { rule_type: 'STOCK_COUNT', products: [{ variant: ARABICA, quantity: null }] },
    ])
      expect((await s.send('POST', '/inventory/stock-count', 'bangsar', body)).status).toBe(400)
    expect(s.db.rows('stock_updates')).toHaveLength(count)
  })

  it('a count older than 48 hours is not corrected', async () => {
    const s = setup()
    const answer = await s.send('POST', '/inventory/stock-count', 'bangsar', {
      products: [{ variant: ARABICA, quantity: 4 }],
    })
    const id = (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk
    // Moves the creation time 49 hours into the past, one hour beyond the limit. An hour is
    // 3,600,000 ms, so 176,400,000 ms are subtracted from now. The row is changed directly in the
    // table so that the test need not wait.
    s.db.update('stock_updates', id, { created_at: new Date(Date.now() - 49 * 3_600_000).toISOString() })
    const edit = await s.send('POST', `/inventory/stock-count/${id}`, 'bangsar', { stock_update_products: [] })
    expect(edit.status).toBe(400)
  })

  it('a wastage above the on hand is refused and changes nothing; within it, it leaves stock', async () => {
    const s = setup()
    const before = s.onHand(ARABICA)
    const operations = s.db.rows('batch_operations').length
    // One more than is held. The number of batch operations is compared as well as the on hand,
    // since a booking undone by a second one would leave the total right and the history wrong.
    const refused = await s.send('POST', '/inventory/stock-wastage', 'writer', {
      date: '2024-05-05',
      products: [{ variant: ARABICA, is_by_batch: false, quantity: before + 1 }],
    })
    expect(refused.status).toBe(400)
    expect(s.onHand(ARABICA)).toBe(before)
    expect(s.db.rows('batch_operations')).toHaveLength(operations)

    // Picks a batch that holds at least 1, so that wasting 1 from it is within its stock. Its
    // number and quantity are kept to show below that this very batch, not another, went down.
    const [number, quantity] = s.batchesOf(ARABICA).find(([, held]) => Number(held) >= 1) ?? []
    const byBatch = await s.send('POST', '/inventory/stock-wastage', 'writer', {
      products: [{ variant: ARABICA, is_by_batch: true, batches: [{ batch_number: number, quantity: 1 }] }],
    })
    expect(byBatch.status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before - 1)
    expect(s.batchesOf(ARABICA).find(([held]) => held === number)?.[1]).toBe(Number(quantity) - 1)
  })

  it('an adjustment books its signed amount and its edit the difference', async () => {
    const s = setup()
    const before = s.onHand(ARABICA)
    const answer = await s.send('POST', '/inventory/stock-adjustment', 'writer', {
      date: '2024-05-05',
      products: [{ variant: ARABICA, is_by_batch: false, quantity: -1.5 }],
    })
    expect(answer.status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before - 1.5)
    const id = (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk
    const line = s.db.rows('stock_update_products').find((row) => row.stock_update === id) as Row
    await s.send('POST', `/inventory/stock-adjustment/${id}`, 'writer', {
      stock_update_products: [{ stock_update_product_pk: line.stock_update_product_pk, quantity: 1 }],
    })
    // The line goes from -1.5 to 1, so the edit books 1 - (-1.5) = 2.5. From before - 1.5 that
    // leads to before + 1, the same stock as if 1 had been entered at first.
    expect(s.onHand(ARABICA)).toBe(before + 1)
  })
})

describe('numbers of new documents', () => {
  // Looks through stock updates, transfers and productions together, because a number must be
  // unique across the three tables and not just within one.
  const numbersOf = (s: Setup, prefix: string) =>
    ['stock_updates', 'stock_transfers', 'productions']
      .flatMap((table) => s.db.rows(table))
      .map((row) => String(row.document_number))
      .filter((number) => number.startsWith(prefix))

  it('a branch’s counts, wastage and transfers of a month share one sequence, each taking the next free number', async () => {
    const s = setup()
    const transfer = s.db.findByPk('stock_transfers', await requestOut(s))?.document_number as string
    // Cuts off the four digits of the sequence: BGS-2405-0003 leaves "BGS-2405-", the part that
    // documents of the same branch and month have in common.
    const prefix = transfer.slice(0, -4)
    const count = await s.send('POST', '/inventory/stock-count', 'bangsar', {
      products: [{ variant: ARABICA, quantity: 4 }],
    })
    // Sent by another user than the count before it. The number still continues the same sequence,
    // which belongs to the branch and not to the person.
    const wastage = await s.send('POST', '/inventory/stock-wastage', 'writer', {
      products: [{ variant: ARABICA, is_by_batch: false, quantity: 1 }],
    })
    const idOf = (answer: { body?: unknown }) =>
      (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk
    const [counted, wasted] = [count, wastage].map(
      (answer) => s.db.findByPk('stock_updates', idOf(answer))?.document_number,
    )
    const sequence = Number(transfer.slice(-4))
    // If the transfer took 0005, the count must be 0006 and the wastage 0007, in the order they
    // were sent and padded to four digits.
    expect([counted, wasted]).toEqual([1, 2].map((step) => `${prefix}${String(sequence + step).padStart(4, '0')}`))
    // The month's seeded count is among the numbers taken before the transfer.
    expect(sequence).toBeGreaterThan(1)
    const numbers = numbersOf(s, prefix)
    expect(new Set(numbers).size).toBe(numbers.length)
  })
})

describe('GET /inventory/documents', () => {
  // The rows come in the body and the paging state as JSON in a header. A missing header is read
  // as null, so the comparison in the test fails clearly instead of the parser throwing.
  const page = async (s: Setup, query: string) => {
    const answer = await s.send('GET', `/inventory/documents?${query}`, 'bangsar')
    expect(answer.status).toBe(200)
    return {
      rows: (answer.body as { data: { document_type: string; object: Row }[] }).data,
      header: JSON.parse(answer.headers?.['x-custom-headers'] ?? 'null') as Record<string, unknown>,
    }
  }

  it('merges the sources newest first and names the next offsets in its header', async () => {
    const s = setup()
    // Transfers made now are newer than the seeded documents, so they fill the first page. Three
    // of them with a limit of 2 leave one over for the next page.
    for (let index = 0; index < 3; index += 1) await requestOut(s)
    const first = await page(s, 'su_offset=0&st_offset=0&pr_offset=0&limit=2')
    expect(first.rows).toHaveLength(2)
    expect(first.rows.map((row) => row.document_type)).toEqual(['STOCK_TRANSFER_OUT', 'STOCK_TRANSFER_OUT'])
    // Each source has its own offset, and it grows by the rows that source gave to the page. Both
    // rows were transfers, so only st_offset moves, from 0 to 2.
    expect(first.header).toEqual({ su_offset: 0, st_offset: 2, pr_offset: 0, hasNext: true })
    const all = await page(s, 'su_offset=0&st_offset=0&pr_offset=0&limit=100')
    // A row carries the key of the one source it comes from, so the first key present identifies
    // the document.
    const ids = all.rows.map(
      (row) => row.object.stock_update_pk ?? row.object.stock_transfer_pk ?? row.object.production_pk,
    )
    expect(new Set(ids).size).toBe(ids.length)
    expect(all.header.hasNext).toBe(false)
    const dates = all.rows.map((row) => String(row.object.created_at))
    // ISO times in UTC sort as text in the order of time, so sorting and reversing gives newest
    // first. The list is copied before sorting, since sort changes an array in place and would
    // alter the very list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Each page goes on from its header's offsets: no row twice, none left out.
    const seen: unknown[] = []
    let offsets = 'su_offset=0&st_offset=0&pr_offset=0'
    for (;;) {
      const next = await page(s, `${offsets}&limit=3`)
      seen.push(
        ...next.rows.map(
          (row) => row.object.stock_update_pk ?? row.object.stock_transfer_pk ?? row.object.production_pk,
        ),
      )
      // The rows are added before this check, so those of the last page are counted too.
      if (!next.header.hasNext) break
      offsets = `su_offset=${next.header.su_offset}&st_offset=${next.header.st_offset}&pr_offset=${next.header.pr_offset}`
    }
    // Order is compared as well as content: small pages joined together must read exactly like the
    // one large page.
    expect(seen).toEqual(ids)
  })

  it('filters by kind and by number or remarks', async () => {
    const s = setup()
    await requestOut(s)
    // The filter value covers both directions of transfer, so the rows are checked by the start of
    // their type and not for equality.
    const transfers = await page(s, 'limit=50&document_type=STOCK_TRANSFER')
    expect(transfers.rows.every((row) => row.document_type.startsWith('STOCK_TRANSFER'))).toBe(true)
    const wastage = await page(s, 'limit=50&document_type=STOCK_WASTAGE')
    expect(wastage.rows.map((row) => row.document_type)).toEqual(wastage.rows.map(() => 'STOCK_WASTAGE'))
    // Capitals in the search find the lower-case remark, so case is ignored. Exactly one row may
    // match, the transfer requested above.
    const searched = await page(s, 'limit=50&search_text=WEEKEND')
    expect(searched.rows.map((row) => row.object.remarks)).toEqual(['For the weekend'])
    expect((await s.send('GET', '/inventory/documents?limit=0', 'bangsar')).status).toBe(400)
    expect((await s.send('GET', '/inventory/documents?to_date=May', 'bangsar')).status).toBe(400)
    expect((await s.send('GET', '/inventory/documents?document_type=GRN', 'bangsar')).status).toBe(400)
  })

  // Bangsar's transfers of 21 May 01:00 and 22 May 01:00 (UTC), in ranges as the list sends them
  // (the instants of a local day's start and end) and as bare days.
  it.each([
    [
      'a local day from its first to its last second',
      '2024-05-20T16:00:00.000Z',
      '2024-05-21T15:59:59.000Z',
      ['BGS-2405-0003'],
    ],
    [
      'a range ending one second before a transfer',
      '2024-05-20T00:00:00.000Z',
      '2024-05-22T00:59:59.000Z',
      ['BGS-2405-0003'],
    ],
    [
      'a range ending on a transfer’s instant',
      '2024-05-21T01:00:00.000Z',
      '2024-05-22T01:00:00.000Z',
      ['BGS-2405-0004', 'BGS-2405-0003'],
    ],
    ['bare days, the last one whole', '2024-05-21', '2024-05-21', ['BGS-2405-0003']],
    ['bare days over both', '2024-05-21', '2024-05-22', ['BGS-2405-0004', 'BGS-2405-0003']],
  ])('keeps within %s only the documents made in it', async (_case, from, to, numbers) => {
    const s = setup()
    // Both ends of a range are inclusive: ending at 01:00:00 on 22 May keeps the second transfer,
    // ending at 00:59:59 drops it. A bare end day runs to its last moment, so 2024-05-21 to
    // 2024-05-21 still holds the transfer made at 01:00 that day.
    const ranged = await page(
      s,
      `limit=50&document_type=STOCK_TRANSFER&from_date=${encodeURIComponent(from)}&to_date=${encodeURIComponent(to)}`,
    )
    expect(ranged.rows.map((row) => row.object.document_number)).toEqual(numbers)
  })
})

describe('inventory products, repackaging and received-line mapping', () => {
  it('lists the stock count rule’s packagings in rank order, a child rule’s by tag, searched and paged', async () => {
    const s = setup()
    const list = async (query: string) => {
      const answer = await s.send('GET', `/inventory/products?${query}`, 'bangsar')
      expect(answer.status).toBe(200)
      return answer.body as Row[]
    }
    const all = await list('limit=100')
    const rule = s.db.rows('rules').find((row) => row.branch === BranchId.kopiBangsar && row.type === 'STOCK_COUNT')
    // Builds the expected order from the tables themselves: the rule's lines without the deleted
    // ones, ranked as numbers, since as text 10 would sort before 2.
    const ranked = s.db
      .rows('rule_products')
      .filter((row) => row.rule === rule?.rule_pk && row.is_deleted !== true)
      .sort((a, b) => Number(a.rank) - Number(b.rank))
      .map((row) => row.branch_variant)
    expect(all.map((row) => row.branch_variant_pk)).toEqual(ranked)
    // Offset 1 with limit 2 must give the second and third rows of the full list, which are
    // positions 1 and 2 of the array.
    expect(await list('limit=2&offset=1')).toEqual(all.slice(1, 3))
    // The name is searched in capitals to show that case does not matter. The result only has to
    // contain it, as other packagings may match the same text.
    const name = String(all[0].product_name)
    expect(
      (await list(`limit=100&search_text=${encodeURIComponent(name.toUpperCase())}`)).map((row) => row.product_name),
    ).toContain(name)

    const frequency = s.db.rows('rules').find((row) => row.parent === rule?.rule_pk && row.type === 'FREQUENCY')
    const tagged = s.db.rows('rule_products').filter((row) => row.rule === frequency?.rule_pk)
    // Tags hang on the lines of a rule, not on the rule. The path runs from the child rule to its
    // lines, to a mapping of one of them, to the tag whose name the query needs.
    const mapping = s.db
      .rows('tag_mappings')
      .find((row) => tagged.some((line) => line.rule_product_pk === row.rule_product))
    const tag = s.db.findByPk('tags', mapping?.tag) as Row
    const byTag = await list(`type=FREQUENCY&tag=${encodeURIComponent(String(tag.name))}&limit=100`)
    // Needed beside the next check, which an empty list would also pass.
    expect(byTag.length).toBeGreaterThan(0)
    expect(byTag.every((row) => row.tag === tag.name)).toBe(true)
    expect((await s.send('GET', '/inventory/products?type=FREQUENCY', 'bangsar')).status).toBe(400)
  })

  it('repackages 2 cartons of 12 into 24 bottles; a carton short or another product’s packaging is refused', async () => {
    const s = setup()
    const { freshMilkCartonAtBangsar: carton, freshMilkBottleAtBangsar: bottle, freshMilkBangsar: milk } = StockSeedId
    // Puts 3 cartons in stock first, so that taking 2 is possible whatever was seeded. The admin
    // sends it because the store keeper may not write adjustments.
    await s.send('POST', '/inventory/stock-adjustment', 'writer', {
      products: [{ variant: carton, is_by_batch: false, quantity: 3 }],
    })
    const [cartons, bottles] = [s.onHand(carton), s.onHand(bottle)]
    const body = (from: number, to: string = bottle) => ({
      company_product: milk,
      repackage_from: { variant: carton, quantity: from },
      repackage_to: [{ variant: to, quantity: 24 }],
    })
    expect((await s.sendJson('/inventory/repackage', 'bangsar', body(2))).status).toBe(200)
    // Two cartons of 12 leave and 24 bottles arrive, so the milk itself is neither gained nor
    // lost.
    expect([s.onHand(carton), s.onHand(bottle)]).toEqual([cartons - 2, bottles + 24])
    // Two cartons are already gone, so asking for the starting number again is two more than are
    // left.
    expect((await s.sendJson('/inventory/repackage', 'bangsar', body(cartons))).status).toBe(400)
    expect((await s.sendJson('/inventory/repackage', 'bangsar', body(1, ARABICA))).status).toBe(400)
    expect([s.onHand(carton), s.onHand(bottle)]).toEqual([cartons - 2, bottles + 24])
  })

  describe('stock that would go below zero is refused, naming the line, and nothing is written', () => {
    const { freshMilkCartonAtBangsar: carton, freshMilkBottleAtBangsar: bottle, freshMilkBangsar: milk } = StockSeedId
    // Bottles follow the cartons at 12 each, 3.5 cartons giving 42, so the quantities on both
    // sides agree and a refusal comes from the stock alone.
    const repackage = (quantity: number) => ({
      company_product: milk,
      repackage_from: { variant: carton, quantity },
      repackage_to: [{ variant: bottle, quantity: quantity * 12 }],
    })
    // Each case takes the given number of cartons out by its own route, so one test body can hold
    // them to the same limit. The adjustment negates the number because it books signed amounts.
    const cases: [string, (s: Setup, quantity: number) => Promise<{ status: number; body?: unknown }>][] = [
      [
        'a wastage not taken by batch',
        (s, quantity) =>
          s.send('POST', '/inventory/stock-wastage', 'writer', {
            products: [{ variant: carton, is_by_batch: false, quantity }],
          }),
      ],
      ['a repackaging', (s, quantity) => s.sendJson('/inventory/repackage', 'bangsar', repackage(quantity))],
      [
        'an adjustment that deducts',
        (s, quantity) =>
          s.send('POST', '/inventory/stock-adjustment', 'writer', {
            products: [{ variant: carton, is_by_batch: false, quantity: -quantity }],
          }),
      ],
    ]
    it.each(cases)('%s: above the on hand is refused; all of it leaves 0', async (_label, take) => {
      const s = setup()
      await s.send('POST', '/inventory/stock-adjustment', 'writer', {
        products: [{ variant: carton, is_by_batch: false, quantity: 3 }],
      })
      const held = s.onHand(carton)
      const [bottles, operations] = [s.onHand(bottle), s.db.rows('batch_operations').length]
      const refused = await take(s, held + 0.5)
      expect(refused.status).toBe(400)
      // The message must name the product as this branch calls it, so the alias is read from the
      // branch's own product row. The whole body is searched as text, wherever in it the name
      // stands.
      const copy = s.db.findByPk('company_products', s.packaging(carton).branch_product) as Row
      expect(JSON.stringify(refused.body)).toContain(String(copy.alias_name))
      // Bottles are checked too: a repackaging that failed on its cartons must not have added its
      // bottles already.
      expect([s.onHand(carton), s.onHand(bottle), s.db.rows('batch_operations').length]).toEqual([
        held,
        bottles,
        operations,
      ])
      // Taking exactly what is held is allowed, so the limit is zero itself. That this works after
      // the refusal also shows nothing was held back by it.
      expect((await take(s, held)).status).toBe(200)
      expect(s.onHand(carton)).toBe(0)
    })
  })

  it('maps a received line once: its quantity is booked and the line is no longer pending', async () => {
    const s = setup()
    // Finds a received line not yet booked to stock whose order was placed with Bangsar. The line
    // does not name the branch, so the search goes from it to the ordered product, then to the
    // order.
    const pending = s.db.rows('split_order_products').find((line) => {
      const ordered = s.db.findByPk('order_products', line.order_product)
      return (
        line.is_inventory_updated === false &&
        s.db.findByPk('orders', ordered?.order)?.merchant_branch === BranchId.kopiBangsar
      )
    }) as Row
    const copy = s.packaging(ARABICA).branch_product
    const before = s.onHand(ARABICA)
    // Kept as a function so that the identical request can be sent twice. The second must be
    // refused by the flag the first one set, leaving the stock at 3 more and not 6.
    const map = () =>
      s.sendJson(`/inventory/grn/product-map/${String(pending.split_order_product_pk)}`, 'bangsar', {
        variant: ARABICA,
        company_product: copy,
        quantity: 3,
      })
    expect((await map()).status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before + 3)
    expect(s.db.findByPk('split_order_products', pending.split_order_product_pk)?.is_inventory_updated).toBe(true)
    expect(await map()).toMatchObject({
      status: 400,
      body: { message: 'The order line is already mapped to the inventory' },
    })
    expect(s.onHand(ARABICA)).toBe(before + 3)
  })
})

describe('POST /inventory/stock-count/bulk-upload', () => {
  it('counts the rows as one stock count and answers a workbook of each row’s result', async () => {
    const s = setup()
    const counts = s.db.rows('stock_updates').length
    // One good row and one with an unknown packaging: the bad row gets its own result and does not
    // stop the other from being counted. The quantity "7" is sent as text and still counts as 7.
    const answer = await s.sendJson('/inventory/stock-count/bulk-upload', 'bangsar', {
      remarks: '',
      products: [
        { variant: ARABICA, company_product_pk: 'x', name: 'Arabica', date: '2024-03-05', quantity: '7' },
        {
          variant: 'f2300000-0000-4000-8000-000000000999',
          company_product_pk: 'x',
          name: 'Gone',
          date: '2024-03-05',
          quantity: 1,
        },
      ],
    })
    expect(answer.status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(7)
    expect(s.db.rows('stock_updates')).toHaveLength(counts + 1)
    const workbook = new ExcelJS.Workbook()
    // Copying into a new Uint8Array gives a buffer of exactly the file's bytes. The buffer behind
    // a Node Buffer can be a larger shared block, and loading that would bring in foreign bytes.
    await workbook.xlsx.load(new Uint8Array(answer.body as Buffer).buffer as ArrayBuffer)
    const sheet = workbook.worksheets[0]
    // ExcelJS numbers rows and cells from 1. The results stand in the fifth column from row 2 on,
    // in the order the rows were sent.
    const results = [2, 3].map((row) => String(sheet.getRow(row).getCell(5).value))
    expect(results).toEqual(['Updated', 'Unknown product packaging at this branch'])
    // The operation carries the date given in the row, not the time of the upload.
    expect(s.db.rows('batch_operations').at(-1)?.created_at).toBe('2024-03-05T00:00:00.000Z')
  })

  it.each([
    [-5, 'Quantity must not be below zero'],
    [1_000_000_000_000, 'Quantity must not exceed 1,000,000,000'],
    ['1.123456', 'Quantity takes at most 4 decimals'],
  ])('books no row counted at %s, and its result says why', async (quantity, reason) => {
    const s = setup()
    const before = s.onHand(ARABICA)
    const counts = s.db.rows('stock_updates').length
    const answer = await s.sendJson('/inventory/stock-count/bulk-upload', 'bangsar', {
      remarks: '',
      products: [{ variant: ARABICA, company_product_pk: 'x', name: 'Arabica', date: '2024-03-05', quantity }],
    })
    // A row that cannot be booked is no failure of the request: the answer is still 200 with a
    // workbook, and the reason stands in the row's result.
    expect(answer.status).toBe(200)
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(new Uint8Array(answer.body as Buffer).buffer as ArrayBuffer)
    expect(String(workbook.worksheets[0].getRow(2).getCell(5).value)).toBe(reason)
    expect(s.onHand(ARABICA)).toBe(before)
    // With its only row refused, the upload makes no stock count at all, not even an empty one.
    expect(s.db.rows('stock_updates')).toHaveLength(counts)
  })

  it('answers a body without rows with a JSON message and books nothing', async () => {
    const s = setup()
    const answer = await s.sendJson('/inventory/stock-count/bulk-upload', 'bangsar', { remarks: '', products: [] })
    expect(answer).toMatchObject({ status: 400, body: { message: 'body/products must NOT have fewer than 1 items' } })
  })
})

describe('wastage and adjustment rights and bounds', () => {
  const idOf = (answer: { body?: unknown }) =>
    (answer.body as { data: { stock_update_pk: string } }).data.stock_update_pk

  it.each(['/inventory/stock-wastage', '/inventory/stock-adjustment'])(
    '%s and its edit are refused to the store keeper, who has no write on the module',
    async (path) => {
      const s = setup()
      const before = s.onHand(ARABICA)
      const made = await s.send('POST', path, 'bangsar', {
        products: [{ variant: ARABICA, is_by_batch: false, quantity: 1 }],
      })
      expect(made.status).toBe(403)
      // The admin makes a real document here, so the store keeper's edit below points at an
      // existing line and its 403 is about rights, not about a missing record.
      const own = await s.send('POST', path, 'writer', {
        products: [{ variant: ARABICA, is_by_batch: false, quantity: 1 }],
      })
      const id = idOf(own)
      const line = s.db.rows('stock_update_products').find((row) => row.stock_update === id) as Row
      const edit = await s.send('POST', `${path}/${id}`, 'bangsar', {
        stock_update_products: [{ stock_update_product_pk: line.stock_update_product_pk, quantity: 0.5 }],
      })
      expect(edit.status).toBe(403)
      // Only the admin's document may count: 1 out for the wastage, 1 in for the adjustment. Had
      // the refused first request been booked too, the change would be 2; had the edit been
      // booked, it would be 0.5.
      expect(s.onHand(ARABICA)).toBe(before + (path.endsWith('wastage') ? -1 : 1))
    },
  )

  it('a wastage by batch sends every batch, those at 0 too, and takes only the others', async () => {
    const s = setup()
    const batches = s.batchesOf(ARABICA)
    // With a single batch there would be none left to send at 0, and the case would prove nothing.
    expect(batches.length).toBeGreaterThan(1)
    const before = s.onHand(ARABICA)
    const answer = await s.send('POST', '/inventory/stock-wastage', 'writer', {
      products: [
        {
          variant: ARABICA,
          is_by_batch: true,
          batches: batches.map(([number], index) => ({ batch_number: number, quantity: index === 0 ? 0.5 : 0 })),
        },
      ],
    })
    expect(answer.status).toBe(200)
    expect(s.onHand(ARABICA)).toBe(before - 0.5)
    // Zeros are accepted beside a real quantity, but a line whose batches are all 0 wastes nothing
    // and is refused.
    const allZero = await s.send('POST', '/inventory/stock-wastage', 'writer', {
      products: [
        {
          variant: ARABICA,
          is_by_batch: true,
          batches: batches.map(([number]) => ({ batch_number: number, quantity: 0 })),
        },
      ],
    })
    expect(allZero.status).toBe(400)
  })

  it.each([
    ['/inventory/stock-wastage', -0.5, 400],
    ['/inventory/stock-wastage', 'onHand+1', 400],
    ['/inventory/stock-wastage', 'onHand', 200],
    ['/inventory/stock-adjustment', '-onHand-1', 400],
    ['/inventory/stock-adjustment', '-onHand', 200],
    ['/inventory/stock-adjustment', 1000, 200],
  ] as const)('%s corrected to %s answers %d, bound by the on hand stored on its line', async (path, to, status) => {
    const s = setup()
    const made = await s.send('POST', path, 'writer', {
      products: [{ variant: ARABICA, is_by_batch: false, quantity: 1 }],
    })
    const id = idOf(made)
    const line = s.db.rows('stock_update_products').find((row) => row.stock_update === id) as Row
    // The limit comes from the on hand stored on the line, not from the stock of the moment. With
    // 10 stored, a wastage may be corrected to 10 but not to 11, and an adjustment to -10 but not
    // to -11. An increase such as 1000 is not bound by it.
    const stored = Number(line.on_hand_quantity)
    const quantity =
      typeof to === 'number'
        ? to
        : { 'onHand+1': stored + 1, onHand: stored, '-onHand-1': -stored - 1, '-onHand': -stored }[to]
    // Read after the document was made, so its own quantity of 1 is already booked, and a refused
    // correction must leave exactly that state.
    const before = s.onHand(ARABICA)
    const edit = await s.send('POST', `${path}/${id}`, 'writer', {
      stock_update_products: [{ stock_update_product_pk: line.stock_update_product_pk, quantity }],
    })
    expect(edit.status).toBe(status)
    if (status === 400) {
      expect((edit.body as { message: string }).message).toBeTruthy()
      expect(s.onHand(ARABICA)).toBe(before)
    }
  })
})
