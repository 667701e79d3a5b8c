// What the buyer's order listing needs beyond its orders (purchaseListingOrders.ts): five tags on
// one of them, and a restaurant with a branch that has placed no order yet.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { OrderTagId } from './orderSeed.ts'
import { PurchaseListingOrderId } from './purchaseListingOrders.ts'

/**
 * One fixed instant, so these rows come out the same on every run. It is also the stamp of the
 * Packed tag, which the Morning drop tag has to follow by a day.
 */
const AT = '2023-06-01T02:00:00.000Z'

/**
 * Two id ranges are in use beyond the keys named here. Under 24600000, numbers 10 to 14 go to the
 * tag mappings, and under 24700000, numbers from 100 up go to the company modules. A new key must
 * stay clear of both.
 */
export const PurchaseListingSeedId = {
  packedTag: seedUuid('24600000', 1),
  morningTag: seedUuid('24600000', 2),
  emptyBuyer: seedUuid('24700000', 1),
  emptyBuyerAddress: seedUuid('24700000', 2),
  emptyBuyerBranch: seedUuid('24700000', 3),
  emptyBuyerAdmin: seedUuid('24700000', 4),
  emptyBuyerMembership: seedUuid('24700000', 5),
  emptyBuyerRole: seedUuid('24700000', 6),
  emptyBuyerSubscription: seedUuid('24700000', 7),
} as const

const id = PurchaseListingSeedId

/** The order that carries five tags: three of the order seed's and the two added here. */
export const FIVE_TAGGED_ORDER = PurchaseListingOrderId.slashNumbered

/**
 * The phone here is the admin's own, written to the user row. The company and its address carry a
 * different number, 377100794, so the two must not be swapped.
 */
export const EmptyBuyer = {
  company: id.emptyBuyer,
  admin: id.emptyBuyerAdmin,
  name: 'Restoran Senja Indah',
  branchName: 'Senja Damansara',
  adminName: 'Farah Aziz',
  phoneCode: '60',
  phoneNumber: '123456794',
} as const

/**
 * Builds only the new rows, keyed by table, and leaves the merging to addPurchaseListingSeed. The
 * rows hang together by key: the membership joins the user to the company, and the ADMIN role
 * points at the membership with a null branch. The existing rows are read just for the RESTAURANT
 * subscription and its modules, so those must be seeded beforehand.
 */
function emptyBuyerRows(rows: SeedRows): SeedRows {
  // Undefined when no subscription is named RESTAURANT; the company then gets no subscription row.
  const restaurantSet = (rows.subscriptions ?? []).find((row) => row.name === 'RESTAURANT')?.subscription_pk
  // The row is spread last, so a stamp it carries itself would win over AT. Addresses and company
  // modules are built without this helper and carry no stamps.
  const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })
  return {
    addresses: [
      {
        address_pk: id.emptyBuyerAddress,
        name: EmptyBuyer.name,
        address: '8 Jalan Damansara',
        city: 'Petaling Jaya',
        state: 'Selangor',
        zipcode: '47400',
        country_code: 'MY',
        phone_code: '60',
        phone_number: '377100794',
      },
    ],
    companies: [
      company({
        company_pk: id.emptyBuyer,
        name: EmptyBuyer.name,
        type: 'RESTAURANT',
        phone_code: '60',
        phone_number: '377100794',
        country_code: 'MY',
        billing_address: id.emptyBuyerAddress,
        shipping_address: id.emptyBuyerAddress,
        created_at: AT,
        updated_at: AT,
      }),
    ],
    company_configs: [{ company: id.emptyBuyer, updated_at: AT, config: {} }],
    branches: [
      stamped({
        branch_pk: id.emptyBuyerBranch,
        company: id.emptyBuyer,
        name: EmptyBuyer.branchName,
        code: null,
        type: 'OUTLET',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        shipping_address: id.emptyBuyerAddress,
        billing_address: null,
        config: {},
        metadata: {},
      }),
    ],
    company_subscriptions: restaurantSet
      ? [
          stamped({
            company_subscription_pk: id.emptyBuyerSubscription,
            company: id.emptyBuyer,
            subscription: restaurantSet,
            is_active: true,
          }),
        ]
      : [],
    company_modules: (rows.subscription_modules ?? [])
      .filter((row) => row.subscription === restaurantSet)
      .map((link, index) => ({
        company_module_pk: seedUuid('24700000', 100 + index),
        company: id.emptyBuyer,
        subscription_module: link.subscription_module_pk,
      })),
    users: [
      stamped({
        user_pk: id.emptyBuyerAdmin,
        name: EmptyBuyer.adminName,
        email: null,
        phone_code: EmptyBuyer.phoneCode,
        phone_number: EmptyBuyer.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
      }),
    ],
    user_companies: [
      stamped({
        user_company_pk: id.emptyBuyerMembership,
        user: id.emptyBuyerAdmin,
        company: id.emptyBuyer,
        is_deleted: false,
        is_outdated: false,
      }),
    ],
    user_roles: [
      stamped({ user_role_pk: id.emptyBuyerRole, user_company: id.emptyBuyerMembership, branch: null, role: 'ADMIN' }),
    ],
  }
}

/**
 * Must run on rows that already hold the subscriptions. The tagged order and the three older tags
 * are referred to by key alone, and their presence is not checked here.
 */
export function addPurchaseListingSeed(rows: SeedRows): SeedRows {
  // A day apart, as the order seed's tags: the newer is listed first.
  const tagStamp = (at: string) => ({ created_at: at, updated_at: at })
  // Both parts have the shape of a partial seed, so one loop can merge them. Mapping keys follow
  // the position in the tag list: urgent is at index 0 and gets number 10, morningTag is at index
  // 4 and gets 14. Reordering the list therefore changes which key each mapping has.
  const added: SeedRows[] = [
    {
      tags: [
        {
          tag_pk: id.packedTag,
          company: CompanyId.kopiKita,
          group: 'Handling',
          name: 'Packed',
          entity_type: 'ORDER',
          ...tagStamp(AT),
        },
        {
          tag_pk: id.morningTag,
          company: CompanyId.kopiKita,
          group: 'Handling',
          name: 'Morning drop',
          entity_type: 'ORDER',
          ...tagStamp('2023-06-02T02:00:00.000Z'),
        },
      ],
      tag_mappings: [OrderTagId.urgent, OrderTagId.weekly, OrderTagId.fragile, id.packedTag, id.morningTag].map(
        (tag, index) => ({
          tag_mapping_pk: seedUuid('24600000', 10 + index),
          tag,
          branch: null,
          order: FIVE_TAGGED_ORDER,
          created_at: AT,
        }),
      ),
    },
    emptyBuyerRows(rows),
  ]
  // A shallow copy is enough, because the loop replaces whole arrays and never pushes into those
  // of the caller.
  const out: SeedRows = { ...rows }
  // Reading from out rather than rows lets a table named in both parts collect the rows of both. A
  // table not seeded before starts empty, and existing rows stay in front. Nothing is
  // deduplicated, so applying the seed twice would repeat its keys.
  for (const part of added)
    for (const [table, extra] of Object.entries(part)) out[table] = [...(out[table] ?? []), ...extra]
  return out
}
