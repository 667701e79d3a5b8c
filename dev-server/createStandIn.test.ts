import { describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { LanguageUserId } from './seed/peopleSeed.ts'
import { SettingsBranchId } from './seed/settingsBranchesSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'

function setup() {
  const standIn = createStandIn()
  // Returns the whole header value, "Bearer " included, ready for graphql() or an Authorization
  // header. The claims tests skip this helper and call issueToken directly, since they decode the
  // bare token. The optional arguments are positional, so a caller that wants a ttl without a
  // branch passes undefined in between.
  const tokenFor = (userId: string, companyId?: string, branchId?: string, ttl?: number) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId }, ttl)}`
  return { standIn, tokenFor }
}

/**
 * Only a cast for reading answers: nothing checks the shape at run time. Both parts are optional
 * because an operation may answer with data or with errors.
 */
type Answer = { data?: Record<string, unknown>; errors?: { message: string; extensions: { code: string } }[] }

describe('GraphQL over HTTP', () => {
  // The second of the three operations is invalid on purpose. Its error must take its own place in
  // the array, and the mutation after it must still run.
  it('answers a batch in order, one answer per operation', async () => {
    const { standIn, tokenFor } = setup()
    const answers = (await standIn.graphql(
      [
        { query: '{ countries(where: { iso2: { _eq: "SG" } }) { currency } }' },
        { query: '{ countries { colour } }' },
        {
          query:
            'mutation ($id: uuid!) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { preferred_language: "th-TH" }) { preferred_language } }',
          variables: { id: UserId.aisyah },
        },
      ],
      tokenFor(UserId.aisyah, CompanyId.kopiKita),
      '/edge',
    )) as Answer[]
    // toEqual on the array pins both the order and the length. objectContaining leaves room for
    // further keys beside the message in the error, while the second answer as a whole may hold
    // nothing but errors.
    expect(answers).toEqual([
      { data: { countries: [{ currency: 'SGD' }] } },
      { errors: [expect.objectContaining({ message: "field 'colour' not found in type: 'countries'" })] },
      { data: { update_users_by_pk: { preferred_language: 'th-TH' } } },
    ])
  })

  it('refuses an expired token with the engine’s JWT error, once for a whole batch', async () => {
    const { standIn, tokenFor } = setup()
    // A negative lifetime makes the token expired from the moment it is issued, so the test needs
    // no waiting and no fake clock.
    const expired = tokenFor(UserId.aisyah, CompanyId.kopiKita, undefined, -5)
    const answers = await standIn.graphql(
      [{ query: '{ companies { name } }' }, { query: '{ branches { name } }' }],
      expired,
    )
    // One object, not an array: the token is checked for the request as a whole, so a batch of two
    // operations gets a single refusal and not two.
    const refusal = {
      errors: [{ message: 'Could not verify JWT: JWTExpired', extensions: { code: 'invalid-jwt', path: '$' } }],
    }
    expect(answers).toEqual(refusal)
    // The same refusal must come back for a single operation sent to the relay path, so the check
    // does not depend on the batch form or on the default path.
    expect(await standIn.graphql({ query: '{ companies { name } }' }, expired, '/hasura/v1beta1/relay')).toEqual(
      refusal,
    )
  })

  // Each row holds a label for the test title, the query and the full expected answer. The second
  // row shows that a table closed to callers without a token is reported as an unknown field of
  // the query root, not as an empty list or a permission error.
  it.each([
    [
      'reads the public countries',
      '{ countries(where: { is_active: { _eq: true } }, order_by: { name: asc }) { iso2 } }',
      { data: { countries: [{ iso2: 'ID' }, { iso2: 'MY' }, { iso2: 'SG' }] } },
    ],
    [
      'cannot see company rows',
      '{ companies { name } }',
      { errors: [expect.objectContaining({ message: "field 'companies' not found in type: 'query_root'" })] },
    ],
  ])('without a token it %s', async (_label, query, expected) => {
    const { standIn } = setup()
    expect(await standIn.graphql({ query })).toEqual(expected)
  })

  // The order of the calls carries this test: arm, two reads that must pass untouched, the write
  // that fails, and the same write again, which succeeds.
  it('a failure armed for an operation meets only that operation, and as many times as armed', async () => {
    const { standIn, tokenFor } = setup()
    // Arms the failure through the control endpoint, which is called with its own key header
    // instead of a token. The body gives no count, and the calls below show that this amounts to
    // one failure.
    const armed = await standIn.handle({
      method: 'POST',
      path: '/__control/fail',
      headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
      body: { path: '/hasura/v1/graphql', operationName: 'setLanguage', status: 500, body: { message: 'down' } },
    })
    // Checked at once, so that a rejected arming shows up here and not as a puzzling success of
    // the first write.
    expect(armed.status).toBe(200)
    const token = tokenFor(UserId.aisyah, CompanyId.kopiKita)
    const write = {
      operationName: 'setLanguage',
      query:
        'mutation setLanguage($id: uuid!) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { preferred_language: "th-TH" }) { preferred_language } }',
      variables: { id: UserId.aisyah },
    }
    const read = { operationName: 'countries', query: 'query countries { countries(limit: 1) { iso2 } }' }
    // Sent while the failure is armed. If a read under another operation name used it up, the
    // first write below would succeed and the test would fail there.
    expect(await standIn.graphql(read, token)).toMatchObject({ data: { countries: [{}] } })
    // Setting operationName to undefined after the spread removes the name from the request,
    // though the query text still names the operation. Such a request must not meet the armed
    // failure either.
    expect(await standIn.graphql({ ...read, operationName: undefined }, token)).toMatchObject({ data: {} })
    // graphql() hands back the body alone, so the armed body is compared here and the armed status
    // of 500 is not visible.
    expect(await standIn.graphql(write, token)).toEqual({ message: 'down' })
    // The identical request now reaches the engine, which proves that the one armed failure is
    // spent and that the failed attempt did not block the operation.
    expect(await standIn.graphql(write, token)).toEqual({
      data: { update_users_by_pk: { preferred_language: 'th-TH' } },
    })
  })

  it('refuses subscriptions over HTTP and bodies that are not JSON', async () => {
    const { standIn } = setup()
    const subscription = (await standIn.graphql({ query: 'subscription { countries { name } }' })) as Answer
    // With the optional chaining, an answer without errors gives undefined and fails the
    // comparison with a readable message instead of throwing a TypeError.
    expect(subscription.errors?.[0].message).toBe('subscriptions are not supported over HTTP, use websockets instead')
    // Uses handle() with rawBody, because a body given as an object could not carry malformed
    // JSON. No token is sent, and the expected error is still the one about the JSON.
    const broken = await standIn.handle({
      method: 'POST',
      path: '/edge',
      headers: { 'content-type': 'application/json' },
      rawBody: '{oops',
    })
    // Matches only the status and the error code, leaving the wording of the message free. The
    // errors array must still hold exactly one entry, since toMatchObject compares array lengths.
    expect(broken).toMatchObject({ status: 400, body: { errors: [{ extensions: { code: 'invalid-json' } }] } })
  })
})

/**
 * The company key is selected by the scoping query so that ownProductsOnly can tell the rows
 * apart. It is dropped again before the rows are compared.
 */
type ProductRow = { company: string } & Record<string, unknown>
/** The answer with only the company's own products, their `company` left out, and the others apart. */
function ownProductsOnly(answer: Answer, companyId: string) {
  // An answer without products, for instance one that holds errors, counts as an empty list. The
  // helper therefore does not throw, and the failure appears in the comparison of the test.
  const products = (answer.data?.company_products ?? []) as ProductRow[]
  // Filtering and mapping keep the order the query asked for, so the expected lists can be written
  // in alias_name order. Destructuring takes company out of each row, and the underscore marks the
  // value as unused on purpose.
  const own = products.filter((product) => product.company === companyId).map(({ company: _company, ...rest }) => rest)
  // The spread keeps companies, branches and users as they were answered, and the later
  // company_products key replaces the unfiltered list. The rows in others keep their company,
  // because the test checks whose products they are.
  return {
    data: { ...answer.data, company_products: own } as Record<string, unknown>,
    others: products.filter((product) => product.company !== companyId),
  }
}

describe('claim scoping on the seed', () => {
  // Kopi Kita's supplies (codes "KK-SUP-"), its drinks and mains (codes "KK-DRINK-", "KK-MAIN-") and the
  // inventory page's stock rows (codes "KK-EXP-", "RANDOM-") are left out: the product and menu list
  // checks and the inventory page's count them.
  const QUERY = `{
    companies { name }
    branches(where: { is_deleted: { _eq: false } }, order_by: { name: asc }) { name }
    company_products(where: { _and: [{ sku: { _nlike: "KK-SUP-%" } }, { sku: { _nlike: "KK-DRINK-%" } }, { sku: { _nlike: "KK-MAIN-%" } }, { sku: { _nlike: "KK-EXP-%" } }, { sku: { _nlike: "RANDOM-%" } }] }, order_by: { alias_name: asc }) { company alias_name company_product_variants(order_by: { price: asc }) { label price } }
    users(order_by: { name: asc }) { name }
  }`

  // Besides their own rows, the parties of an order see each other as far as the order shows them.
  it('shows a merchant admin and a supplier admin only their own company’s rows and their order partners’', async () => {
    // Both accounts send the same QUERY, which contains no condition on a company or user.
    // Whatever differs between the two answers therefore comes from the tokens.
    const { standIn, tokenFor } = setup()
    const merchant = ownProductsOnly(
      (await standIn.graphql({ query: QUERY }, tokenFor(UserId.aisyah, CompanyId.kopiKita))) as Answer,
      CompanyId.kopiKita,
    )
    const supplier = ownProductsOnly(
      (await standIn.graphql({ query: QUERY }, tokenFor(UserId.kumar, CompanyId.segarFresh))) as Answer,
      CompanyId.segarFresh,
    )
    // Beside its own, a buyer reads the company-level products of the companies it buys from.
    expect(merchant.others.map((product) => product.company)).toContain(CompanyId.segarFresh)
    // Pairs with the check before it. Alone, this one would also pass if no foreign product were
    // visible at all; together they show that some other companies' products are readable and this
    // company's are not.
    expect(merchant.others.map((product) => product.company)).not.toContain(ProductModelId.ladangHijau)
    expect(merchant.data).toEqual({
      companies: [
        { name: 'Kopi Kita Sdn Bhd' },
        { name: 'Segar Fresh Produce Sdn Bhd' },
        { name: 'Lion City Foods Pte Ltd' },
        // The suppliers Kopi Kita sponsors.
        ...[
          'Anggerik Dry Goods',
          'Bukit Bintang Bakery Supply',
          'Cahaya Rice Traders',
          'Delima Spice House',
          'Embun Dairy',
          'Fajar Poultry',
          'Gemilang Packaging',
          'Harum Coffee Roasters',
          'Indah Seafood',
          'Jaya Fresh Produce',
          'Tani Hijau Produce',
          'Rempah Murni Trading',
        ].map((name) => ({ name })),
      ],
      branches: [
        { name: 'Kopi Kita Ampang' },
        { name: 'Kopi Kita Bangsar' },
        { name: 'Kopi Kita Central Kitchen' },
        { name: 'Kopi Kita Mont Kiara' },
        { name: 'Kopi Kita Warehouse' },
        // Its registered suppliers' live branches.
        { name: 'Lion City Jurong Kitchen' },
        { name: 'Lion City Tanjong Pagar' },
        { name: 'Rempah Murni Trading' },
        { name: 'Segar Klang Warehouse' },
        { name: 'Segar Penang Warehouse' },
        { name: 'Segar Selayang Warehouse' },
      ],
      company_products: [
        // The company's beans, Bangsar's copy with its own packaging, and the central kitchen's copy,
        // which sells through branch packagings only.
        {
          alias_name: 'Arabica Coffee Beans',
          company_product_variants: [
            { label: 'per kg', price: 68 },
            { label: '5 kg bag', price: 68 },
          ],
        },
        { alias_name: 'Arabica Coffee Beans', company_product_variants: [{ label: 'per kg', price: 68 }] },
        { alias_name: 'Arabica Coffee Beans', company_product_variants: [] },
        // Brown sugar, held at Bangsar, Mont Kiara and the Warehouse, and the toast Bangsar makes of it.
        { alias_name: 'Brown Sugar', company_product_variants: [{ label: 'KG', price: 9 }] },
        { alias_name: 'Brown Sugar', company_product_variants: [] },
        { alias_name: 'Brown Sugar', company_product_variants: [] },
        { alias_name: 'Brown Sugar', company_product_variants: [] },
        { alias_name: 'Brown Sugar Toast', company_product_variants: [{ label: 'PC', price: 3.5 }] },
        // The syrup Bangsar holds in three batches.
        { alias_name: 'Gula Melaka Syrup', company_product_variants: [{ label: 'PC', price: 18 }] },
        { alias_name: 'Gula Melaka Syrup', company_product_variants: [] },
        // No supplier's products: the order lines show them through the ordered-products view.
        // Bangsar's copy of Kopi Kita's own potatoes (the master is a supply, left out), holding its stock.
        { alias_name: 'Holland Potato', company_product_variants: [] },
        // Mont Kiara's copy of them, in the outlet's own packagings.
        {
          alias_name: 'Holland Potato',
          company_product_variants: [
            { label: 'per kg', price: 4.5 },
            { label: '2 kg carton', price: 9 },
            { label: '5 kg tray', price: 22.5 },
          ],
        },
        // Bangsar's house syrup, a sub-recipe by the kilogram.
        { alias_name: 'House Pandan Syrup', company_product_variants: [{ label: 'per kg', price: 8 }] },
        // The company's spread and the central kitchen's copy of it.
        { alias_name: 'Kaya Spread', company_product_variants: [{ label: 'per jar', price: 12 }] },
        { alias_name: 'Kaya Spread', company_product_variants: [] },
        { alias_name: 'Kaya Toast', company_product_variants: [{ label: 'PC', price: 4.5 }] },
        // Kopi O by the cup and Bangsar's copy of it, which holds its stock in a branch packaging.
        { alias_name: 'Kopi O', company_product_variants: [{ label: 'PC', price: 2.8 }] },
        { alias_name: 'Kopi O', company_product_variants: [] },
        // Bangsar's bottled Kopi O, of the menu's slug, in two packagings.
        {
          alias_name: 'Kopi O Bottled',
          company_product_variants: [
            { label: 'Bottle', price: 3.5 },
            { label: 'Carton of 12', price: 40 },
          ],
        },
        { alias_name: 'Kopi O Large', company_product_variants: [{ label: '1 PC', price: 4.2 }] },
        // A menu Bangsar made once and has deleted since.
        { alias_name: 'Kopi Pandan', company_product_variants: [] },
        { alias_name: 'Nasi Lemak Bangsar Special', company_product_variants: [{ label: 'PC', price: 12.9 }] },
        // Saffron, less than a kilo of it at Bangsar, and Bangsar's copy.
        { alias_name: 'Saffron Threads', company_product_variants: [{ label: 'per kg', price: 68 }] },
        { alias_name: 'Saffron Threads', company_product_variants: [] },
        // Sambal, a menu the central kitchen makes for Nasi Lemak, and its copy there.
        { alias_name: 'Sambal', company_product_variants: [] },
        { alias_name: 'Sambal', company_product_variants: [] },
      ],
      users: [
        { name: 'Aisyah Rahman' },
        { name: 'Ali Hassan' },
        { name: 'Aminah Yusof' },
        { name: 'Azman Yusof' },
        { name: 'Daniel Tan' },
        // Connects point-of-sale systems.
        { name: 'Farah Idris' },
        { name: 'Hafiz Ismail' },
        { name: 'Hakim Zulkifli' },
        { name: 'Kavitha Raj' },
        { name: 'Kumar Subramaniam' },
        // Only reads the integrations.
        { name: 'Lim Siew Lan' },
        { name: 'Lim Wei Ming' },
        { name: 'Mei Chen' },
        { name: 'Nadia Rahman' },
        { name: 'Nurul Aina' },
        { name: 'Nurul Hana' },
        { name: 'Nurul Huda' },
        { name: 'Priya Nair' },
        { name: 'Rizal Osman' },
        { name: 'Siva Kumar' },
        { name: 'Tan May Ling' },
        { name: 'Wong Mei Ling' },
      ],
    })
    expect(supplier.data?.companies).toEqual([
      { name: 'Kopi Kita Sdn Bhd' },
      { name: 'Segar Fresh Produce Sdn Bhd' },
      { name: 'Lion City Foods Pte Ltd' },
      // The aggregator that ordered a sale for Warung Kajang.
      { name: 'Dapur Rakyat Aggregator Sdn Bhd' },
      // The buyer of the sales screen's sales.
      { name: 'Warung Mak Cik Kiah' },
      // The supplier it sponsors.
      { name: 'Ladang Hijau Farms' },
      // A customer it has no order with yet.
      { name: 'Kedai Makan Seri Ipoh' },
      // The customers of the customer screen, and the company that supplies it.
      { name: 'Restoran Nasi Kandar Pelita Jaya' },
      { name: 'Kafe Bunga Raya' },
      { name: 'Gerai Mee Sotong Ali' },
      { name: 'Hotel Seri Melaka Kitchens' },
      { name: 'Warung Tepi Sawah' },
      { name: 'Ladang Sayur Cameron' },
      // The customer it sponsors.
      { name: 'Gerai Pak Mat' },
      // The second supplier it sponsors, which sells it broccoli.
      { name: 'Kebun Tani Cameron' },
      // The buyers of the sales reports' sales.
      { name: 'Restoran Seri Melaka Sdn Bhd' },
      { name: 'Kedai Makan Ah Seng' },
    ])
    // Its customers' live branches (a sale order is made for any of them), and its own.
    expect(supplier.data?.branches).toEqual([
      { name: 'Ah Seng Ipoh' },
      { name: 'Bunga Raya Klang' },
      { name: 'Gerai Pak Mat Selayang' },
      { name: 'Kopi Kita Ampang' },
      { name: 'Kopi Kita Bangsar' },
      { name: 'Kopi Kita Central Kitchen' },
      { name: 'Kopi Kita Mont Kiara' },
      { name: 'Kopi Kita Warehouse' },
      { name: 'Lion City Jurong Kitchen' },
      { name: 'Lion City Tanjong Pagar' },
      { name: 'Mee Sotong Ali Shah Alam' },
      { name: 'Pelita Jaya SS2' },
      { name: 'Segar Klang Warehouse' },
      { name: 'Segar Penang Warehouse' },
      { name: 'Segar Selayang Warehouse' },
      { name: 'Seri Ipoh Old Town' },
      { name: 'Seri Melaka Bandar Hilir' },
      { name: 'Seri Melaka Banquet Hall' },
      { name: 'Seri Melaka Jonker' },
      { name: 'Seri Melaka Main Kitchen' },
      { name: 'Warung Mak Cik Kiah Kajang' },
    ])
    // Aisyah Rahman, Daniel Tan, Kumar Subramaniam and Wong Mei Ling stand in the merchant's list
    // too: a user can be visible from both sides of an order. The query sorts by name, so a new
    // entry belongs at its alphabetical place.
    expect(supplier.data?.users).toEqual([
      { name: 'Aisyah Rahman' },
      { name: 'Arif Hakim' },
      { name: 'Daniel Tan' },
      { name: 'Kumar Subramaniam' },
      // Creates sponsored customers only.
      { name: 'Lim Wei Jie' },
      // Its staff member who may not see prices, and the buyer who placed the sales screen's sales.
      { name: 'Ravi Chandran' },
      // The aggregator's member who ordered a sale for Warung Kajang.
      { name: 'Siti Nur Aliya' },
      { name: 'Somchai Srisuk' },
      { name: 'Wong Mei Ling' },
    ])
    // Looks for one element that is deeply equal, wherever it stands, so the supplier's other
    // products may change freely. Within the element the packagings must be in price order, 4.5
    // before 42, and no company key may be left.
    expect(supplier.data?.company_products).toContainEqual({
      alias_name: 'Holland Potato',
      company_product_variants: [
        { label: 'per kg', price: 4.5 },
        { label: '10 kg carton', price: 42 },
      ],
    })
  })

  it('lets an aggregator see the companies it sponsors', async () => {
    const { standIn, tokenFor } = setup()
    // Selects the sponsor through the relationship besides filtering on the flag, so the test also
    // proves that the aggregator can read the nested company row.
    const answer = (await standIn.graphql(
      {
        query:
          '{ companies(where: { is_sponsored: { _eq: true } }, order_by: { name: asc }) { name sponsor { name } } }',
      },
      tokenFor(UserId.siti, CompanyId.dapurRakyat),
    )) as Answer
    expect(answer.data?.companies).toEqual([
      { name: 'Kebun Hulu Langat', sponsor: { name: 'Dapur Rakyat Aggregator Sdn Bhd' } },
      { name: 'Pasar Borong Selangor Supplies', sponsor: { name: 'Dapur Rakyat Aggregator Sdn Bhd' } },
      { name: 'Warung Mak Cik Kiah', sponsor: { name: 'Dapur Rakyat Aggregator Sdn Bhd' } },
    ])
  })

  // The refusal is silent: an update whose row the caller may not change answers null and carries
  // no errors, as if no row had that key.
  it('refuses a staff member’s update of another user’s row, and allows their own', async () => {
    const { standIn, tokenFor } = setup()
    // Issued for a branch without naming a company.
    const staff = tokenFor(UserId.daniel, undefined, BranchId.kopiBangsar)
    const mutation =
      'mutation ($id: uuid!) { update_users_by_pk(pk_columns: { user_pk: $id }, _set: { name: "x" }) { user_pk } }'
    expect(await standIn.graphql({ query: mutation, variables: { id: UserId.aisyah } }, staff)).toEqual({
      data: { update_users_by_pk: null },
    })
    // The counterpart to the refusal. The same mutation and token succeed when only the id
    // changes, so the null above cannot come from a broken mutation or from a token that may
    // update nothing.
    expect(await standIn.graphql({ query: mutation, variables: { id: UserId.daniel } }, staff)).toEqual({
      data: { update_users_by_pk: { user_pk: UserId.daniel } },
    })
  })
})

describe('the shared selections read seeded columns', () => {
  // Spliced into the queries below as plain text, so a name added here is requested for each
  // address that uses it. A name the schema lacks would turn those answers into errors.
  const ADDRESS = 'name address city phone_code phone_number state zipcode country_code'
  const SHORT_ADDRESS = 'address city state zipcode country_code'

  // Each row brings its label, query, variables and its own check. The checks use toMatchObject,
  // which ignores extra object keys but compares arrays in length and order: the tags must be
  // exactly those five in that order. Where more entries are allowed, as with the staff modules,
  // arrayContaining says so.
  it.each([
    [
      'the current company',
      `query ($id: uuid!) { companies_by_pk(company_pk: $id) { company_pk name registration_number tax_number logo email type phone_code phone_number group_name registration_link countries { currency decimal_precision } billing_addresses { ${ADDRESS} } shipping_addresses { ${ADDRESS} } order_cutoff_time is_order_approval_required is_sponsored sponsored_by minimum_order_value expected_delivery_days metadata config } }`,
      { id: CompanyId.kopiKita },
      (data: Record<string, unknown>) =>
        expect(data.companies_by_pk).toMatchObject({
          name: 'Kopi Kita Sdn Bhd',
          countries: { currency: 'MYR' },
          billing_addresses: { city: 'Kuala Lumpur', country_code: 'MY' },
          config: { originSource: 'SALES_TEAM' },
        }),
    ],
    [
      'a branch with tags',
      `query ($id: uuid!) { branches_by_pk(branch_pk: $id) { branch_pk name code phone_code phone_number type is_active created_at email billing_addresses { ${ADDRESS} country { name } } shipping_addresses { ${ADDRESS} country { name } } tag_mappings { tags { tag_pk group name } } config metadata } }`,
      { id: BranchId.kopiBangsar },
      (data: Record<string, unknown>) =>
        expect(data.branches_by_pk).toMatchObject({
          type: 'OUTLET',
          shipping_addresses: { zipcode: '59100', country: { name: 'Malaysia' } },
          tag_mappings: [
            { tags: { group: 'Region', name: 'Klang Valley' } },
            { tags: { group: 'Service', name: 'Dine-in' } },
            { tags: { group: 'Service', name: 'Takeaway' } },
            { tags: { group: 'Size', name: 'Flagship' } },
            { tags: { group: 'Hours', name: 'Late night' } },
          ],
        }),
    ],
    [
      'the signed-in user',
      'query ($userId: uuid!) { users_by_pk(user_pk: $userId) { user_pk name email phone_code phone_number avatar preferred_language has_password } }',
      { userId: UserId.aisyah },
      (data: Record<string, unknown>) =>
        expect(data.users_by_pk).toMatchObject({ name: 'Aisyah Rahman', has_password: true }),
    ],
    [
      'the user’s companies with branches and roles',
      `query getCompaniesBranches($userId: uuid!, $orderBy: [user_companies_order_by!]) { user_companies(where: { user: { _eq: $userId }, is_deleted: { _eq: false }, user_company_relation: { is_active: { _eq: true } } }, order_by: $orderBy) { user_company_pk created_at user_company_relation { company_pk name logo is_sponsored shipping_addresses { ${SHORT_ADDRESS} } branches(where: { is_deleted: { _eq: false } }) { branch_pk name type is_active code shipping_addresses { ${SHORT_ADDRESS} } } } user_roles(where: { _or: [{ branch: { _is_null: true } }, { branches: { is_deleted: { _eq: false } } }] }) { branch role branches { branch_pk name type is_active code shipping_addresses { ${SHORT_ADDRESS} } } } } }`,
      { userId: UserId.aisyah, orderBy: [{ created_at: 'desc' }] },
      (data: Record<string, unknown>) =>
        expect(data.user_companies).toMatchObject([
          {
            user_company_relation: { name: 'Kopi Kita Sdn Bhd', branches: { length: 5 } },
            user_roles: [{ branch: null, role: 'ADMIN' }],
          },
        ]),
    ],
    [
      'staff roles and modules',
      'query ($id: uuid!) { user_companies_by_pk(user_company_pk: $id) { user_roles { branch branches { name } role user_modules { permission module modules { name } } } } }',
      { id: seedUuid('40000000', 2) },
      (data: Record<string, unknown>) =>
        expect(data.user_companies_by_pk).toMatchObject({
          user_roles: [
            {
              role: 'STAFF',
              branches: { name: 'Kopi Kita Bangsar' },
              user_modules: expect.arrayContaining([
                { permission: 'WRITE', module: expect.any(String), modules: { name: 'ORDERS' } },
              ]),
            },
          ],
        }),
    ],
  ])('%s', async (_label, query, variables, check) => {
    // All the rows run under the same company admin's token, including the one that reads a staff
    // member's roles, so they test what that admin may select and not what the staff member may.
    const { standIn, tokenFor } = setup()
    const answer = (await standIn.graphql({ query, variables }, tokenFor(UserId.aisyah, CompanyId.kopiKita))) as Answer
    // Comes before the row's check, so that a misspelt or unseeded column is reported with the
    // engine's message instead of as missing data.
    expect(answer.errors).toBeUndefined()
    check(answer.data as Record<string, unknown>)
  })
})

describe('claims of the seeded accounts', () => {
  // Expects the bare token without "Bearer ". The cast promises strings, but it is not checked,
  // and one of the claims compared below is in fact an array.
  const claims = (token: string) => decodeJwtPayload(token)?.[CLAIMS_NAMESPACE] as Record<string, string>

  // Claims carry numbers as text: the precision is '3' here, while the configuration endpoint
  // further down answers the same supplier with the number 3.
  it.each([
    [
      'a supplier whose configuration sets three decimals',
      UserId.kumar,
      CompanyId.segarFresh,
      { 'x-hasura-decimal-precision': '3' },
    ],
    [
      'a company without configuration, from its country',
      UserId.meiLing,
      CompanyId.lionCity,
      { 'x-hasura-decimal-precision': '2' },
    ],
  ])('%s', (_label, userId, companyId, expected) => {
    const { standIn } = setup()
    expect(claims(standIn.state.issueToken({ userId, companyId }))).toMatchObject(expected)
  })

  // The user starts without a company, as the next test shows, so the test first makes him an
  // admin of the sponsored company. Both rows have to be in the database before the token is
  // issued, because the claims are read from it.
  it('flags a company sponsored by an aggregator', () => {
    const { standIn } = setup()
    const { db } = standIn.state
    db.insert('user_companies', {
      user_company_pk: seedUuid('40000000', 99),
      user: UserId.farid,
      company: CompanyId.warungKiah,
      is_deleted: false,
      is_outdated: false,
      created_at: '2024-01-01',
      updated_at: '2024-01-01',
    })
    // Tied to the membership above by the same seedUuid('40000000', 99); with a different number
    // the role would belong to another membership. A null branch gives the role for the company as
    // a whole, as in the admin's seeded row.
    db.insert('user_roles', {
      user_role_pk: seedUuid('50000000', 99),
      user_company: seedUuid('40000000', 99),
      branch: null,
      role: 'ADMIN',
      created_at: '2024-01-01',
      updated_at: '2024-01-01',
    })
    // The flag is the text 'true', not a boolean, so toBe compares strings.
    expect(
      claims(standIn.state.issueToken({ userId: UserId.farid, companyId: CompanyId.warungKiah }))[
        'x-hasura-is-aggregator-sponsored'
      ],
    ).toBe('true')
  })

  it('gives a staff member only the modules granted, and a user without a company the registered role', () => {
    const { standIn } = setup()
    const staff = claims(standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar }))
    // The claim holds JSON text and has to be parsed first. toEqual then pins the full set: one
    // module or permission too many fails the test, and within a module READ has to stand before
    // WRITE.
    expect(JSON.parse(staff['x-hasura-allowed-modules'])).toEqual({
      DASHBOARD: ['READ'],
      ORDERS: ['READ', 'WRITE'],
      INVENTORY: ['READ'],
      PERSONAL_SETTINGS: ['READ', 'WRITE'],
      STOCK_BALANCE: ['READ'],
      STOCK_COUNT_REPORT: ['READ'],
    })
    // Also an exact comparison, so that no company, branch or module claim may appear for a user
    // who belongs to no company.
    expect(claims(standIn.state.issueToken({ userId: UserId.farid }))).toEqual({
      'x-hasura-allowed-roles': ['registered_user'],
      'x-hasura-default-role': 'registered_user',
      'x-hasura-user-id': UserId.farid,
    })
  })
})

describe('configuration endpoints', () => {
  // In the second row, syncGRNPrice: null requires the key to be present with the value null; an
  // answer without the key would not match. The third row stands for a company with no
  // configuration, which is answered with an empty object and status 200, not with an error.
  it.each([
    ['a full configuration', UserId.aisyah, CompanyId.kopiKita, { autoGenerateGRN: true, orderStockOperation: 'GRN' }],
    [
      'one that leaves fields out',
      UserId.kumar,
      CompanyId.segarFresh,
      { autoGenerateDO: true, syncGRNPrice: null, decimalPrecision: 3 },
    ],
    ['none at all', LanguageUserId.chanKaYan, CompanyId.pasarBorong, {}],
  ])('GET /company/config answers %s for the token’s company', async (_label, userId, companyId, expected) => {
    const { standIn, tokenFor } = setup()
    // rest() takes the body as its third argument and a headers object as its fourth, unlike
    // graphql(), which takes the token as a plain string. A GET has no body, hence the undefined.
    const answer = await standIn.rest('GET', '/core/v1/company/config', undefined, {
      Authorization: tokenFor(userId, companyId),
    })
    expect(answer.status).toBe(200)
    // toMatchObject({}) would accept any object, so an empty expectation is compared with toEqual,
    // which fails as soon as the answer has a key.
    if (Object.keys(expected).length === 0) expect(answer.body).toEqual({})
    else expect(answer.body).toMatchObject(expected)
  })

  it('answers the branch configurations of the token’s company and refuses another company’s branch', async () => {
    const { standIn, tokenFor } = setup()
    const token = { Authorization: tokenFor(UserId.aisyah, CompanyId.kopiKita) }
    const listed = await standIn.rest('GET', '/core/v1/branch/config', undefined, token)
    // Reduces the entries to their branch ids and compares them in order, so an entry of another
    // company would fail the test, and so would a missing one.
    expect((listed.body as { branch: string }[]).map((entry) => entry.branch)).toEqual([
      BranchId.kopiBangsar,
      BranchId.kopiMontKiara,
      BranchId.kopiKitchen,
      BranchId.kopiWarehouse,
      SettingsBranchId.kopiAmpang,
    ])
    // The body is a list of entries, here a single one for a branch of the supplier, sent with the
    // merchant's token. The token itself is valid, so the refusal comes from the branch named in
    // the body.
    const foreign = await standIn.rest(
      'POST',
      '/core/v1/branch/config',
      [{ branch: BranchId.segarSelayang, order_approval_rules: { approver_count: 1 } }],
      token,
    )
    expect(foreign.status).toBe(422)
  })

  it('refuses a call without a token with a message naming the jwt', async () => {
    const { standIn } = setup()
    // Compares status and body exactly. A missing token gives 401 with a plain message here, while
    // GraphQL without a token is still served with the public tables.
    expect(await standIn.rest('GET', '/core/v1/company/config')).toEqual({
      status: 401,
      body: { message: 'jwt must be provided' },
    })
  })
})
