/*
 * Places an order from one seeded quotation and follows its payment through credit, bank transfer
 * and the gateway. Every case starts with `placeOrder`, then acts on the order id it returns, and
 * its check reads the stored rows back. `dueOf` works out the expected amount independently from
 * the quoted prices and tax rates, and `wholePayments` picks out the payment rows to compare with
 * it. Credit and transfer are also tried a second time, to show that a paid order is not charged
 * again.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { RfqId, RfqQuotationId } from '../seed/rfqSeed.ts'
import { aisyah, type Context, type ContractCase, type Repository } from '../testing/contractKit.ts'
import { onePixelPng } from '../testing/pictures.ts'

/** A receipt's link: an id the stand-in drew, on its own host, with nothing of the sent name. */
const keptPng = () =>
  expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[0-9a-f-]{36}\.png$/)

// An order placed from a quotation and paid whole: the order request records what is due (the
// server's sum, tax included), then the financing partner's credit or the gateway pays it once.

const quotation = RfqQuotationId.segarEvaluation

/** Segar Fresh's quoted packagings on the request in evaluation, with their prices. */
const quotedLines = (c: Context) =>
  c
    .rows('quotation_products')
    .filter((row) => row.quotation === quotation)
    .map((row) => ({ company_product_variant: row.company_product_variant as string, price: row.price as number }))

/**
 * Orders every quoted line at quantity 2 and resolves to the new order's id. `dueOf` multiplies by
 * the same 2, so the two must change together. The `amount` of 1 is far from the real sum, which
 * makes a payment that copied it show up in the checks.
 */
const placeOrder = (r: Repository, c: Context, mode: string) =>
  r.submitRfqSummary(quotation, {
    merchant_branch: BranchId.kopiBangsar,
    vendor_company: CompanyId.segarFresh,
    company_product_variants: quotedLines(c).map((line) => ({ ...line, quantity_ordered: 2 })),
    payment_receipt: [],
    // Whatever the client says, the payment records the server's own sum.
    payment: { mode, amount: 1, currency: 'MYR' },
  }) as Promise<string>

/** What Segar's two quoted lines cost at quantity 2, each with its product's tax. */
function dueOf(c: Context): number {
  // Each line goes from its variant to the product and from there to the tax row, because the rate
  // hangs on the product. A price of 6.20 at a rate of 6 adds 6.20 * 2 * 1.06 = 13.144. The sum
  // stays unrounded; callers round the total once with `toFixed(2)`, and rounding line by line
  // could differ by a cent.
  return quotedLines(c).reduce((sum, line) => {
    const variant = c
      .rows('company_product_variants')
      .find((row) => row.company_product_variant_pk === line.company_product_variant)
    const product = c.rows('company_products').find((row) => row.company_product_pk === variant?.company_product)
    // A product with no matching tax row counts as untaxed, at rate 0.
    const rate = Number(c.rows('taxes').find((row) => row.tax_pk === product?.tax)?.rate ?? 0)
    return sum + line.price * 2 * (1 + rate / 100)
  }, 0)
}

/**
 * Payments tied to a split order are left out, so what remains is asked for the order as a whole.
 */
const wholePayments = (c: Context, orderId: unknown) =>
  c.rows('payments').filter((row) => row.order === orderId && row.split_order === null)

export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rfq',
      method: 'submitRfqSummary',
      as: aisyah,
      call: async (r, c) => {
        const orderId = await placeOrder(r, c, 'FUNDING_SOCIETY')
        // The refusal is caught and handed on as a value. Uncaught, it would reject the whole call
        // and the check could not look at the first order.
        const second = await placeOrder(r, c, 'BANK_TRANSFER').catch((error: unknown) => error)
        return { orderId, second }
      },
      check: (value, c) => {
        const { orderId, second } = value as { orderId: string; second: { statusCode?: number } }
        // Matching against an array also fixes its length, so a second whole payment for the order
        // would fail here.
        expect(wholePayments(c, orderId)).toMatchObject([
          { status: 'PENDING', entity: 'FUNDING_SOCIETY', amount: Number(dueOf(c).toFixed(2)) },
        ])
        // The order's stored total is what its payment asks: one figure, tax included.
        const order = c.rows('orders').find((row) => row.order_pk === orderId)
        expect(order).toMatchObject({
          total_amount: Number(dueOf(c).toFixed(2)),
          order_summary: { grand_total: { ordered: Number(dueOf(c).toFixed(2)) } },
        })
        // Placing the order also closes the request: its status moves on, the chosen quotation is
        // accepted and the rival ones are rejected.
        expect(c.standIn.state.db.findByPk('rfqs', RfqId.bangsarEvaluation)?.status).toBe('ORDERED')
        expect(
          c
            .rows('quotations')
            .filter((row) => row.rfq === RfqId.bangsarEvaluation)
            .map((row) => [row.quotation_pk, row.status]),
        ).toEqual(
          expect.arrayContaining([
            [quotation, 'ACCEPTED'],
            [RfqQuotationId.lionCityEvaluation, 'REJECTED'],
            [RfqQuotationId.indahEvaluation, 'REJECTED'],
          ]),
        )
        // A second order for the same quotation is refused.
        expect(second).toMatchObject({ statusCode: 409 })
        // The 409 alone would not show that nothing was written, so the orders of the request are
        // counted too.
        expect(c.rows('orders').filter((row) => row.rfq === RfqId.bangsarEvaluation)).toHaveLength(1)
      },
    },
    {
      repository: 'payment',
      method: 'payInvoiceViaCredit',
      as: aisyah,
      call: async (r, c) => {
        // `r` is the payment repository in this case, so the order is placed through the rfq one
        // from the context.
        const orderId = await placeOrder(c.repositories.rfq, c, 'FUNDING_SOCIETY')
        const paid = await r.payInvoiceViaCredit('', orderId)
        // A repeated payment comes back as a result carrying `error`, not as a rejection, so no
        // catch is needed.
        const again = await r.payInvoiceViaCredit('', orderId)
        return { orderId, paid, again }
      },
      check: (value, c) => {
        const { orderId, again } = value as { orderId: string; again: { error?: { statusCode?: number } } }
        expect(wholePayments(c, orderId)).toMatchObject([{ status: 'PAID', entity: 'FUNDING_SOCIETY' }])
        const metadata = c.standIn.state.db.findByPk('companies', CompanyId.kopiKita)?.metadata as {
          creditLimit: { fundingSociety: number }
        }
        // The limit is expected to start at 12000 and to drop by the due sum once. With a due sum
        // of 100 it must read 11900; had the repeat been charged as well, it would read 11800.
        expect(metadata.creditLimit.fundingSociety).toBeCloseTo(12000 - dueOf(c), 2)
        expect(again.error?.statusCode).toBe(409)
      },
    },
    {
      repository: 'rfq',
      method: 'payRfqOrderByTransfer',
      as: aisyah,
      call: async (r, c) => {
        const orderId = await placeOrder(r, c, 'FUNDING_SOCIETY')
        // The empty receipt list is tried while the order is still unpaid, so its refusal cannot
        // be mistaken for the one an already paid order gets.
        const unreceipted = await r.payRfqOrderByTransfer(orderId, [])
        const paid = await r.payRfqOrderByTransfer(orderId, [
          new File([onePixelPng()], 'receipt.png', { type: 'image/png' }),
        ])
        const again = await r.payRfqOrderByTransfer(orderId, [
          new File([onePixelPng()], 'receipt.png', { type: 'image/png' }),
        ])
        return { orderId, unreceipted, paid, again }
      },
      check: (value, c) => {
        // This method resolves to an error object when it refuses and to `undefined` when it
        // succeeds, which is why `paid` has to be undefined below.
        const { orderId, unreceipted, paid, again } = value as Record<string, { statusCode?: number } | undefined>
        expect(unreceipted?.statusCode).toBe(400)
        expect(paid).toBeUndefined()
        expect(again?.statusCode).toBe(409)
        // The order placed for credit is paid by the transfer, once, for what it was due.
        expect(wholePayments(c, orderId)).toMatchObject([
          {
            status: 'PAID',
            entity: 'BANK_TRANSFER',
            amount: Number(dueOf(c).toFixed(2)),
            image_links: [keptPng()],
          },
        ])
        // Paying by transfer must settle the order already placed, not create another beside it.
        expect(c.rows('orders').filter((row) => row.rfq === RfqId.bangsarEvaluation)).toHaveLength(1)
      },
    },
    {
      repository: 'payment',
      method: 'getXenditPaymentLink',
      as: aisyah,
      call: async (r, c) => {
        const orderId = await placeOrder(c.repositories.rfq, c, 'XENDIT')
        const link = (await r.getXenditPaymentLink(
          {
            order_id: orderId,
            routing_code_type1: 'CHANNEL_CODE',
            routing_code_value1: 'DD_CIMB_FPX',
            pg_name: 'XENDIT',
            payment_type: 'FPX',
          },
          orderId,
        )) as { data: string }
        // `rest` is given a path, so the host is cut off the link. The page is read before its pay
        // action is posted, as a buyer would do it.
        const path = new URL(link.data).pathname
        const page = await c.standIn.rest('GET', path)
        const pressed = await c.standIn.rest('POST', `${path}/pay`, '', {
          'content-type': 'application/x-www-form-urlencoded',
        })
        return { orderId, page, pressed }
      },
      check: (value, c) => {
        const { orderId, page, pressed } = value as {
          orderId: string
          page: { body: string }
          pressed: { headers?: Record<string, string> }
        }
        // The page must show the due sum with two decimals, not the 1 that `placeOrder` sent.
        expect(page.body).toContain(dueOf(c).toFixed(2))
        expect(pressed.headers?.location).toMatch(new RegExp(`/orders/${orderId}\\?success=true$`))
        // Pressing pay sends the buyer back with success, yet the payment is expected to be
        // initiated at this point, not `PAID`.
        expect(wholePayments(c, orderId)).toMatchObject([{ status: 'PAYMENT_INITIATED', entity: 'XENDIT' }])
      },
    },
  ]
}
