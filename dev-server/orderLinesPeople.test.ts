import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { OrderLinesUserId } from './seed/orderLinesSeed.ts'

const claims = (token: string) => decodeJwtPayload(token)?.[CLAIMS_NAMESPACE] as Record<string, string>

describe('the users who may not see prices at Kopi Kita', () => {
  it('gives Nurul at Bangsar the orders and their documents, and no price right', () => {
    const standIn = createStandIn()
    const token = standIn.state.issueToken({ userId: OrderLinesUserId.nurul, branchId: BranchId.kopiBangsar })
    // The claim holds the modules as JSON text inside the token, so it needs a parse of its own
    // after the payload is decoded.
    const modules = JSON.parse(claims(token)['x-hasura-allowed-modules']) as Record<string, string[]>
    expect(modules).toMatchObject({
      ORDERS: ['READ', 'WRITE'],
      ORDER_DOCUMENTS: ['READ'],
      PO_DOCUMENT: ['READ'],
      DO_DOCUMENT: ['READ'],
      GRN_DOCUMENT: ['READ'],
      INVOICE_DOCUMENT: ['READ'],
    })
    // `toMatchObject` lets further modules through, so the missing price right needs this check.
    // The right lists themselves are matched in full: an extra 'WRITE' on ORDER_DOCUMENTS would
    // fail above.
    expect(modules).not.toHaveProperty('DISPLAY_PRICING')
    // Daniel's grants hold no price right either: Kopi Kita's configuration decides for both.
    const daniel = claims(standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar }))
    expect(JSON.parse(daniel['x-hasura-allowed-modules'])).not.toHaveProperty('DISPLAY_PRICING')
  })

  it.each([
    ['Kopi Kita', UserId.aisyah, CompanyId.kopiKita, true],
    // Segar shows prices only to those granted them.
    ['Segar Fresh', UserId.kumar, CompanyId.segarFresh, true],
  ])('answers %s configuration with its price display', async (_label, userId, companyId, disabled) => {
    const standIn = createStandIn()
    const answer = await standIn.rest('GET', '/core/v1/company/config', undefined, {
      Authorization: `Bearer ${standIn.state.issueToken({ userId, companyId })}`,
    })
    expect((answer.body as Record<string, unknown>).isDisplayPricingDisabled).toBe(disabled)
  })
})
