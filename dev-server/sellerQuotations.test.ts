// The seller's answers to quotations: who may answer, what a second submission does, and what a
// decline leaves.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { RfqQuotationId } from './seed/rfqSeed.ts'
import { QuotationReaderId, SellerQuotationId } from './seed/sellerQuotationsSeed.ts'

function setup() {
  const standIn = createStandIn()
  const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
  const reader = standIn.state.issueToken({
    userId: QuotationReaderId.user,
    companyId: CompanyId.segarFresh,
    branchId: BranchId.segarSelayang,
  })
  const post = (token: string, path: string, body?: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization: `Bearer ${token}` })
  const quotation = (id: string) => standIn.state.db.findByPk('quotations', id)
  const lines = (id: string) => standIn.state.db.rows('quotation_products').filter((row) => row.quotation === id)
  return { standIn, kumar, reader, post, quotation, lines }
}

/** The submitted quotation's lines: the onion's packet, and the potato left out. */
function partlySubmitted(lines: ReturnType<typeof setup>['lines']) {
  const [onion] = lines(SellerQuotationId.submittedPartly)
  return { onion }
}

describe('the seller answers its quotations', () => {
  it('submits a submitted quotation again, its lines replaced by the new ones', async () => {
    const { kumar, post, quotation, lines } = setup()
    const { onion } = partlySubmitted(lines)
    // The product and packaging are taken from the line already there, so only the price (17
    // before) and the delivery date are new.
    const answer = await post(kumar, `/rfq/quotation/${SellerQuotationId.submittedPartly}`, {
      product_list: [
        { rfq_product: onion.rfq_product, company_product_variant: onion.company_product_variant, price: 16.5 },
      ],
      delivery_date: '2030-01-15',
    })
    expect(answer.status).toBe(200)
    // Matching against an array also checks its length: a second line added beside the old one
    // would fail.
    expect(lines(SellerQuotationId.submittedPartly)).toMatchObject([{ price: 16.5 }])
    expect(quotation(SellerQuotationId.submittedPartly)).toMatchObject({
      status: 'SUBMITTED',
      delivery_date: '2030-01-15',
    })
  })

  it('declines a new quotation as cancelled, once; a submitted one cannot be declined', async () => {
    const { kumar, post, quotation } = setup()
    expect((await post(kumar, `/rfq/${SellerQuotationId.threeProducts}`)).status).toBe(200)
    expect(quotation(SellerQuotationId.threeProducts)?.status).toBe('CANCELLED')
    // The first decline moved the quotation from CREATED to CANCELLED, so the same call now
    // conflicts.
    expect((await post(kumar, `/rfq/${SellerQuotationId.threeProducts}`)).status).toBe(409)
    expect((await post(kumar, `/rfq/${SellerQuotationId.submittedPartly}`)).status).toBe(409)
  })

  // The seller's own closed quotation is a conflict, while another seller's is answered as not
  // found.
  it.each([
    ['a quotation that is no longer open', SellerQuotationId.notSelected, 409],
    ["another seller's quotation", RfqQuotationId.lionCityEvaluation, 404],
  ])('refuses to submit %s', async (_label, id, status) => {
    const { kumar, post } = setup()
    // Both cases send the same body, so the difference in status comes from the quotation alone.
    const answer = await post(kumar, `/rfq/quotation/${id}`, {
      product_list: [{ rfq_product: 'x', company_product_variant: 'y', price: 1 }],
      delivery_date: '2030-01-15',
    })
    expect(answer.status).toBe(status)
  })

  it('refuses both answers to a staff member who may only read quotations, and changes nothing', async () => {
    const { reader, post, quotation, lines } = setup()
    const { onion } = partlySubmitted(lines)
    // The price of 1 differs from the seeded 17, so the last check would show a submission that
    // was refused but still written.
    const submit = await post(reader, `/rfq/quotation/${SellerQuotationId.submittedPartly}`, {
      product_list: [
        { rfq_product: onion.rfq_product, company_product_variant: onion.company_product_variant, price: 1 },
      ],
      delivery_date: '2030-01-15',
    })
    const decline = await post(reader, `/rfq/${SellerQuotationId.threeProducts}`)
    // Each refusal is for the missing right: both quotations are ones that kumar may submit or
    // decline in the tests above.
    expect([submit.status, decline.status]).toEqual([403, 403])
    expect(JSON.stringify(submit.body)).toContain('write right on quotations')
    // CREATED is the state before any answer, so the refused decline left no trace.
    expect(quotation(SellerQuotationId.threeProducts)?.status).toBe('CREATED')
    expect(lines(SellerQuotationId.submittedPartly)).toMatchObject([{ price: 17 }])
  })
})
