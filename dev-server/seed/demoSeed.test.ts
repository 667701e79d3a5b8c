// The seed a demo serves reads as a business's own: believable names and codes, every order whole
// (lines of existing packagings, the documents its status implies, dated in order) and every order
// waiting for approval approvable by a listed account. The odd names some checks need come only with
// the odd-names fixture.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Row, SeedRows } from '../engine/types.ts'
import { testSettings } from '../settings.ts'
const { createStandIn } = await import('../createStandIn.ts')
const { createSeedRows } = await import('./createSeedRows.ts')
const { demoAccounts } = await import('./demoAccounts.ts')
const { outletApprovalRule } = await import('../rest/orders/orderApprovals.ts')
const { withWholeOrders } = await import('./wholeOrdersSeed.ts')
const { BatchesSeedId } = await import('./batchesSeed.ts')

/**
 * The options of each pair go to both `seedOf` and `testSettings`, so every suite below that runs
 * over this list checks the plain rows and the ones with both ledgers.
 */
const SEEDS = [
  ['the checks’ seed', {}],
  ['the seed `npm start` serves', { reportLedger: true, batchesLedger: true }],
] as const

const seedOf = (options: { reportLedger?: boolean; batchesLedger?: boolean; oddNames?: boolean }) =>
  createSeedRows({ demoPasswordHash: 'x', ...options })

/** Columns a screen, a document or an export shows as text. */
const TEXT_COLUMN = /(^|_)(name|sku|code|label|remarks?|description|title|group|document_number|order_number)$/
/**
 * A "<" counts when a letter, "/" or "!" follows it, so "a < b" passes while "<b>Kopi</b>" is
 * caught.
 */
const MARKUP = /<[a-z/!]/i
/**
 * Looks at the first character alone, since that is what makes a spreadsheet read a cell as a
 * formula: "+SGR-PL-002" is caught, "KK-PO-1040" passes with its dashes.
 */
const FORMULA_PREFIX = /^[=+\-@\t\r]/
/**
 * Tab, line feed and carriage return are left out of these ranges, so a remark may run over
 * several lines; a leading tab or carriage return is still caught by the formula check.
 */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/
/** An order or document number: "KK-PO-1040", "KK-RPT-00015", "SF-INV-2411-1". */
const HOUSE_NUMBER = /^[A-Z][A-Z0-9]*(-[A-Z0-9]+)+$/
/** Longer than a form lets anyone type for a name, a code or a label. */
const LONG = 120

/**
 * Walks every table, row and column and gives one "table.column: value" entry per odd text. The
 * value is written as JSON, so it stands in double quotes and control characters show as escapes;
 * the odd-names checks below compare against that exact form.
 */
function oddTexts(rows: SeedRows): string[] {
  return Object.entries(rows).flatMap(([table, list]) =>
    list.flatMap((row) =>
      Object.entries(row)
        .filter(([column, value]) => typeof value === 'string' && TEXT_COLUMN.test(column))
        .filter(([column, value]) => {
          const text = String(value)
          // Remarks and descriptions are free text and may run long. For the other text columns
          // 120 characters still pass and 121 do not.
          const long = !/remarks?|description/.test(column) && text.length > LONG
          return MARKUP.test(text) || FORMULA_PREFIX.test(text) || CONTROL.test(text) || long
        })
        .map(([column, value]) => `${table}.${column}: ${JSON.stringify(value)}`),
    ),
  )
}

/**
 * A row without the `is_deleted` column counts as live, because just an explicit `true` drops it.
 * A table the seed does not have gives an empty list.
 */
const live = (rows: SeedRows, table: string) => (rows[table] ?? []).filter((row) => row.is_deleted !== true)
const time = (value: unknown) => Date.parse(String(value))
const named = (order: Row) => String(order.order_number)

describe.each(SEEDS)('%s', (_seed, options) => {
  // Built once per seed while the tests are collected and shared by all checks of this block, so a
  // check here must not change the rows or reorder a table in place.
  const rows = seedOf(options)
  const orders = live(rows, 'orders')
  const documentsOf = (order: Row) => live(rows, 'order_documents').filter((row) => row.order === order.order_pk)
  const splitsOf = (order: Row) => live(rows, 'split_orders').filter((row) => row.order === order.order_pk)

  it('names nothing with markup, a formula prefix, a control character or an overlong text', () => {
    expect(oddTexts(rows)).toEqual([])
  })

  it('numbers every order and document as a company numbers them: letters and digits between dashes', () => {
    // Numbers that are null or absent are passed over here, since a draft may lack one; whether a
    // number has to be there is for the check of implied numbers below.
    const odd = [
      ...orders.map((order) => order.order_number),
      ...live(rows, 'order_documents').map((document) => document.document_number),
    ].filter((number) => number != null && !HOUSE_NUMBER.test(String(number)))
    expect(odd).toEqual([])
  })

  it('orders every line by a packaging of its product', () => {
    // The key joins product and slug, because a slug counts just within its own product: a line
    // for product A with a slug that exists for product B alone is a stray.
    const packagings = new Set(
      (rows.company_product_variants ?? []).map((row) => `${String(row.company_product)} ${String(row.slug)}`),
    )
    // Keeps the lines of deleted orders out of the check, even when the lines themselves are not
    // marked deleted.
    const ordered = new Set(orders.map((order) => order.order_pk))
    const strays = live(rows, 'order_products')
      .filter((line) => ordered.has(line.order))
      .filter((line) => !packagings.has(`${String(line.company_product)} ${String(line.variant_slug)}`))
      .map((line) => `${String(line.order_product_pk)}: ${String(line.variant_slug)}`)
    expect(strays).toEqual([])
  })

  it('carries the numbers an order’s status implies: its sales order once placed, then each split’s documents', () => {
    // Collects what each order lacks instead of asserting inside the loop, so one failing run
    // names every order with its status and the numbers it wants.
    const wanting = orders.flatMap((order) => {
      const documents = documentsOf(order)
      // A split's document may be seeded without its order link.
      const has = (type: string, split?: Row) =>
        (split
          ? live(rows, 'order_documents').filter((row) => row.split_order === split.split_order_pk)
          : documents
        ).some((row) => row.type === type && row.document_number)
      // Placing gives every order its sales order, waiting for approval or not.
      const placed = ['PENDING', 'APPROVED', 'IN_PROCESS', 'COMPLETED'].includes(String(order.status))
      // Each split asks for the documents up to its own stage: one at RECEIVED needs a DO and a
      // GRN, one at INVOICE the invoice too. A status outside the table asks for nothing. A placed
      // order needs its SO twice, as `so_number` on the row and as a document that has a number.
      const missing = [
        ...(order.order_number ? [] : ['order number']),
        ...(placed && !(order.so_number && has('SO')) ? ['SO'] : []),
        ...splitsOf(order).flatMap((split) =>
          (
            ({
              DISPATCHED: ['DO'],
              RECEIVED: ['DO', 'GRN'],
              INVOICE: ['DO', 'GRN', 'INVOICE'],
              COMPLETED: ['DO', 'GRN', 'INVOICE'],
            })[String(split.status)] ?? []
          ).filter((type) => !has(type, split)),
        ),
      ]
      return missing.length ? [`${named(order)} (${String(order.status)}): ${missing.join(', ')}`] : []
    })
    expect(wanting).toEqual([])
  })

  it('delivered every completed order: it has a delivery received and invoiced', () => {
    // One split that got as far as INVOICE or COMPLETED is enough. A completed order without any
    // split fails here, which the check above would let through, as it has no splits to ask about.
    const undelivered = orders
      .filter((order) => order.status === 'COMPLETED')
      .filter((order) => !splitsOf(order).some((split) => ['INVOICE', 'COMPLETED'].includes(String(split.status))))
      .map(named)
    expect(undelivered).toEqual([])
  })

  it('dates every order’s documents in order: placed, asked for no earlier, then delivery, receipt and invoice', () => {
    const outOfOrder = orders.flatMap((order) => {
      const placed = time(order.created_at)
      const wrong: string[] = []
      if (order.requested_delivery_date && time(order.requested_delivery_date) < placed) wrong.push('delivery asked')
      for (const split of splitsOf(order)) {
        // Gives a list, since a split may hold several documents of one type. Both the order link
        // and the split link must match, so documents of a sibling split do not mix in.
        const at = (type: string) =>
          documentsOf(order)
            .filter((row) => row.type === type && row.split_order === split.split_order_pk)
            .map((row) => time(row.created_at))
        // Stages without a document drop out, so the neighbours that remain are compared: with a
        // DO and an INVOICE but no GRN, the invoice is held against the delivery.
        const steps = [[placed], at('DO'), at('GRN'), at('INVOICE')].filter((times) => times.length)
        // `slice(1)` shifts the index by one, so `steps[index]` is the stage before `times`. The
        // earliest document of a stage must not precede the latest of the stage before; equal
        // times pass. With DOs at 09:00 and 11:00 and a GRN at 10:00, 10:00 < 11:00 is reported as
        // "1→2". The figures are positions after the empty stages dropped out.
        steps.slice(1).forEach((times, index) => {
          if (Math.min(...times) < Math.max(...steps[index]!)) wrong.push(`${String(index)}→${String(index + 1)}`)
        })
      }
      return wrong.length ? [`${named(order)}: ${wrong.join(', ')}`] : []
    })
    expect(outOfOrder).toEqual([])
  })

  it('logs every order’s history: its placing first, each document after it, and the end an ended order reached', () => {
    // `filter` makes a new array, so sorting it leaves the shared rows as they were. The sort is
    // stable: of entries with the same time, the one seeded last stays last and is the one taken
    // as the order's end.
    const logsOf = (order: Row) =>
      rows.order_status_logs
        .filter((log) => log.order === order.order_pk)
        .sort((a, b) => time(a.created_at) - time(b.created_at))
    const unlogged = orders.flatMap((order) => {
      const logs = logsOf(order)
      const wrong: string[] = []
      if (!logs.length) wrong.push('no history')
      else if (time(logs[0]!.created_at) !== time(order.created_at)) wrong.push('first entry not its placing')
      // A document is matched by its key, not by its time or type, so two deliveries need an entry
      // each. PO and SO are not asked for.
      for (const document of documentsOf(order).filter((row) => ['DO', 'GRN', 'INVOICE'].includes(String(row.type))))
        if (!logs.some((log) => log.order_document === document.order_document_pk))
          wrong.push(`${String(document.type)} unlogged`)
      // Applies to the four statuses that end an order. One still under way, such as PENDING, may
      // have any last entry.
      if (
        ['COMPLETED', 'CANCELLED', 'REJECTED', 'NOT_APPROVED'].includes(String(order.status)) &&
        logs.at(-1)?.status !== order.status
      )
        wrong.push(`does not end ${String(order.status)}`)
      return wrong.length ? [`${named(order)}: ${wrong.join(', ')}`] : []
    })
    expect(unlogged).toEqual([])
  })

  it('completes no order worth nothing, but for the invoice without an amount and the unpriced packaging', () => {
    // The statement of account lists an invoice whose amount was never recorded; purchase analysis a
    // packaging bought without a recorded price.
    const meant = new Set(['KK-SOA-3', 'KK-PAV2-5'])
    // Written as "not above zero" so that an amount that is missing or not a number counts as
    // worthless too: `NaN <= 0` would be false and let it through.
    const worthless = orders
      .filter((order) => order.status === 'COMPLETED' && !(Number(order.total_amount) > 0))
      .map(named)
      .filter((number) => !meant.has(number))
    expect(worthless).toEqual([])
  })
})

describe.each(SEEDS)('%s, waiting for approval', (_seed, options) => {
  it('lets a listed account give every approval an order waiting for one needs', async () => {
    const standIn = createStandIn({ settings: testSettings(options) })
    const { db } = standIn.state
    // The accounts the README lists, as the stand-in prints them: no one else signs in for a demo.
    const phones = new Set(demoAccounts(testSettings(options)).map((account) => account.phone))
    // Turns the printed phone numbers into user keys. The text built here must have the same
    // "+code number" form as `demoAccounts` gives, or no user matches and every pending order ends
    // up stuck.
    const listed = new Set(
      db
        .rows('users')
        .filter((user) => phones.has(`+${String(user.phone_code)} ${String(user.phone_number)}`))
        .map((user) => user.user_pk),
    )
    // A person approves through a membership, so these are the live memberships of the outlet's
    // company that belong to listed users; someone outside the printed list cannot make the check
    // pass.
    const memberships = (companyId: unknown) =>
      db
        .rows('user_companies')
        .filter((row) => row.company === companyId && row.is_deleted !== true && listed.has(row.user))
    const stuck: string[] = []
    for (const pending of db.rows('orders').filter((row) => row.status === 'PENDING' && row.is_deleted !== true)) {
      const outlet = db.findByPk('branches', pending.merchant_branch)
      const approvers = memberships(outlet?.company)
      let approved = true
      // An order may need several approvals and stay PENDING after one. Each round tries to win a
      // single approval and the status is then read again: with two needed, round one gets the
      // first and round two the second. A round in which nobody succeeds leaves `approved` false,
      // which ends the loop instead of repeating it forever.
      while (db.findByPk('orders', pending.order_pk)?.status === 'PENDING' && approved) {
        approved = false
        for (const member of approvers) {
          // Tries a token without a branch first and then one for the ordering outlet, so a member
          // whose right to approve depends on the outlet is found as well.
          for (const branchId of [undefined, String(pending.merchant_branch)]) {
            // Leaves the branch loop alone. The member loop runs on, but each later member stops
            // at this line too, so a round posts nothing more after its first approval.
            if (approved) break
            let token: string
            // A member who cannot get a token for this scope is no failure in itself; the loop
            // goes on with the next scope or member.
            try {
              token = standIn.state.issueToken({
                userId: String(member.user),
                companyId: String(outlet?.company),
                branchId,
              })
            } catch {
              continue
            }
            const answer = await standIn.rest(
              'POST',
              `/core/v1/order/status?orderId=${String(pending.order_pk)}`,
              { status: 'APPROVED' },
              { authorization: `Bearer ${token}` },
            )
            // Any answer other than 200 counts as a refusal, and the next scope or member is
            // tried.
            approved = answer.status === 200
          }
        }
      }
      // Read again by key, because the status that counts is the one after the approvals. Anything
      // but APPROVED is stuck, including an order that left PENDING some other way.
      if (db.findByPk('orders', pending.order_pk)?.status !== 'APPROVED') stuck.push(named(pending))
    }
    expect(stuck).toEqual([])
  })
})

describe('the demo accounts', () => {
  it('are each listed in the README with their phone number and name', async () => {
    // Resolved from this module's own address, so the check finds the README whatever directory
    // the tests are started from.
    const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8')
    const rows = readme.split('\n').filter((line) => line.startsWith('| +'))
    // Phone and name must stand in the same table row; a number listed beside somebody else's name
    // counts as unlisted.
    const unlisted = demoAccounts(testSettings())
      .filter((account) => !rows.some((row) => row.includes(account.phone) && row.includes(account.name)))
      .map((account) => `${account.phone} ${account.name}`)
    expect(unlisted).toEqual([])
  })
})

describe.each(SEEDS)('%s, approval levels', (_seed, options) => {
  it('reaches a level of its outlet’s sequential rule with every order waiting for approval', () => {
    const { state } = createStandIn({ settings: testSettings(options) })
    const reachesNone = state.db
      .rows('orders')
      .filter((row) => row.status === 'PENDING' && row.is_deleted !== true)
      .filter((order) => {
        // An outlet without a rule, or with one applied in another way, is passed over: amounts
        // are compared with levels for sequential rules alone.
        const rule = outletApprovalRule(state, order.merchant_branch)
        if (rule?.applyType !== 'SEQUENTIAL') return false
        const total = Number(order.total_amount)
        // A level is reached when its minimum is at or below the total, whether the branch or the
        // company sets it. With levels from 1000 and 5000, a total of 1000 reaches the first and a
        // total of 500 reaches none and is reported.
        return ![...rule.branchRules, ...rule.companyRules].some((level) => level.minAmount <= total)
      })
      .map(named)
    expect(reachesNone).toEqual([])
  })
})

describe('the odd-names fixture', () => {
  it('brings the markup and formula-like names back over the same rows', () => {
    const odd = oddTexts(seedOf({ reportLedger: true, batchesLedger: true, oddNames: true }))
    // `arrayContaining` asks for these entries in any order and allows further ones, so another
    // odd name in the fixture does not break the check, while losing one of these does.
    expect(odd).toEqual(
      expect.arrayContaining([
        'companies.name: "<img src=x onerror=alert(1)>"',
        'addresses.name: "<img src=x onerror=alert(1)>"',
        'company_products.product_name: "<img src=x onerror=alert(1)>"',
        'company_products.product_name: "=Chilli Padi"',
        'company_products.sku: "+SGR-PL-002"',
        'company_products.product_name: "=1+1"',
        'company_products.product_name: "<b>Kopi</b>"',
        'order_documents.supplier_invoice_remarks: "=SUM(1,1)"',
      ]),
    )
    const oddSeed = seedOf({ reportLedger: true, batchesLedger: true, oddNames: true })
    const poOf = (rows: SeedRows, number: string) =>
      (rows.order_documents ?? []).filter((row) => row.type === 'PO' && row.document_number === number)
    // Numbers with slashes, "#", "&" or nothing but dots have a meaning of their own in a path or
    // URL. Each must be on exactly one order and one PO document, so the two stay in step.
    for (const number of ['PO/2024/0012', 'PO-24#7&A', '..']) {
      expect(oddSeed.orders?.filter((row) => row.order_number === number)).toHaveLength(1)
      expect(poOf(oddSeed, number)).toHaveLength(1)
    }
    const demo = seedOf({ reportLedger: true, batchesLedger: true })
    const count = (rows: SeedRows) =>
      Object.fromEntries(Object.entries(rows).map(([table, list]) => [table, list.length]))
    // Equal row counts per table show that the fixture renames rows in place; an added or dropped
    // row would make the two seeds differ in more than their names.
    expect(count(seedOf({ reportLedger: true, batchesLedger: true, oddNames: true }))).toEqual(count(demo))
  })
})

describe('a line made whole', () => {
  // Eggs come in trays of 30 and are counted in pieces; packagings name their units by id, lines by code.
  const UOMS = [
    { uom_pk: 'uom-pc', code: 'PC' },
    { uom_pk: 'uom-tray', code: 'TRAY' },
    { uom_pk: 'uom-ctn', code: 'CTN' },
  ]
  // Falls back to the value itself when no unit has that id, so a packaging that names its unit by
  // a bare code can still be compared.
  const codeOf = (uom: unknown) => UOMS.find((row) => row.uom_pk === uom)?.code ?? uom
  const eggs: Row = { company_product_pk: 'eggs', slug: 'eggs', base_uom: 'uom-pc', price: 15 }
  const packaging = (slug: string, uom: string, unit: number): Row => ({
    company_product_variant_pk: slug,
    company_product: 'eggs',
    from_uom: uom,
    to_uom: 'uom-pc',
    unit,
    uom_conversion: 1,
    label: slug,
    slug,
    parent_variant: null,
  })
  const tray = packaging('eggs-tray', 'uom-tray', 30)
  // The slug is free to be one that no packaging has, which is the case most checks below start
  // from. `base_uom` is the unit the line was counted in, PC like the eggs unless a check says
  // otherwise.
  const line = (n: number, variant_uom: string, variant_unit: number, variant_slug: string, base_uom = 'PC'): Row => ({
    order_product_pk: `line-${String(n)}`,
    order: 'order',
    company_product: 'eggs',
    variant_uom,
    variant_unit,
    variant_slug,
    variant_uom_conversion: 1,
    variant_label: variant_uom,
    base_uom,
    price: 6,
  })
  // Passes just the tables these checks need, with no orders, so that what comes back depends on
  // the lines, packagings and product given.
  const whole = (lines: Row[], packagings: Row[] = [tray], product: Row = eggs) =>
    withWholeOrders({
      uoms: UOMS,
      company_products: [product],
      company_product_variants: packagings,
      order_products: lines,
      orders: [],
    })
  // What the buyer ordered, which has to survive. The slug is left out on purpose, since it may be
  // replaced to point at a real packaging.
  const ORDERED = ['variant_uom', 'variant_unit', 'variant_uom_conversion', 'variant_label', 'base_uom']
  const orderedOf = (row: Row) => Object.fromEntries(ORDERED.map((column) => [column, row[column]]))
  const packagingOf = (rows: SeedRows, row: Row) =>
    (rows.company_product_variants ?? []).filter(
      (candidate) => candidate.company_product === row.company_product && candidate.slug === row.variant_slug,
    )

  // The last column is the slug expected afterwards. A new one is made of product slug, unit code
  // and size, with a size of 1 left off: CTN of 12 gives "eggs-ctn-12", a single PC "eggs-pc". If
  // another packaging holds that slug, "-2" follows. A packaging of the same unit and size is
  // reused, so "tray-3" becomes "eggs-tray".
  it.each([
    ['a carton of 12 where only trays of 30 are sold', [tray], line(1, 'CTN', 12, 'ctn-1'), 'eggs-ctn-12'],
    ['a single piece where only trays of 30 are sold', [tray], line(1, 'PC', 1, 'pc-5'), 'eggs-pc'],
    ['a tray of 12 where trays of 30 are sold', [tray], line(1, 'TRAY', 12, 'tray-12'), 'eggs-tray-12'],
    ['a tray of 30 under a slug of its own', [tray], line(1, 'TRAY', 30, 'tray-3'), 'eggs-tray'],
    ['a tray of 30 by its packaging’s slug', [tray], line(1, 'TRAY', 30, 'eggs-tray'), 'eggs-tray'],
    ['a piece of a product seeded without packagings', [], line(1, 'PC', 1, 'pc-0'), 'eggs-pc'],
    [
      'a carton of 12 whose slug a seeded packaging of another unit holds',
      [tray, packaging('eggs-ctn-12', 'uom-ctn', 24)],
      line(1, 'CTN', 12, 'ctn-1'),
      'eggs-ctn-12-2',
    ],
  ])('%s keeps what was ordered, by a packaging of that unit', (_case, packagings, ordered, slug) => {
    const rows = whole([ordered], packagings)
    const [made] = rows.order_products ?? []
    expect(orderedOf(made!)).toEqual(orderedOf(ordered))
    expect(made!.variant_slug).toBe(slug)
    // Exactly one packaging may answer to the line's slug, and it must have the ordered unit and
    // size. The unit goes through `codeOf` because the packaging holds an id and the line a code.
    expect(packagingOf(rows, made!).map((row) => [codeOf(row.from_uom), Number(row.unit)])).toEqual([
      [ordered.variant_uom, ordered.variant_unit],
    ])
  })

  it('keeps the unit of a line whose product names no unit of its own', () => {
    const ordered = line(1, 'PCS', 1, '', 'PCS')
    // PCS is not among the units and the product names none, so there is no id to translate to:
    // the packaging made for the line carries the code itself on both sides.
    const rows = whole([ordered], [], { ...eggs, base_uom: null })
    const [made] = rows.order_products ?? []
    expect(orderedOf(made!)).toEqual(orderedOf(ordered))
    expect(packagingOf(rows, made!).map((row) => [row.from_uom, row.to_uom])).toEqual([['PCS', 'PCS']])
  })

  it('adds one packaging for the lines of one new unit', () => {
    // The two cartons share one new packaging and the tray line takes the seeded one, so three
    // lines add a single row, placed after those already there.
    const rows = whole([line(1, 'CTN', 12, 'ctn-1'), line(2, 'CTN', 12, 'ctn-2'), line(3, 'TRAY', 30, 'tray-3')])
    expect((rows.order_products ?? []).map((row) => row.variant_slug)).toEqual([
      'eggs-ctn-12',
      'eggs-ctn-12',
      'eggs-tray',
    ])
    expect((rows.company_product_variants ?? []).map((row) => row.slug)).toEqual(['eggs-tray', 'eggs-ctn-12'])
  })

  it('gives a line copied from a product counted in another unit its product’s own packaging', () => {
    // The line counts in KG and eggs in PC, so its unit says nothing about this product. Unit,
    // size, label and base unit are then all taken from the tray, and no packaging is added.
    const rows = whole([line(1, 'KG', 1, 'potato-kg', 'KG')])
    const [made] = rows.order_products ?? []
    expect(orderedOf(made!)).toEqual({
      variant_uom: 'TRAY',
      variant_unit: 30,
      variant_uom_conversion: 1,
      variant_label: 'eggs-tray',
      base_uom: 'PC',
    })
    expect(made!.variant_slug).toBe('eggs-tray')
    expect(rows.company_product_variants).toEqual([tray])
  })

  it('keeps the received carton waiting for mapping a carton of 12 pieces', () => {
    const rows = seedOf({ batchesLedger: true })
    const received = (rows.split_order_products ?? []).find(
      (row) => row.split_order_product_pk === BatchesSeedId.cartonLine,
    )
    const ordered = (rows.order_products ?? []).find((row) => row.order_product_pk === received?.order_product)
    // The `&&` lets a line that was not found fail as a plain mismatch against the expected unit,
    // instead of throwing on a property of undefined.
    expect(ordered && [ordered.variant_uom, ordered.variant_unit, ordered.base_uom]).toEqual(['CTN', 12, 'PC'])
    expect(packagingOf(rows, ordered!)).toHaveLength(1)
  })
})
