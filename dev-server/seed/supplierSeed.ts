// Kopi Kita's suppliers: ten it sponsors beside the registered Segar Fresh and Lion City Foods (one
// switched off, two tagged, one with a code, one named with markup in the odd-names fixture), its pending and accepted
// supplier invitations, and a staff member who only reads suppliers.
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * Shared default for created_at and updated_at. It is a fixed instant, not the clock, so these
 * rows carry the same dates on every run and sort the same way against the later dates written out
 * below.
 */
const AT = '2024-05-01T03:00:00.000Z'

/**
 * A name's position is its identity: the index feeds its ids, phone number, email, link date and
 * the flags in SupplierSeedIndex. Inserting or reordering names moves all of these to other
 * suppliers, so add new ones at the end. The link date is day 10 + index of May, which stays a
 * real date only up to index 21.
 */
const SPONSORED_NAMES = [
  'Anggerik Dry Goods',
  'Bukit Bintang Bakery Supply',
  'Cahaya Rice Traders',
  'Delima Spice House',
  'Embun Dairy',
  'Fajar Poultry',
  'Gemilang Packaging',
  'Harum Coffee Roasters',
  'Indah Seafood',
  // Markup in the odd-names fixture (oddNamesFixture.ts).
  'Jaya Fresh Produce',
] as const

/**
 * A supplier's company, address and link share one number under three prefixes: Embun Dairy, at
 * index 4, uses 664 in each. The three arrays run parallel to SPONSORED_NAMES, so one index picks
 * matching rows.
 */
export const SupplierSeedId = {
  sponsored: SPONSORED_NAMES.map((_, index) => seedUuid('10000000', 660 + index)),
  sponsoredAddress: SPONSORED_NAMES.map((_, index) => seedUuid('60000000', 660 + index)),
  sponsoredLink: SPONSORED_NAMES.map((_, index) => seedUuid('a7000000', 660 + index)),
  pendingWithEmail: seedUuid('a6000000', 661),
  pendingWithoutEmail: seedUuid('a6000000', 662),
  accepted: seedUuid('a6000000', 663),
  reader: seedUuid('30000000', 661),
  readerMembership: seedUuid('40000000', 661),
  readerRole: seedUuid('50000000', 661),
} as const

/**
 * Local part only; the reader's row holds the country code 60 separately in phone_code.
 */
export const SUPPLIER_READER_PHONE = '123456761'
/** The sponsored supplier switched off, the two tagged ones, the coded one and the one named with markup (odd names). */
export const SupplierSeedIndex = { deactivated: 4, tagged: [0, 2], coded: 7, markup: 9 } as const

const id = SupplierSeedId
/**
 * The row is spread last, so an updated_at of its own wins over AT while created_at still falls
 * back to it. The links and the pending invitations rely on this.
 */
const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })

/**
 * Builds only the rows to add, as fresh objects on each call. Kopi Kita is referenced by id but
 * not created here, so its company row has to come from the seed these are merged into.
 */
function rows(): SeedRows {
  // Billing and shipping point at the same address row, which repeats the company's name and phone
  // number: index 4 gives 361400004 in both. That index is also the inactive company, though its
  // association below stays active.
  const company = (name: string, index: number): Row =>
    stamped({
      company_pk: id.sponsored[index],
      name,
      type: 'SUPPLIER',
      phone_code: '60',
      phone_number: String(361400000 + index),
      country_code: 'MY',
      billing_address: id.sponsoredAddress[index],
      shipping_address: id.sponsoredAddress[index],
      registration_number: null,
      tax_number: null,
      logo: null,
      email: `orders${index}@supplier.example`,
      group_name: null,
      registration_link: null,
      order_cutoff_time: null,
      is_order_approval_required: false,
      is_sponsored: true,
      sponsored_by: CompanyId.kopiKita,
      minimum_order_value: null,
      expected_delivery_days: null,
      metadata: {},
      config: {},
      is_active: index !== SupplierSeedIndex.deactivated,
      is_deleted: false,
    })
  // The links' updated_at runs from 10 May for index 0 to 19 May for index 9, and the pending
  // invitations follow on 20 and 21 May, so no two of them tie when sorted by date. The reader's
  // access is a chain of ids: user, membership, STAFF role without a branch, then two READ modules
  // on that role. Break one link and the permissions no longer lead back to the user.
  return {
    addresses: SPONSORED_NAMES.map((name, index) => ({
      address_pk: id.sponsoredAddress[index],
      name,
      address: `${index + 1} Jalan Pasar`,
      city: index % 2 === 0 ? 'Kuala Lumpur' : 'Shah Alam',
      state: 'Selangor',
      zipcode: '50000',
      country_code: 'MY',
      phone_code: '60',
      phone_number: String(361400000 + index),
    })),
    companies: SPONSORED_NAMES.map(company),
    company_associations: SPONSORED_NAMES.map((_, index) =>
      stamped({
        company_association_pk: id.sponsoredLink[index],
        merchant_company: CompanyId.kopiKita,
        vendor_company: id.sponsored[index],
        vendor_tags: (SupplierSeedIndex.tagged as readonly number[]).includes(index) ? ['dry', 'bulk'] : [],
        vendor_code: index === SupplierSeedIndex.coded ? 'HCR-01' : null,
        merchant_code: null,
        merchant_tags: [],
        config: {},
        is_active: true,
        updated_at: `2024-05-${String(10 + index).padStart(2, '0')}T03:00:00.000Z`,
      }),
    ),
    invitations: [
      stamped({
        invitation_pk: id.pendingWithEmail,
        invited_by: CompanyId.kopiKita,
        inviter: null,
        phone_code: '60',
        phone_number: '123456771',
        email: 'sales@kebun-hijau.example',
        type: 'SUPPLIER',
        status: 'PENDING',
        updated_at: '2024-05-20T03:00:00.000Z',
      }),
      stamped({
        invitation_pk: id.pendingWithoutEmail,
        invited_by: CompanyId.kopiKita,
        inviter: null,
        phone_code: '60',
        phone_number: '123456772',
        email: null,
        type: 'SUPPLIER',
        status: 'PENDING',
        updated_at: '2024-05-21T03:00:00.000Z',
      }),
      stamped({
        invitation_pk: id.accepted,
        invited_by: CompanyId.kopiKita,
        inviter: null,
        phone_code: '60',
        phone_number: '123456773',
        email: 'hello@ladang.example',
        type: 'SUPPLIER',
        status: 'ACCEPTED',
      }),
    ],
    users: [
      {
        user_pk: id.reader,
        name: 'Nurul Aina',
        email: 'nurul@kopikita.my',
        phone_code: '60',
        phone_number: SUPPLIER_READER_PHONE,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_companies: [
      stamped({
        user_company_pk: id.readerMembership,
        user: id.reader,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
      }),
    ],
    user_roles: [
      stamped({ user_role_pk: id.readerRole, user_company: id.readerMembership, branch: null, role: 'STAFF' }),
    ],
    user_modules: ['SUPPLIERS', 'SPONSORED_SUPPLIERS'].map((module, index) => ({
      user_module_pk: seedUuid('82000000', 661 + index),
      user_role: id.readerRole,
      module: moduleKey(module),
      permission: 'READ',
    })),
  }
}

export function addSupplierSeed(merged: SeedRows): SeedRows {
  // A shallow copy is enough, because the loop replaces whole table arrays and never pushes into
  // those of the caller.
  const out: SeedRows = { ...merged }
  // Added rows go after the existing ones, and a table not seeded yet starts empty. Nothing is
  // deduplicated: applying this twice would repeat every row under the same key.
  for (const [table, added] of Object.entries(rows())) out[table] = [...(out[table] ?? []), ...added]
  return out
}
