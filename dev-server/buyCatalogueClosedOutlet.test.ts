// Replacing buy catalogues at a closed outlet: the catalogues it still holds stay editable and
// deletable, but no catalogue is created there.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { segarPackaging } from './seed/sellCatalogueSeed.ts'

function setup() {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const upsert = (query: string, rules: unknown[]) =>
    standIn.rest('POST', `/core/v1/rule/upsert${query}`, rules, { authorization: `Bearer ${token}` })
  // Describes one outlet's catalogue with Segar Fresh. An empty `variants` list leaves the outlet
  // without packagings, which under `delete_product=true` asks for its catalogue to go.
  const rule = (outlet: string, variants: string[]) => ({
    name: 'Buy Catalogue',
    type: 'BUY_CATALOGUE',
    branches: [outlet],
    rule_customers: [{ company: CompanyId.segarFresh }],
    variants: variants.map((variant) => ({ variant })),
    is_active: true,
  })
  // Closes an outlet in the table directly. Tests call it after the catalogue was created, because
  // creating one at a closed outlet is refused.
  const close = (outlet: string) => standIn.state.db.update('branches', outlet, { is_active: false })
  return { standIn, upsert, rule, close }
}

describe('buy catalogues at a closed outlet', () => {
  it('a replacement naming a closed outlet that holds a catalogue of that supplier is accepted', async () => {
    const { upsert, rule, close } = setup()
    expect((await upsert('', [rule(BranchId.kopiMontKiara, [segarPackaging(1)])])).status).toBe(200)
    close(BranchId.kopiMontKiara)
    // One request covers an open outlet that keeps a packaging and a closed one that is emptied.
    // The closed outlet must not make the whole request fail.
    const replaced = await upsert('?delete_product=true', [
      rule(BranchId.kopiBangsar, [segarPackaging(1)]),
      rule(BranchId.kopiMontKiara, []),
    ])
    expect(replaced.status).toBe(200)
  })

  it.each([
    ['a new catalogue there', '', [segarPackaging(1)]],
    ['a replacement where it holds none', '?delete_product=true', [segarPackaging(1)]],
  ])('%s answers 403 and writes nothing', async (_case, query, variants) => {
    const { standIn, upsert, rule } = setup()
    const before = standIn.state.db.rows('rule_products').length
    // The first rule would be valid alone, so the unchanged row count shows that the request is
    // refused as a whole and Bangsar's part is not written either.
    const answer = await upsert(query, [
      rule(BranchId.kopiBangsar, [segarPackaging(2)]),
      rule(BranchId.kopiClosedOutlet, variants),
    ])
    expect(answer.status).toBe(403)
    expect(standIn.state.db.rows('rule_products').length).toBe(before)
  })

  it('adding to a catalogue at a closed outlet without replacing is refused', async () => {
    const { upsert, rule, close } = setup()
    expect((await upsert('', [rule(BranchId.kopiMontKiara, [segarPackaging(1)])])).status).toBe(200)
    close(BranchId.kopiMontKiara)
    // The outlet does hold a catalogue of this supplier, as in the first test. What differs is
    // that nothing is replaced: the packaging would be added, and that is refused once the outlet
    // is closed.
    expect((await upsert('', [rule(BranchId.kopiMontKiara, [segarPackaging(2)])])).status).toBe(403)
  })
})
