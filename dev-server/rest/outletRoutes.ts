// Core service v1: creating an outlet. Only an admin signed in under the company adds a branch to it.

import { randomUUID } from 'node:crypto'
import { tables } from '../seed/standInSchema.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../StandInState.ts'
import { failure, json, type Router } from './Router.ts'

/**
 * Registers the POST route that adds an outlet branch to the company named in the caller's session
 * token. The handler stops at the first check that fails, going from session, company and role to
 * the body's name, country, ordering source and tags. Rows are then written in the order
 * addresses, branch, tags and mappings, because a branch carries address keys and a mapping
 * carries the keys of both its branch and its tag. Everything reads and writes the one database
 * held in the shared state.
 */
const ORDERING_SOURCES = ['EXTERNAL', 'CENTRAL_KITCHEN', 'PREFERRED', 'SPONSORED']

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null)

export function addOutletRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  // The database stores rows as given, so a new row takes its table's defaults here.
  const insert = (table: string, row: Record<string, unknown>) => {
    // Defaults are functions, called anew for each row. The given row is spread last, so an
    // explicit null still overrides a default.
    const defaults = Object.entries(tables[table].defaults ?? {}).map(([column, value]) => [column, value()])
    return state.db.insert(table, { ...Object.fromEntries(defaults), ...row })
  }

  /** An address row from its body, or the refusal naming the field at fault. */
  function addressFrom(body: unknown, field: string, countryCode: string): string | string[] {
    // A string result is the new address key and a one-element array is a refusal; callers tell
    // them apart with Array.isArray.
    if (!isRecord(body)) return [`${field} is required`]
    const country = text(body.country_code) ?? countryCode
    if (!state.db.findByPk('countries', country)) return [`Unknown ${field}.country_code ${country}`]
    const addressPk = randomUUID()
    insert('addresses', {
      address_pk: addressPk,
      name: text(body.name),
      address: text(body.address),
      city: text(body.city),
      state: text(body.state),
      zipcode: text(body.zipcode),
      country_code: country,
      phone_code: text(body.phone_code),
      phone_number: text(body.phone_number),
    })
    return addressPk
  }

  router.add('POST', `${base}/branch/outlet`, ({ request, body }) => {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    const companyId = claimOf(session.payload, 'company-id')
    if (!companyId) return failure(403, 'Must be signed in under a company')
    if (claimOf(session.payload, 'user-role') !== 'ADMIN')
      return failure(403, 'Only an admin of this company may create an outlet')
    if (!state.db.findByPk('companies', companyId)) return failure(404, `No company ${companyId}`)
    if (!isRecord(body)) return failure(400, 'An outlet object is required')
    const name = text(body.name)
    if (!name) return failure(400, 'name is required')
    const countryCode = text(body.country_code) ?? ''
    if (!state.db.findByPk('countries', countryCode)) return failure(400, `Unknown country_code ${countryCode}`)
    const source = isRecord(body.config) ? body.config.ordering_source : undefined
    // The match is case-sensitive, so "external" is refused while "EXTERNAL" passes.
    if (typeof source !== 'string' || !ORDERING_SOURCES.includes(source))
      return failure(400, `config.ordering_source must be one of ${ORDERING_SOURCES.join(', ')}`)
    // Deleted branches are skipped, so their names can be used again. Case is ignored: "Main Cafe"
    // blocks "main cafe".
    const sameName = state.db
      .rows('branches')
      .some(
        (row) => row.company === companyId && !row.is_deleted && String(row.name).toLowerCase() === name.toLowerCase(),
      )
    if (sameName) return failure(409, `An outlet named ${name} already exists`)
    const tags = Array.isArray(body.tags) ? body.tags : []
    if (!tags.every((tag) => isRecord(tag) && (typeof tag.tag_pk === 'string' || text(tag.tag_name))))
      return failure(400, 'Each tag needs a tag_pk or a tag_name')
    // An unknown key finds no row, so it is refused just like another company's tag. Tags given by
    // name alone are skipped here, as they are created below.
    const foreignTag = tags.find(
      (tag) => typeof tag.tag_pk === 'string' && state.db.findByPk('tags', tag.tag_pk)?.company !== companyId,
    )
    if (foreignTag) return failure(422, `Tag ${String(foreignTag.tag_pk)} does not belong to this company`)
    const shipping = addressFrom(body.shipping_address, 'shipping_address', countryCode)
    if (Array.isArray(shipping)) return failure(400, shipping[0])
    // Leaving billing_address out stores null, but sending null counts as a body and is refused as
    // missing.
    const billing =
      body.billing_address === undefined ? null : addressFrom(body.billing_address, 'billing_address', countryCode)
    if (Array.isArray(billing)) return failure(400, billing[0])
    const branchPk = randomUUID()
    const branch = insert('branches', {
      branch_pk: branchPk,
      company: companyId,
      name,
      code: text(body.code),
      type: 'OUTLET',
      email: text(body.email),
      phone_code: text(body.phone_code),
      phone_number: text(body.phone_number),
      shipping_address: shipping,
      billing_address: billing,
      config: { ORDERING_SOURCE: source },
    })
    for (const tag of tags) {
      // A tag_pk wins over a tag_name sent with it; a new tag row is created only when no key was
      // given.
      const tagPk = typeof tag.tag_pk === 'string' ? tag.tag_pk : randomUUID()
      if (typeof tag.tag_pk !== 'string')
        insert('tags', {
          tag_pk: tagPk,
          company: companyId,
          group: null,
          name: text(tag.tag_name),
          entity_type: 'BRANCH',
        })
      insert('tag_mappings', {
        tag_mapping_pk: randomUUID(),
        tag: tagPk,
        branch: branchPk,
        created_at: new Date().toISOString(),
      })
    }
    return json(200, branch)
  })
}
