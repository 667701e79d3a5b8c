import { selectionFor } from '@/api/graphql/typedOperation'

/** Staff lists; a user by id or by phone number. */
export const userSelection = selectionFor('users')({
  user_pk: true,
  name: true,
  email: true,
  phone_code: true,
  phone_number: true,
  avatar: true,
  preferred_language: true,
  is_active: true,
  created_at: true,
})

/**
 * The signed-in user. `has_password` tells whether a password is set (the hash itself is readable
 * by no role); the query runs with `sessionUserFetchPolicy`, so the answer never enters the cache.
 */
export const sessionUserSelection = selectionFor('users')({
  user_pk: true,
  name: true,
  email: true,
  phone_code: true,
  phone_number: true,
  avatar: true,
  preferred_language: true,
  has_password: true,
})

/** Fetch policy of every query that uses `sessionUserSelection`. */
export const sessionUserFetchPolicy = 'no-cache'

/** A staff member's membership. */
export const userCompanyKeySelection = selectionFor('user_companies')({ user_company_pk: true, created_at: true })

/** A staff member's roles. */
export const userRoleSelection = selectionFor('user_roles')({ branch: true, branches: { name: true }, role: true })

/** A staff member's module permissions. */
export const userModuleSelection = selectionFor('user_modules')({
  permission: true,
  module: true,
  modules: { name: true },
})

const shortAddress = { address: true, city: true, state: true, zipcode: true, country_code: true } as const

/** The user's companies with their branches. */
export const userCompanyWithBranchesSelection = selectionFor('user_companies')({
  user_company_relation: {
    company_pk: true,
    name: true,
    logo: true,
    is_sponsored: true,
    shipping_addresses: shortAddress,
    branches: [
      { where: { is_deleted: { _eq: false } } },
      { branch_pk: true, name: true, type: true, is_active: true, code: true, shipping_addresses: shortAddress },
    ],
  },
})
