/*
 * Builds contract cases for a company's trading partners: associations and their codes, sponsored
 * companies and their prices, and invitations. A case pairs a repository method with the actor it
 * runs as; its check gets the answer and, where a write matters, reads the stored rows through the
 * context. Several writes appear twice, once by an actor who may do them and once marked refused,
 * with the rows expected unchanged. Those expectations are seeded values, so the cases need fresh
 * seed data: one stores the price 41.5 and the next two expect 38 again.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, seedUuid } from '../seed/ids.ts'
import { CustomerSeedId } from '../seed/customerSeed.ts'
import { PartnerBulkSeedId } from '../seed/partnerBulkSeed.ts'
import { SponsoredCatalogueId } from '../seed/sponsoredCatalogueSeed.ts'
import { SponsoredSupplierFormId } from '../seed/sponsoredSupplierFormSeed.ts'
import { SUPPLIER_READER_PHONE, SupplierSeedId } from '../seed/supplierSeed.ts'
import { aisyah, kumar, matches, siti, type Actor, type Context, type ContractCase } from '../testing/contractKit.ts'

// Kopi Kita's suppliers and invitations, the codes each side gives the other, and the sponsored switch.
const reader: Actor = { user: SupplierSeedId.reader, company: CompanyId.kopiKita }
const id = SupplierSeedId
/**
 * Key of the association row that both restaurantSupplier cases write to and then look up. Its
 * merchant_code is seeded as CUST-KOPI, and both checks expect that value to survive.
 */
const segarLink = seedUuid('a7000000', 2)

/**
 * The sample customer, its outlet and the price helper are constants declared below this function.
 * That works because they are read inside the call and check closures, which run after the module
 * has loaded; reading them while the module loads would throw.
 */
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyAssociation',
      method: 'getSuppliersForRestaurant',
      as: aisyah,
      call: (r) =>
        r.getSuppliersForRestaurant(CompanyId.kopiKita, { search: 'dry', pagination: { offset: 0, limit: 10 } }),
      check: (value) => {
        // The answer arrives as unknown, so the cast gives it a shape for the compiler and tests
        // nothing at run time. toEqual on the names then fixes both their number and their order.
        const rows = (
          value as { company_associations: { vendor_companies: { name: string }; vendor_tags: string[] }[] }
        ).company_associations
        // A part of the name ("Anggerik Dry Goods") or the whole tag "dry" (Cahaya's).
        expect(rows.map((row) => row.vendor_companies.name)).toEqual(['Anggerik Dry Goods', 'Cahaya Rice Traders'])
        // Index 1 is the tag match because the line above has already fixed the order.
        expect(rows[1]).toMatchObject({ vendor_tags: ['dry', 'bulk'], vendor_companies: { is_sponsored: true } })
      },
    },
    {
      repository: 'companyAssociation',
      method: 'getSuppliersCount',
      as: aisyah,
      call: (r) => r.getSuppliersCount(CompanyId.kopiKita),
      // Segar Fresh, Lion City, the ten sponsored suppliers and the one the supplier form edits, as the
      // list shows them: not Pasar Borong, whose link stays but whose company Kopi Kita may not read.
      check: matches({ company_associations_aggregate: { aggregate: { count: 13 } } }),
    },
    {
      repository: 'companyAssociation',
      method: 'getCustomersCount',
      as: kumar,
      call: (r) => r.getCustomersCount(CompanyId.segarFresh),
      // A lower bound rather than an exact count, so further seeded customers do not break the
      // case.
      check: (value) =>
        expect(
          (value as { company_associations_aggregate: { aggregate: { count: number } } }).company_associations_aggregate
            .aggregate.count,
        ).toBeGreaterThanOrEqual(2),
    },
    {
      repository: 'companyAssociation',
      method: 'getCustomerAssociation',
      as: kumar,
      // The deactivated registered customer still counts: its details open from the list.
      call: (r) => r.getCustomerAssociation(CompanyId.segarFresh, CustomerSeedId.deactivated),
      check: matches({ company_associations: [{ company_association_pk: seedUuid('a7000000', 176005) }] }),
    },
    {
      repository: 'companyAssociation',
      method: 'getCustomerAssociation',
      as: kumar,
      // A company that supplies Segar Fresh is no customer of it.
      call: (r) => r.getCustomerAssociation(CompanyId.segarFresh, CustomerSeedId.onlySupplier),
      check: matches({ company_associations: [] }),
    },
    {
      repository: 'companyAssociation',
      method: 'getSponsoredSupplierIdsForCompany',
      as: aisyah,
      call: (r) => r.getSponsoredSupplierIdsForCompany(CompanyId.kopiKita),
      // Both sides are sorted, so the order of the answer does not matter, while a missing, extra
      // or repeated supplier still fails. The spread builds a new array, which keeps the sort from
      // reordering the seed's own list.
      check: (value) =>
        expect(
          (value as { company_associations: { vendor_company: string }[] }).company_associations
            .map((row) => row.vendor_company)
            .sort(),
        ).toEqual([...id.sponsored, SponsoredSupplierFormId.supplier].sort()),
    },
    {
      repository: 'restaurantSupplier',
      method: 'update',
      as: aisyah,
      // Sends the buyer's own columns and leaves merchant_code out. The check then shows that a
      // partial update keeps what it was not given.
      call: (r) => r.update({ company_associations_pk: segarLink, vendor_code: 'AB', vendor_tags: ['veg'] }),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { vendor_code: 'AB' } })
        expect(c.rows('company_associations').find((row) => row.company_association_pk === segarLink)).toMatchObject({
          vendor_code: 'AB',
          vendor_tags: ['veg'],
          merchant_code: 'CUST-KOPI',
        })
      },
    },
    {
      repository: 'restaurantSupplier',
      method: 'update',
      as: aisyah,
      refused: true,
      // The buyer may not write the code its seller keeps for it.
      call: (r) => r.update({ company_associations_pk: segarLink, merchant_code: 'MINE' }),
      // The refusal sits under an error property here, unlike the refused sponsored customer
      // cases, where statusCode is at the top of the answer. The stored row is read too, since a
      // 403 alone would not show that nothing was written.
      check: (value, c) => {
        expect(value).toMatchObject({ error: { statusCode: 403 } })
        expect(c.rows('company_associations').find((row) => row.company_association_pk === segarLink)).toMatchObject({
          merchant_code: 'CUST-KOPI',
        })
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateCustomerSupplierStatus',
      as: aisyah,
      call: (r) =>
        r.updateCustomerSupplierStatus({ sponsored_companies: [{ company_pk: id.sponsored[0] }], is_active: false }),
      // The answer and the stored company are checked separately: the first could echo the request
      // without the flag having been saved.
      check: (value, c) => {
        expect(value).toMatchObject({ data: { is_active: false } })
        expect(c.rows('companies').find((row) => row.company_pk === id.sponsored[0])).toMatchObject({
          is_active: false,
        })
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateCustomerSupplierStatus',
      as: aisyah,
      refused: true,
      // Segar Fresh's own active flag is Segar Fresh's.
      call: (r) =>
        r.updateCustomerSupplierStatus({
          sponsored_companies: [{ company_pk: CompanyId.segarFresh }],
          is_active: false,
        }),
      // The company starts active, so a write that slipped through before the refusal would show
      // as false here.
      check: (value, c) => {
        expect(value).toMatchObject({ error: { statusCode: 403 } })
        expect(c.rows('companies').find((row) => row.company_pk === CompanyId.segarFresh)).toMatchObject({
          is_active: true,
        })
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'createSponsoredCustomer',
      as: kumar,
      // The sample customer has no email and no registration number. This call adds the first and
      // omits the second, which is why the check expects the email back and null for the number.
      call: (r) => r.createSponsoredCustomer({ ...sponsoredCustomer, email: 'baru@warung.example' }),
      // The new company is found by name, which works because no seeded company bears it; the
      // refused case after this one rests on the same fact. If nothing was created, created is
      // undefined and the toMatchObject on it fails.
      check: (value, c) => {
        const created = c.rows('companies').find((row) => row.name === 'Warung Baru')
        expect(value).toMatchObject({ company_pk: created?.company_pk })
        expect(created).toMatchObject({
          type: 'RESTAURANT',
          is_sponsored: true,
          sponsored_by: CompanyId.segarFresh,
          email: 'baru@warung.example',
          registration_number: null,
        })
        // Filtering by the new company's key and comparing the whole array proves that exactly one
        // outlet was stored. Its phone number ends in 798 and the company's in 799, so a mix-up of
        // the two would be caught.
        expect(c.rows('branches').filter((row) => row.company === created?.company_pk)).toEqual([
          expect.objectContaining({ name: 'Warung Baru Kajang', type: 'OUTLET', phone_number: '123456798' }),
        ])
        // Segar Fresh sells to the customer it now runs.
        expect(
          c
            .rows('company_associations')
            .filter(
              (row) => row.merchant_company === created?.company_pk && row.vendor_company === CompanyId.segarFresh,
            ),
        ).toHaveLength(1)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'createSponsoredCustomer',
      as: reader,
      refused: true,
      // Read rights on suppliers give no write on customers.
      call: (r) => r.createSponsoredCustomer(sponsoredCustomer),
      // Looks for the name over all companies, so a row stored before the refusal would be found
      // whatever its sponsor.
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        expect(c.rows('companies').some((row) => row.name === 'Warung Baru')).toBe(false)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateSponsoredCustomer',
      as: siti,
      // The overrides must follow the spreads, as the later property wins. With branch_pk the
      // outlet refers to an existing branch; the check looks up that same key and expects the new
      // name there.
      call: (r) =>
        r.updateSponsoredCustomer(CompanyId.warungKiah, {
          ...sponsoredCustomer,
          name: 'Warung Mak Cik Kiah Jaya',
          branches: [{ ...outlet, branch_pk: BranchId.warungKiahKajang, name: 'Kiah Kajang' }],
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ company_pk: CompanyId.warungKiah, name: 'Warung Mak Cik Kiah Jaya' })
        expect(c.rows('branches').find((row) => row.branch_pk === BranchId.warungKiahKajang)).toMatchObject({
          name: 'Kiah Kajang',
          is_deleted: false,
        })
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateSponsoredCustomer',
      as: aisyah,
      refused: true,
      // Another company's sponsored customer answers as a missing one, and stays as it was.
      call: (r) => r.updateSponsoredCustomer(CompanyId.warungKiah, sponsoredCustomer),
      // Strings are compared whole, so the name the previous case saves, ending in Jaya, would
      // fail here. The case needs the seeded row.
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 404 })
        expect(c.rows('companies').find((row) => row.company_pk === CompanyId.warungKiah)).toMatchObject({
          name: 'Warung Mak Cik Kiah',
        })
      },
    },
    {
      repository: 'company',
      method: 'getCompanyWithRestaurants',
      as: kumar,
      // The sponsored customer form loads the customer it edits with its live outlets and addresses.
      call: (r) => r.getCompanyWithRestaurants(CustomerSeedId.sponsoredSameAddress),
      check: (value) => {
        const company = value as {
          company_pk: string
          branches: { shipping_addresses: unknown; billing_addresses: unknown }[]
        }
        expect(company.company_pk).toBe(CustomerSeedId.sponsoredSameAddress)
        // Asserted before the first branch is indexed: the exclamation marks below satisfy the
        // compiler and do not protect against an empty list.
        expect(company.branches.length).toBeGreaterThan(0)
        expect(company.branches[0]!.shipping_addresses).toMatchObject({
          address: expect.any(String),
          city: expect.any(String),
        })
        // This seeded customer uses one address for both purposes, so the two must come back equal
        // in every field.
        expect(company.branches[0]!.billing_addresses).toEqual(company.branches[0]!.shipping_addresses)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'createSponsoredCompanies',
      as: aisyah,
      // One good row and one whose phone number has two digits. Sending them together shows that a
      // bad row does not stop the good one from being stored.
      call: (r) =>
        r.createSponsoredCompanies({
          company_type: 'SUPPLIER',
          companies: [
            { name: 'Tani Segar', phone_code: '60', phone_number: '123456797', country_code: 'MY', code: 'TS-1' },
            { name: 'No Phone', phone_code: '60', phone_number: '12', country_code: 'MY' },
          ],
        }),
      check: (value, c) => {
        // Any of three binary forms will do. The file's content is not opened, so what happened to
        // each row is read from the tables instead.
        expect(Buffer.isBuffer(value) || value instanceof Blob || value instanceof Uint8Array).toBe(true)
        const created = c.rows('companies').find((row) => row.name === 'Tani Segar')
        expect(created).toMatchObject({ type: 'SUPPLIER', sponsored_by: CompanyId.kopiKita })
        // The code sent with the row ends up on the association as vendor_code, the buyer's side
        // of the link, and not on the company.
        expect(c.rows('company_associations').find((row) => row.vendor_company === created?.company_pk)).toMatchObject({
          merchant_company: CompanyId.kopiKita,
          vendor_code: 'TS-1',
        })
        // A refused row is reported in the result file and stores nothing.
        expect(c.rows('companies').some((row) => row.name === 'No Phone')).toBe(false)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'createSponsoredCompanies',
      as: reader,
      refused: true,
      // The same name and phone number as the row accepted above, so the refusal points to the
      // actor and not to the data.
      call: (r) =>
        r.createSponsoredCompanies({
          company_type: 'SUPPLIER',
          companies: [{ name: 'Tani Segar', phone_code: '60', phone_number: '123456797', country_code: 'MY' }],
        }),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        expect(c.rows('companies').some((row) => row.name === 'Tani Segar')).toBe(false)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateSponsoredSupplierPricing',
      as: aisyah,
      call: (r) => r.updateSponsoredSupplierPricing([{ variant_pk: SponsoredCatalogueId.prawnKg, price: 41.5 }]),
      // Here the file comes under data, whereas createSponsoredCompanies answers with the file
      // itself.
      check: (value, c) => {
        const { data } = value as { data: unknown }
        expect(Buffer.isBuffer(data) || data instanceof Blob || data instanceof Uint8Array).toBe(true)
        expect(variantPrice(c, SponsoredCatalogueId.prawnKg)).toBe(41.5)
      },
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateSponsoredSupplierPricing',
      as: kumar,
      refused: true,
      // Segar Fresh does not sponsor Indah Seafood: the entry is refused in the result file.
      call: (r) => r.updateSponsoredSupplierPricing([{ variant_pk: SponsoredCatalogueId.prawnKg, price: 1 }]),
      // The answer is left unread. The proof is the price: the seeded 38 must remain, where an
      // accepted entry would have left 1.
      check: (_value, c) => expect(variantPrice(c, SponsoredCatalogueId.prawnKg)).toBe(38),
    },
    {
      repository: 'sponsoredCompany',
      method: 'updateSponsoredSupplierPricing',
      as: reader,
      refused: true,
      call: (r) => r.updateSponsoredSupplierPricing([{ variant_pk: SponsoredCatalogueId.prawnKg, price: 1 }]),
      // This actor lacks the right to write at all, so the whole call answers 403 instead of a
      // file.
      check: (value, c) => {
        expect(value).toMatchObject({ error: { statusCode: 403 } })
        expect(variantPrice(c, SponsoredCatalogueId.prawnKg)).toBe(38)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getSponsoredSupplierProductsWithVariants',
      as: aisyah,
      call: (r) => r.getSponsoredSupplierProductsWithVariants(PartnerBulkSeedId.supplier),
      check: (value) => {
        const products = (
          value as {
            company_products: {
              alias_name: string
              company_product_variants: { price: number | null; unit: unknown }[]
            }[]
          }
        ).company_products
        // The order matters to the lines below: index 0 is the product priced at 24, index 1 the
        // one with no price.
        expect(products.map((product) => product.alias_name)).toEqual(['Cumin Seeds', 'Star Anise'])
        // An unset price must come through as null and not as 0, which would read as free. The
        // array comparison also fixes the number of variants at one.
        expect(products[1]?.company_product_variants).toEqual([expect.objectContaining({ price: null })])
        expect(products[0]?.company_product_variants[0]).toMatchObject({ unit: null, price: 24 })
        // The view never hands over costs.
        expect(JSON.stringify(value)).not.toContain('base_cost')
      },
    },
    {
      repository: 'companyProduct',
      method: 'getSponsoredSupplierProductsWithVariants',
      as: kumar,
      refused: true,
      // Segar Fresh does not sponsor Delima Spice House: it reads none of its products.
      call: (r) => r.getSponsoredSupplierProductsWithVariants(PartnerBulkSeedId.supplier),
      check: matches({ company_products: [] }),
    },
    {
      repository: 'companyProduct',
      method: 'getSponsoredSupplierAssignedProducts',
      as: aisyah,
      call: (r) => r.getSponsoredSupplierAssignedProducts(PartnerBulkSeedId.supplier),
      check: (value) => {
        const products = (value as { company_products: { alias_name: string; company_product_variants: unknown[] }[] })
          .company_products
        expect(products.map((product) => product.alias_name)).toEqual(['Cumin Seeds', 'Star Anise'])
        // expect.anything() accepts any value except null and undefined, so the minimum quantity
        // must be present but its amount is left open.
        expect(products[0]?.company_product_variants[0]).toMatchObject({
          price: 24,
          minimum_order_quantity: expect.anything(),
        })
        // Searching the serialised answer catches the key at whatever depth it sits, without
        // naming each level.
        expect(JSON.stringify(value)).not.toContain('base_cost')
      },
    },
    {
      repository: 'companyProduct',
      method: 'getSponsoredSupplierAssignedProducts',
      as: kumar,
      refused: true,
      // For this read a refusal shows as an empty list, not as an error with a status code.
      call: (r) => r.getSponsoredSupplierAssignedProducts(PartnerBulkSeedId.supplier),
      check: matches({ company_products: [] }),
    },
    {
      repository: 'invitation',
      method: 'getCompanyInvitations',
      as: aisyah,
      // The third argument is the keyword, left undefined to list everything pending. Sorting by
      // updated_at descending puts the invitation without an email first, and the check compares
      // the keys in that order.
      call: (r) =>
        r.getCompanyInvitations(CompanyId.kopiKita, 'SUPPLIER', undefined, { sortBy: 'updated_at', orderBy: 'desc' }),
      check: (value) =>
        expect(
          (value as { invitations: { invitation_pk: string }[] }).invitations.map((row) => row.invitation_pk),
        ).toEqual([id.pendingWithoutEmail, id.pendingWithEmail]),
    },
    {
      repository: 'invitation',
      method: 'getCompanyInvitations',
      as: aisyah,
      // The keyword is in capitals while the expected email holds it in lower case. One of the two
      // invitations listed above must remain.
      call: (r) => r.getCompanyInvitations(CompanyId.kopiKita, 'SUPPLIER', 'KEBUN'),
      check: (value) =>
        expect((value as { invitations: { email: string }[] }).invitations).toEqual([
          expect.objectContaining({ email: 'sales@kebun-hijau.example', type: 'SUPPLIER', status: 'PENDING' }),
        ]),
    },
    {
      repository: 'invitation',
      method: 'getInvitationsCount',
      as: aisyah,
      // Without a keyword the count must agree with the two invitations listed by the first case.
      call: (r) => r.getInvitationsCount(CompanyId.kopiKita, 'SUPPLIER'),
      check: matches({ invitations_aggregate: { aggregate: { count: 2 } } }),
    },
    {
      repository: 'invitation',
      method: 'removeCompanyInvitation',
      as: aisyah,
      // Nothing on success; wrapped, as the harness reads properties of the answer.
      call: async (r) => ({ answer: await r.removeCompanyInvitation(id.pendingWithEmail) }),
      // toEqual treats a property set to undefined like a missing one, so the stored status
      // carries the proof. Removal keeps the row and marks it CANCELLED; deleting it would fail
      // the lookup.
      check: (value, c) => {
        expect(value).toEqual({ answer: undefined })
        expect(c.rows('invitations').find((row) => row.invitation_pk === id.pendingWithEmail)).toMatchObject({
          status: 'CANCELLED',
        })
      },
    },
    {
      repository: 'invitation',
      method: 'removeCompanyInvitation',
      as: kumar,
      refused: true,
      call: (r) => r.removeCompanyInvitation(id.pendingWithEmail),
      // The invitation exists, but to a company that did not send it the answer is the same as for
      // an unknown key.
      check: (value) => expect(value).toMatchObject({ statusCode: 404 }),
    },
    {
      repository: 'invitation',
      method: 'getInvitedUser',
      as: siti,
      // Siti's number is in no invitation, and other companies' are not hers to read.
      call: (r) => r.getInvitedUser(),
      check: matches({ invitations: [] }),
    },
    {
      repository: 'supplier',
      method: 'invite',
      as: aisyah,
      // The two entries differ in country code and in having an email. The one without must be
      // stored with null.
      call: (r) =>
        r.invite([
          { phone_number: '123456790', phone_code: '60', is_sponsored: false },
          { phone_number: '91234567', phone_code: '65', email: 'a@b.example', is_sponsored: false },
        ]),
      check: (value, c) => {
        expect(value).not.toHaveProperty('message')
        // Picks out the new rows by phone number, leaving the seeded invitations aside. The
        // comparison expects two rows, in the order they were sent.
        const added = c
          .rows('invitations')
          .filter((row) => ['123456790', '91234567'].includes(row.phone_number as string))
        expect(added).toEqual([
          expect.objectContaining({ invited_by: CompanyId.kopiKita, type: 'SUPPLIER', status: 'PENDING', email: null }),
          expect.objectContaining({ phone_code: '65', email: 'a@b.example' }),
        ])
      },
    },
    {
      repository: 'outlet',
      method: 'invite',
      as: kumar,
      call: (r) => r.invite([{ phone_number: '123456791', phone_code: '60', is_sponsored: false }]),
      // The entry sent names no type. Invitations made through this repository are stored as
      // RESTAURANT, those made through the supplier one as SUPPLIER.
      check: (_value, c) =>
        expect(c.rows('invitations').find((row) => row.phone_number === '123456791')).toMatchObject({
          invited_by: CompanyId.segarFresh,
          type: 'RESTAURANT',
        }),
    },
    {
      repository: 'outlet',
      method: 'invite',
      as: reader,
      refused: true,
      call: (r) => r.invite([{ phone_number: SUPPLIER_READER_PHONE, phone_code: '60', is_sponsored: false }]),
      check: (value) => expect(value).toMatchObject({ statusCode: 403 }),
    },
  ]
}

/**
 * Carries no branch_pk, so it describes a new outlet; the update case adds the key of an existing
 * one.
 */
const outlet = {
  name: 'Warung Baru Kajang',
  phone_code: '60',
  phone_number: '123456798',
  country_code: 'MY',
  shipping_address: {
    name: 'Warung Baru',
    address: '1 Jalan Reko',
    city: 'Kajang',
    state: 'Selangor',
    zipcode: '43000',
  },
  billing_address: {
    name: 'Warung Baru',
    address: '1 Jalan Reko',
    city: 'Kajang',
    state: 'Selangor',
    zipcode: '43000',
  },
}

/**
 * Shared by the create and update cases, which spread it into a new object before changing a
 * field, so one case cannot alter what another sends.
 */
const sponsoredCustomer = {
  name: 'Warung Baru',
  phone_code: '60',
  phone_number: '123456799',
  country_code: 'MY',
  branches: [outlet],
}

/**
 * Number() lets a price stored as text compare with a numeric literal, so '38' becomes 38. A
 * variant that is not found gives NaN, which fails against any expected price, but a null price
 * would read as 0.
 */
const variantPrice = (c: Context, variant: string) =>
  Number(c.rows('company_product_variants').find((row) => row.company_product_variant_pk === variant)?.price)
