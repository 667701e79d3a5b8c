// The rows a role may see are kept from one request to the next only while no table their
// permission check read has changed: a change shows at once, and another company still reads nothing.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { likeMatch } from './engine/compareValues.ts'
import { visibleRowsKey } from './engine/executeGraphql.ts'
import { CompanyId, UserId } from './seed/ids.ts'

type Answer = { data?: { company_products: { company_product_pk: string; alias_name: string }[] }; errors?: unknown }

/**
 * The pattern narrows the read to rows the tests add themselves, which is why the first read can
 * expect an empty list. `_ilike` ignores case, so "Kept Row One" matches.
 */
const QUERY = `query { company_products(where: { alias_name: { _ilike: "%kept row%" } }) { company_product_pk alias_name } }`

function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // An existing product of the company supplies the columns the tests do not care about. `add`
  // replaces its key and alias name.
  const template = db.rows('company_products').find((row) => row.company === CompanyId.segarFresh)!
  const read = async (userId: string, companyId: string) => {
    const authorization = `Bearer ${standIn.state.issueToken({ userId, companyId })}`
    const answer = (await standIn.graphql({ query: QUERY }, authorization)) as Answer
    expect(answer.errors).toBeUndefined()
    return answer.data!.company_products.map((row) => row.alias_name)
  }
  const kumar = () => read(UserId.kumar, CompanyId.segarFresh)
  // Inserts straight into the database, past GraphQL, so the change has to be noticed at the table
  // and not in the handling of a mutation.
  const add = (name: string) =>
    db.insert('company_products', { ...template, company_product_pk: crypto.randomUUID(), alias_name: name })
  return { db, kumar, add, read }
}

describe('visible rows kept between requests', () => {
  it('show an added, a changed and a removed row at the next request', async () => {
    const { db, kumar, add } = setup()
    // This read matters although it finds nothing: an empty result may be kept too, and the insert
    // that follows has to undo it.
    expect(await kumar()).toEqual([])
    const added = add('Kept Row One')
    expect(await kumar()).toEqual(['Kept Row One'])
    db.update('company_products', added.company_product_pk, { alias_name: 'Kept Row Two' })
    expect(await kumar()).toEqual(['Kept Row Two'])
    // The row stays in the table but now belongs to another company, so it has to leave Kumar's
    // view through the permission check, not through a delete.
    db.update('company_products', added.company_product_pk, { company: CompanyId.kopiKita })
    expect(await kumar()).toEqual([])
  })

  it('are kept per permission scope: a company that does not buy from the owner reads none of them', async () => {
    const { kumar, add, read } = setup()
    add('Kept Row Segar')
    // Kumar reads before and after the other company, so rows kept for one scope would show if
    // they leaked into the other in either direction.
    expect(await kumar()).toEqual(['Kept Row Segar'])
    expect(await read(UserId.siti, CompanyId.dapurRakyat)).toEqual([])
    expect(await kumar()).toEqual(['Kept Row Segar'])
  })
})

describe('LIKE patterns of text and % only', () => {
  // Each row holds the value, the pattern, whether case is ignored and the expected result. Pieces
  // between % signs must appear in order without overlapping: "ab" fails "a%b%b" because its one b
  // cannot serve twice. A % in the value is plain text.
  it.each([
    ['Holland Potato', '%potato%', true, true],
    ['Holland Potato', '%potato%', false, false],
    ['Holland Potato', 'holland%', true, true],
    ['Holland Potato', '%holland', true, false],
    ['Holland Potato', '%and%pot%', true, true],
    ['Holland Potato', '%pot%and%', true, false],
    ['abc', '%abc%', true, true],
    ['ab', 'a%b%b', true, false],
    ['Holland Potato', 'holland potato', true, true],
    ['', '%', true, true],
    ['🍅 Tomato', '%🍅%', true, true],
    ['100% Juice', '%100%', true, true],
  ])('%j like %j (case-insensitive %s) is %s', (value, pattern, caseInsensitive, expected) => {
    expect(likeMatch(value, pattern, caseInsensitive)).toBe(expected)
  })
})

describe('the key of kept rows', () => {
  // Plain JSON would merge these pairs: it drops an undefined property, making `{ _eq: undefined
  // }` equal to `{}`, and writes an undefined list entry as null. Filters that differ in this way
  // must not share kept rows.
  it.each([
    ['a missing session value and no condition', { company: { _eq: undefined } }, { company: {} }],
    ['a missing value in a list and a null', { company: { _in: [undefined] } }, { company: { _in: [null] } }],
  ])('tells %s apart', (_case, missing, other) => {
    expect(visibleRowsKey('company_products', missing as never)).not.toBe(
      visibleRowsKey('company_products', other as never),
    )
  })

  // The second filter is a copy with another outer object, so the key has to come from the content
  // and not from that object's identity.
  it('is the same for the same filter', () => {
    const filter = { company: { _eq: CompanyId.segarFresh } }
    expect(visibleRowsKey('company_products', filter as never)).toBe(
      visibleRowsKey('company_products', { ...filter } as never),
    )
  })
})
