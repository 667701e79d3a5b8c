// The payout account: written in snake_case into the company's metadata, kept in camelCase, and
// the gateway's bank channels of both countries.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { PaymentProfileSeedId } from '../../seed/companySettingsSeed.ts'

describe('the payout account', () => {
  const standIn = createStandIn()
  const token = {
    Authorization: `Bearer ${standIn.state.issueToken({
      userId: PaymentProfileSeedId.sumberSegarAdmin,
      companyId: PaymentProfileSeedId.sumberSegar,
    })}`,
  }

  it('is stored in camelCase beside the other metadata', async () => {
    const payout = {
      bank_account_name: 'PT Sumber Segar',
      bank_account_number: '123',
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'ID_BNI',
      bank_name: 'Bank Negara Indonesia',
    }
    expect((await standIn.rest('POST', '/core/v1/company/metadata', { payout }, token)).status).toBe(200)
    // A subset match: other metadata keys may stand beside payout without failing it. Trailing
    // digits stay on their word, so routing_code_type1 is expected as routingCodeType1.
    expect(standIn.state.db.findByPk('companies', PaymentProfileSeedId.sumberSegar)?.metadata).toMatchObject({
      payout: {
        bankAccountName: 'PT Sumber Segar',
        bankAccountNumber: '123',
        routingCodeType1: 'CHANNEL_CODE',
        routingCodeValue1: 'ID_BNI',
        bankName: 'Bank Negara Indonesia',
      },
    })
  })

  it('is refused when it is not an object', async () => {
    // The body itself is a proper object here, so the 400 is about the text inside payout.
    expect((await standIn.rest('POST', '/core/v1/company/metadata', { payout: 'x' }, token)).status).toBe(400)
  })

  it('offers bank channels of Malaysia and Indonesia', async () => {
    const answer = await standIn.rest('GET', '/integrations/v1/payment/xendit/channels', undefined, token)
    const banks = (answer.body as { country: string; channel_category: string }[]).filter(
      (channel) => channel.channel_category === 'BANK',
    )
    // Comparing sets ignores order and repeats, yet a bank channel of a third country would still
    // fail the case.
    expect(new Set(banks.map((channel) => channel.country))).toEqual(new Set(['MY', 'ID']))
    // The count runs over the filtered list, so Indonesian channels of another category do not add
    // to the three.
    expect(banks.filter((channel) => channel.country === 'ID')).toHaveLength(3)
  })
})
