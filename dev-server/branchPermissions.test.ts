// The branch status switch and the branch reads, per caller: write on a branch module is needed to
// switch, a branch token switches only its own branch, and another company reaches nothing.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { LanguageUserId } from './seed/peopleSeed.ts'
import { KopiKitaBranchStaff } from './seed/settingsBranchesSeed.ts'

type Caller = 'aisyah' | 'kitchenWriter' | 'branchReader' | 'daniel' | 'meiLingLion' | 'somchai'

function setup() {
  const standIn = createStandIn()
  // The record type demands a token for each caller named above. Only daniel's token is bound to a
  // branch; the others are for a whole company.
  const tokens: Record<Caller, string> = {
    aisyah: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }),
    kitchenWriter: standIn.state.issueToken({
      userId: KopiKitaBranchStaff.kitchenWriter.user,
      companyId: CompanyId.kopiKita,
    }),
    branchReader: standIn.state.issueToken({
      userId: KopiKitaBranchStaff.branchReader.user,
      companyId: CompanyId.kopiKita,
    }),
    daniel: standIn.state.issueToken({
      userId: UserId.daniel,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    }),
    meiLingLion: standIn.state.issueToken({ userId: UserId.meiLing, companyId: CompanyId.lionCity }),
    // A company with no orders, catalogues or links with Kopi Kita.
    somchai: standIn.state.issueToken({ userId: LanguageUserId.somchai, companyId: CompanyId.warungKiah }),
  }
  // Switches off by default. The seeded branches used here are active, so a switch that went
  // through shows as a change.
  const status = (caller: Caller, branchPks: string[], isActive = false) =>
    standIn.handle({
      method: 'POST',
      path: '/core/v1/branch/status',
      headers: { authorization: `Bearer ${tokens[caller]}`, 'content-type': 'application/json' },
      body: { branch_pks: branchPks, is_active: isActive },
    })
  // The query names Kopi Kita whoever asks, so the token alone decides what comes back. An answer
  // without data also reads as an empty list.
  const branchNames = async (caller: Caller) => {
    const answer = await standIn.graphql(
      {
        query:
          '{ branches(where: { company: { _eq: "' + CompanyId.kopiKita + '" } }, order_by: { name: asc }) { name } }',
      },
      `Bearer ${tokens[caller]}`,
    )
    return ((answer as { data?: { branches?: { name: string }[] } }).data?.branches ?? []).map((row) => row.name)
  }
  // Preview and deletion are the same request apart from the action in the query string, so one
  // helper can compare their refusals.
  const remove = (caller: Caller, action: 'PREVIEW' | 'DELETE', branchIds: string[]) =>
    standIn.handle({
      method: 'DELETE',
      path: `/core/v1/branch?action=${action}`,
      headers: { authorization: `Bearer ${tokens[caller]}`, 'content-type': 'application/json' },
      body: { branch_ids: branchIds },
    })
  return { standIn, status, branchNames, remove }
}

describe('branch status switch', () => {
  // Two kinds of refusal: 403 when the branch is of the caller's company but the right is missing,
  // 404 when it belongs to another company. Daniel gets 403 even for the branch his token names,
  // so being bound to a branch does not replace the right.
  it.each([
    ['the company admin', 'aisyah', [BranchId.kopiMontKiara], 200],
    ['a writer of central kitchens only', 'kitchenWriter', [BranchId.kopiMontKiara], 200],
    ['a member who only reads the branch modules', 'branchReader', [BranchId.kopiMontKiara], 403],
    ['branch staff without branch modules', 'daniel', [BranchId.kopiBangsar], 403],
    ['another company', 'meiLingLion', [BranchId.kopiMontKiara], 404],
  ] as const)('%s: %i', async (_name, caller, ids, code) => {
    const { standIn, status } = setup()
    // Copied into a new array because the table is read-only and the helper takes a mutable list.
    const answer = await status(caller, [...ids])
    expect(answer.status).toBe(code)
    // Looks at the stored row as well as the status: a refusal must leave the branch active, and
    // only a 200 may have switched it off.
    expect(standIn.state.db.findByPk('branches', ids[0])?.is_active).toBe(code !== 200)
  })

  it('refuses the whole request when one id belongs to another company', async () => {
    const { standIn, status } = setup()
    // The admin's own branch comes first, so handling the ids one by one would switch it before
    // meeting the foreign one. The last check shows that it stayed active.
    const answer = await status('aisyah', [BranchId.kopiMontKiara, BranchId.lionTanjongPagar])
    expect(answer.status).toBe(404)
    expect(standIn.state.db.findByPk('branches', BranchId.kopiMontKiara)?.is_active).toBe(true)
  })
})

describe('branch reads', () => {
  // Both callers send the same query. The reader's result proves that it finds rows, which gives
  // the empty list of the other company its meaning.
  it('a reader of the branch modules sees the company branches; another company sees none of them', async () => {
    const { branchNames } = setup()
    expect(await branchNames('branchReader')).toContain('Kopi Kita Mont Kiara')
    expect(await branchNames('somchai')).toEqual([])
  })
})

describe('branch deletion and its preview', () => {
  // Deleting is a right of its own: the kitchen writer, who may switch a status above, gets 403
  // here. One foreign id is enough to turn the admin's request into a 404.
  it.each([
    ['the company admin', 'aisyah', [BranchId.kopiMontKiara], 200],
    ['a writer of central kitchens without the delete right', 'kitchenWriter', [BranchId.kopiKitchen], 403],
    ['a member who only reads the branch modules', 'branchReader', [BranchId.kopiMontKiara], 403],
    ['branch staff without branch modules', 'daniel', [BranchId.kopiBangsar], 403],
    ['another company', 'meiLingLion', [BranchId.kopiMontKiara], 404],
    ['the admin, with one id of another company', 'aisyah', [BranchId.kopiMontKiara, BranchId.lionKitchen], 404],
  ] as const)('%s (%s): %s for both actions', async (_name, caller, ids, code) => {
    const { remove } = setup()
    // The preview goes first, because an accepted deletion removes the branch it would have to
    // show.
    expect((await remove(caller, 'PREVIEW', [...ids])).status).toBe(code)
    expect((await remove(caller, 'DELETE', [...ids])).status).toBe(code)
    // A refused deletion leaves the branches in place: the admin still previews them.
    if (code !== 200) expect((await remove('aisyah', 'PREVIEW', [ids[0]])).status).toBe(200)
  })

  it('previews single products and menu groups of the branch, then deletes it', async () => {
    const { remove } = setup()
    const preview = await remove('aisyah', 'PREVIEW', [BranchId.kopiMontKiara])
    // The preview is keyed by branch id, and under each branch by the products that use it.
    const uses = (preview.body as { previewData: Record<string, { companyProducts: Record<string, unknown> }> })
      .previewData[BranchId.kopiMontKiara].companyProducts
    // The entries come in two shapes: a single product with its own alias and ingredients, or a
    // group that holds further products under their keys.
    const entries = Object.values(uses) as Record<string, unknown>[]
    expect(entries.some((entry) => typeof entry.aliasName === 'string' && Array.isArray(entry.ingredients))).toBe(true)
    // Without a group entry this is undefined and the next line throws, so the test also fails
    // when the groups are left out.
    const group = entries.find((entry) => entry.products) as { products: Record<string, { aliasName: string }> }
    expect(Object.values(group.products)[0].aliasName).toEqual(expect.any(String))

    expect((await remove('aisyah', 'DELETE', [BranchId.kopiMontKiara])).status).toBe(200)
    // The same request answered 200 before the deletion, so the 404 shows that the branch can no
    // longer be found even by the admin.
    expect((await remove('aisyah', 'PREVIEW', [BranchId.kopiMontKiara])).status).toBe(404)
  })
})
