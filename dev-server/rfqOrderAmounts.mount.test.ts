// An order placed from a quote reads one amount from the quote to the payment to the order: the
// summary's total and tax, the payment the stand-in records and the order drawer's lines, each
// packaging of the quoted product on a line of its own at its own price and tax.
import { describe, expect, it } from 'vitest'
import { createRepositories, type Repositories } from '@/api/repositories'
import { currencyRounding, documentLineAmounts } from '@/app/money/money'
import { poNumberOf } from '@/features/orders/purchaseOrders/drawer/orderDrawerState'
import { rfqOrderPayload, rfqTotals, toRfqSummaryQuotation } from '@/features/rfq/summary/rfqSummaryModel'
import { testHandleResponse } from '@/test/fakeClients'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, ProductId, seedUuid, UserId } from './seed/ids.ts'
import { RfqId, RfqQuotationId } from './seed/rfqSeed.ts'
import { testSettings } from './settings.ts'
import { standInClients } from './testing/standInRepositories.ts'

const MYR = currencyRounding('MYR', 'MY')
const TAX_8 = seedUuid('a4000000', 2)

function buyer(): { standIn: ReturnType<typeof createStandIn>; repositories: Repositories } {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const session = { token: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }) }
  const repositories = createRepositories({
    handleResponse: testHandleResponse,
    ...standInClients(standIn, session, { companyId: () => CompanyId.kopiKita, branchId: () => undefined }),
  })
  return { standIn, repositories }
}

describe('an order from a quote', () => {
  it('reads one amount on the summary, in the payment and on the order lines', async () => {
    const { standIn, repositories } = buyer()
    // Segar Fresh quotes Holland Potato by the kilo at 6.20 and by the carton at 9.90, taxed at 8 %.
    const rows = await repositories.rfq.getRfqSummary(RfqId.bangsarEvaluation, CompanyId.segarFresh)
    if (!Array.isArray(rows)) throw rows
    const { quotation } = toRfqSummaryQuotation(rows[0])
    expect(quotation.quotationProducts.map((line) => [line.price, line.taxRate])).toEqual([
      [6.2, 8],
      [9.9, 8],
    ])
    const totals = rfqTotals(quotation.quotationProducts, MYR)
    expect(totals).toEqual({ beforeTax: 16.1, tax: 1.29, total: 17.39 })

    const orderId = await repositories.rfq.submitRfqSummary(
      RfqQuotationId.segarEvaluation,
      rfqOrderPayload({
        quotation,
        lines: quotation.quotationProducts,
        remark: '',
        receipts: [],
        mode: 'FUNDING_SOCIETY',
        amount: totals.total,
      }),
    )
    const payments = standIn.state.db.rows('payments').filter((row) => row.order === orderId)
    expect(payments.map((row) => row.amount)).toEqual([totals.total])

    const answer = await repositories.order.getOrderDetailsById(orderId, CompanyId.kopiKita, undefined, [])
    if (!('data' in answer) || !answer.data) throw new Error(`No order details: ${JSON.stringify(answer)}`)
    const details = answer.data
    // The drawer's header shows the purchase order's number.
    expect(poNumberOf(details)).toBe(details.orderNumber)
    const lines = details.products
    expect(new Set(lines.map((line) => line.uosPricing.id)).size).toBe(2)
    const shares = documentLineAmounts(
      lines.map((line) => ({
        price: line.uosPricing.unitPrice,
        quantity: line.orderedQuantity,
        taxRate: line.tax?.rate,
        productId: line.companyProductId,
      })),
      MYR,
    )
    expect(
      lines.map((line, index) => [line.uosPricing.unitPrice, shares[index].subTotal, shares[index].taxTotal]),
    ).toEqual([
      [6.2, 6.2, 0.5],
      [9.9, 9.9, 0.79],
    ])
  })

  it.each([
    ['the buyer the products were quoted to', UserId.aisyah, CompanyId.kopiKita, TAX_8],
    ['a buyer they were not quoted to', UserId.siti, CompanyId.dapurRakyat, null],
  ])("%s reads the quoted product's tax or nothing", async (_case, userId, companyId, tax) => {
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
    const token = standIn.state.issueToken({ userId, companyId })
    const answer = (await standIn.graphql(
      {
        query: `query { company_products(where: { company_product_pk: { _eq: "${ProductId.hollandPotato}" } }) { tax } }`,
      },
      `Bearer ${token}`,
    )) as { data?: { company_products: { tax: string | null }[] } }
    // A buyer the product was not quoted to reads it, if at all, without its tax.
    const taxes = (answer.data?.company_products ?? []).map((row) => row.tax).filter(Boolean)
    expect(taxes).toEqual(tax === null ? [] : [tax])
  })
})
