// Paying invoices through the app's own repositories against the in-process stand-in: the aggregator
// spends the credit of the company it ordered for, the payout details the credit drawer checks, and
// the seeded orders the payment screens start from.
import { afterAll, describe, expect, it } from 'vitest'
import { CompanyId, OrderId, UserId } from './seed/ids.ts'
import { IndonesianBuyer } from './seed/orderLinesSeed.ts'
import { InvoicePaymentSeedId, PASAR_BORONG_PAYOUT, UNBANKED_SUPPLIER_NAME } from './seed/invoicePaymentSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from './testing/standInRepositories.ts'

/**
 * Both are filled by the top-level await below, before the tests run, and shared by the whole
 * file. The optional call in `afterAll` covers a load that failed before the modules were set.
 */
let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
})()

afterAll(() => modules?.close())

/**
 * Signs a user in for a company and returns the repositories with two readers of the tables behind
 * them. Each call starts from the seed: the first test brings Warung Kiah's credit down by 73, yet
 * later ones still expect 150. State changed under one call is not there in the next.
 */
function as(user: string, company: string) {
  const { standIn, repositories } = standInRepositories(registry, { user, company })
  const db = standIn.state.db
  // Reads the split orders straight from the tables, not as the signed-in user, so a test can name
  // a split that its user has no access to.
  const splitsOf = (orderId: string) =>
    db
      .rows('split_orders')
      .filter((row) => row.order === orderId)
      .map((row) => row.split_order_pk as string)
  // Gives undefined for a company whose metadata holds no credit limit, which the first test
  // relies on. An unknown company id throws instead, since the cast hides that metadata may be
  // undefined.
  const creditOf = (companyId: string) =>
    (db.findByPk('companies', companyId)?.metadata as { creditLimit?: { fundingSociety?: number } }).creditLimit
      ?.fundingSociety
  return { standIn, payment: repositories.payment, order: repositories.order, splitsOf, creditOf }
}

/**
 * `as const` keeps this a pair, which lets it be spread into the two parameters of `as`.
 */
const SITI = [UserId.siti, CompanyId.dapurRakyat] as const
const WARUNG_ORDER = OrderId.warungKiahFromPasarBorong

describe('the aggregator pays a sponsored invoice by credit', () => {
  it('takes the amount from the credit of the company it ordered for, once', async () => {
    const { payment, splitsOf, creditOf, standIn } = as(...SITI)
    const [split] = splitsOf(WARUNG_ORDER)
    // Read before paying, because the later check is relative to it. With a credit of 150 the
    // payment of 73 leaves 77.
    const before = creditOf(CompanyId.warungKiah) ?? 0
    const paid = (await payment.payInvoiceViaCredit(split, WARUNG_ORDER)) as { amount: number }
    expect(paid.amount).toBe(73)
    expect(creditOf(CompanyId.warungKiah)).toBe(before - 73)
    // The paying company has no funding figure of its own, and paying must not give it one.
    expect(creditOf(CompanyId.dapurRakyat)).toBeUndefined()
    // Matching against an array also fixes its length, so a second payment row for this split
    // would fail here even if its fields were right.
    expect(standIn.state.db.rows('payments').filter((row) => row.split_order === split)).toMatchObject([
      { status: 'PAID', entity: 'FUNDING_SOCIETY', order: WARUNG_ORDER },
    ])
    // The repeat uses the same split and order. The repository resolves with an `error` object and
    // does not throw, so the status is read from the answer.
    const again = (await payment.payInvoiceViaCredit(split, WARUNG_ORDER)) as { error: { statusCode: number } }
    expect(again.error.statusCode).toBe(409)
  })

  it('refuses an invoice above the buyer’s credit, and leaves the credit as it was', async () => {
    const { payment, splitsOf, creditOf } = as(...SITI)
    const [split] = splitsOf(InvoicePaymentSeedId.warungLargeInvoice)
    const answer = (await payment.payInvoiceViaCredit(split, InvoicePaymentSeedId.warungLargeInvoice)) as {
      error: { statusCode: number; message: string }
    }
    expect(answer.error).toMatchObject({
      statusCode: 400,
      message: 'Your available credit does not cover this invoice',
    })
    // 150 is the seeded credit, untouched. The refusal has to come before anything is deducted, or
    // part of the credit would be gone.
    expect(creditOf(CompanyId.warungKiah)).toBe(150)
  })

  it.each([
    ['the seller', UserId.kumar, CompanyId.segarFresh, 404],
    ['an aggregator of no order here', UserId.aisyah, CompanyId.kopiKita, 404],
  ])('lets not %s spend the buyer’s credit', async (_case, user, company, status) => {
    // The split id is real in both cases, so the 404 comes from who is asking and not from a
    // missing invoice.
    const { payment, splitsOf } = as(user, company)
    const [split] = splitsOf(WARUNG_ORDER)
    const answer = (await payment.payInvoiceViaCredit(split, WARUNG_ORDER)) as { error: { statusCode: number } }
    expect(answer.error.statusCode).toBe(status)
  })

  it('lets not the aggregator open a gateway checkout or mark the invoice paid', async () => {
    const { payment, splitsOf, standIn } = as(...SITI)
    const [split] = splitsOf(WARUNG_ORDER)
    const checkout = (await payment.getPaymentLink(WARUNG_ORDER, split, true)) as { error: { statusCode: number } }
    expect(checkout.error.statusCode).toBe(403)
    // The mark-as-paid request goes to the REST route directly and not through a repository, so it
    // needs a token of its own for the same user and company.
    const token = standIn.state.issueToken({ userId: UserId.siti, companyId: CompanyId.dapurRakyat })
    const marked = await standIn.rest(
      'POST',
      `/core/v1/payment/invoice/mark-as-paid?orderId=${WARUNG_ORDER}&splitOrderId=${split}`,
      {},
      { authorization: `Bearer ${token}` },
    )
    expect(marked.status).toBe(403)
  })

  it.each([
    ['Pasar Borong', CompanyId.pasarBorong, PASAR_BORONG_PAYOUT],
    [
      UNBANKED_SUPPLIER_NAME,
      InvoicePaymentSeedId.unbankedSupplier,
      { bankName: '', bankAccountName: UNBANKED_SUPPLIER_NAME, bankAccountNumber: '7700123' },
    ],
  ])('reads the payout account of %s, which it sponsors', async (_case, supplier, expected) => {
    const { payment } = as(...SITI)
    // Compared with `toEqual`, so a field added to the payout details fails this test as well as a
    // changed one.
    expect(await payment.getCompanyBankDetails(supplier)).toEqual(expected)
  })

  it('reads the credit of the company it ordered for', async () => {
    const { payment } = as(...SITI)
    expect(await payment.getCompanyCreditLimit(CompanyId.warungKiah)).toEqual({
      creditLimit: 150,
      creditApproved: 1000,
    })
  })
})

describe('the seeded invoices to pay', () => {
  // The last column is the number of invoiced split orders expected for the order. It serves both
  // for the statuses and for the distinct amounts below.
  it.each([
    [
      'Kopi Kita, in two deliveries of different amounts',
      UserId.aisyah,
      CompanyId.kopiKita,
      InvoicePaymentSeedId.twoInvoices,
      2,
    ],
    [
      'the Indonesian restaurant',
      IndonesianBuyer.admin,
      IndonesianBuyer.company,
      InvoicePaymentSeedId.indonesianInvoiced,
      1,
    ],
    ['Lion City Foods', UserId.meiLing, CompanyId.lionCity, InvoicePaymentSeedId.lionCityInvoiced, 1],
    [
      'Dapur Rakyat, from its supplier without a bank',
      UserId.siti,
      CompanyId.dapurRakyat,
      InvoicePaymentSeedId.warungFromUnbanked,
      1,
    ],
  ])('%s: the buyer reads its invoiced split orders', async (_case, user, company, orderId, count) => {
    const { order } = as(user, company)
    const details = (await order.getOrderDetailsById(orderId, company, undefined, ['DO'])) as {
      data: { splitOrders: { status: string; products: { unitPrice: number; totalInvoicedQuantity: number }[] }[] }
    }
    const splits = details.data.splitOrders
    // An array of `count` equal statuses checks two things at once: how many splits there are and
    // that none is in another state.
    expect(splits.map((split) => split.status)).toEqual(Array(count).fill('invoice_generated'))
    // An invoice amount is worked from the invoiced quantity, not the ordered one: two lines of 3
    // at 4 and 2 at 5 come to 22.
    const amounts = splits.map((split) =>
      split.products.reduce((sum, line) => sum + line.unitPrice * line.totalInvoicedQuantity, 0),
    )
    // The set drops equal amounts, so two deliveries of the same value would give 1 and fail. With
    // one split it holds by itself.
    expect(new Set(amounts).size).toBe(count)
  })
})
