// Core service v1: invitations of partners by phone number, each side's code and tags for a partner,
// and the active switch of sponsored partners. Every command acts for the token's company only.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { invalidPhone, isEmail, mayWrite } from './partnerChecks.ts'
import { failure, json, type Router, type StandInRequest } from '../Router.ts'
import { addSponsoredRoutes } from './sponsoredRoutes.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'

/**
 * Registers the routes by which a company invites partners, cancels invitations, keeps its own
 * code and tags for a partner, and switches sponsored companies on or off. Each handler first
 * resolves the company session, and its writes come after the checks on rights, input and
 * ownership. An invitation's type decides which side of an association the caller stands on: it is
 * the merchant towards a supplier and the vendor towards a restaurant. The sponsored-company
 * routes are added to the same router at the end.
 */
type InvitationType = 'SUPPLIER' | 'RESTAURANT'

export function addPartnerRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()
  // Leaves the levels argument at its default, so a member needs WRITE on at least one of the
  // modules; a company admin passes without it.
  const writes = (request: StandInRequest, session: CompanySession, modules: string[]) =>
    mayWrite(state, request, session, modules)

  /** Why an invitee entry is refused, or null when it is sound. */
  function invalidInvitee(item: unknown): string | null {
    if (!isRecord(item)) return 'Each invitation must be an object'
    const phone = invalidPhone(db, item.phone_code, item.phone_number)
    if (phone) return phone
    // The e-mail is optional: both a missing and an empty one pass, and other values must look
    // like an address.
    if (item.email !== undefined && item.email !== '' && !isEmail(item.email)) return 'Invalid e-mail address'
    if (item.is_sponsored !== undefined && typeof item.is_sponsored !== 'boolean')
      return 'is_sponsored must be a boolean'
    return null
  }

  // Builds the handler for one kind of partner, so both invitation routes share the same checks
  // and differ only in type and required modules.
  function invite(type: InvitationType, modules: string[]) {
    return ({ request, body }: { request: StandInRequest; body: unknown }) => {
      const session = requireCompanySession(state, request)
      if (isResponse(session)) return session
      if (!writes(request, session, modules)) return failure(403, 'Your access rights do not let you invite partners')
      if (!Array.isArray(body) || body.length === 0) return failure(400, 'Send a list of invitations')
      // The whole list is checked before the first insert, so one bad entry refuses the request
      // and leaves no invitations behind.
      for (const item of body) {
        const reason = invalidInvitee(item)
        if (reason) return failure(400, reason)
      }
      const items = body as { phone_code: string; phone_number: string; email?: string }[]
      // Inviting a supplier makes the caller the buyer, so its own key is sought in
      // merchant_company and the partner's in vendor_company; for a restaurant the two swap.
      const partnerSide = type === 'SUPPLIER' ? 'vendor_company' : 'merchant_company'
      const ownSide = type === 'SUPPLIER' ? 'merchant_company' : 'vendor_company'
      for (const item of items) {
        const number = item.phone_number.trim()
        // Only a pending invitation of the same type blocks. A cancelled one does not, and the
        // same number may be invited once as supplier and once as restaurant.
        const pending = db
          .rows('invitations')
          .some(
            (row) =>
              row.invited_by === session.companyId &&
              row.type === type &&
              row.status === 'PENDING' &&
              row.phone_code === item.phone_code &&
              row.phone_number === number,
          )
        // Answers 200 with a message instead of keys and ends the whole request: if the second of
        // three numbers is pending, none of the three is invited.
        if (pending) return json(200, { message: `+${item.phone_code}${number} has already been invited` })
        // An association holds no phone, so the partner's company row is looked up and its number
        // compared.
        const associated = db.rows('company_associations').some((row) => {
          if (row[ownSide] !== session.companyId) return false
          const partner = db.findByPk('companies', row[partnerSide] as string)
          return partner?.phone_code === item.phone_code && partner?.phone_number === number
        })
        if (associated) return json(200, { message: `+${item.phone_code}${number} is already your partner` })
      }
      const created = items.map((item) =>
        insertRow(state, 'invitations', {
          invitation_pk: randomUUID(),
          invited_by: session.companyId,
          inviter: session.userCompanyId ?? null,
          phone_code: item.phone_code,
          phone_number: item.phone_number.trim(),
          email: item.email ?? null,
          type,
          status: 'PENDING',
        }),
      )
      return json(200, { invitations: created.map((row) => row.invitation_pk) })
    }
  }

  router.add('POST', `${base}/company/supplier/invitation`, invite('SUPPLIER', ['INVITE_SUPPLIERS', 'SUPPLIERS']))
  router.add('POST', `${base}/company/restaurant/invitation`, invite('RESTAURANT', ['CUSTOMERS']))

  router.add('DELETE', `${base}/company/invitation/:invitationId`, ({ request, params }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The format is tested before the look-up, so a malformed id gets the same 404 as an unknown
    // one.
    const row = UUID.test(params.invitationId) ? db.findByPk('invitations', params.invitationId) : undefined
    if (!row || row.invited_by !== session.companyId || row.status !== 'PENDING')
      return failure(404, `No invitation ${params.invitationId}`)
    // The rights needed depend on the stored type, which is why the row is fetched before they are
    // checked.
    const module = row.type === 'SUPPLIER' ? ['INVITE_SUPPLIERS', 'SUPPLIERS'] : ['CUSTOMERS']
    if (!writes(request, session, module)) return failure(403, 'Your access rights do not let you cancel invitations')
    // The row stays with a new status. That frees the number for another invitation, while
    // cancelling it a second time answers 404.
    db.update('invitations', row.invitation_pk as string, { status: 'CANCELLED', updated_at: now() })
    return json(200, { message: 'Invitation cancelled' })
  })

  // A side writes its own code and tags only: the buyer `vendor_*`, the seller `merchant_*`.
  router.add('POST', `${base}/company/associations`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body) || typeof body.company_associations_pk !== 'string')
      return failure(400, 'company_associations_pk is required')
    const row: Row | undefined = UUID.test(body.company_associations_pk)
      ? db.findByPk('company_associations', body.company_associations_pk)
      : undefined
    if (!row || (row.merchant_company !== session.companyId && row.vendor_company !== session.companyId))
      return failure(404, `No association ${body.company_associations_pk}`)
    // Tests for presence rather than value, because an explicit null is a real request to clear
    // the code.
    const writesVendor = 'vendor_code' in body || 'vendor_tags' in body
    const writesMerchant = 'merchant_code' in body || 'merchant_tags' in body
    // Equal flags mean either both sides were sent or neither was; both cases are refused.
    if (writesVendor === writesMerchant) return failure(400, 'Send the code and tags of one side')
    const prefix = writesVendor ? 'vendor' : 'merchant'
    // The vendor_* fields are the buyer's notes about its vendor, so they belong to the merchant
    // company, and the merchant_* fields to the vendor company.
    const ownSide = writesVendor ? row.merchant_company : row.vendor_company
    if (ownSide !== session.companyId) return failure(403, 'You may only change your own code and tags for a partner')
    if (!writes(request, session, [writesVendor ? 'SUPPLIERS' : 'CUSTOMERS']))
      return failure(403, 'Your access rights do not let you change partner codes')
    const code = body[`${prefix}_code`]
    const tags = body[`${prefix}_tags`]
    if (code !== undefined && code !== null && typeof code !== 'string') return failure(400, 'The code must be a text')
    if (tags !== undefined && !(Array.isArray(tags) && tags.every((tag) => typeof tag === 'string')))
      return failure(400, 'The tags must be a list of texts')
    const changes: Row = { updated_at: now() }
    // An omitted code stays out of the changes. " A12 " is stored as "A12", and a blank text or
    // null is stored as null.
    if (code !== undefined) changes[`${prefix}_code`] = typeof code === 'string' ? code.trim() || null : null
    // Repeated tags collapse to their first place: ["a", "b", "a"] becomes ["a", "b"].
    if (tags !== undefined) changes[`${prefix}_tags`] = [...new Set(tags as string[])]
    return json(200, db.update('company_associations', row.company_association_pk as string, changes))
  })

  // Only companies the caller sponsors: a registered partner's own active flag is that company's.
  router.add('POST', `${base}/company/sponsored/status`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (
      !isRecord(body) ||
      typeof body.is_active !== 'boolean' ||
      !Array.isArray(body.sponsored_companies) ||
      body.sponsored_companies.length === 0
    )
      return failure(400, 'Send sponsored_companies and is_active')
    // An entry that is not an object becomes undefined here, so the next check refuses it.
    const ids = body.sponsored_companies.map((entry) => (isRecord(entry) ? entry.company_pk : undefined))
    if (!ids.every((id): id is string => typeof id === 'string' && UUID.test(id)))
      return failure(400, 'Each sponsored company needs a company_pk')
    if (!writes(request, session, ['SUPPLIERS', 'CUSTOMERS', 'SPONSORED_SUPPLIERS', 'SPONSORED_CUSTOMERS']))
      return failure(403, 'Your access rights do not let you change partners')
    // All ids are checked before any update, so one company that is unknown, deleted or sponsored
    // by another leaves the whole list unchanged.
    const foreign = ids.find((id) => {
      const company = db.findByPk('companies', id)
      return !company || company.sponsored_by !== session.companyId || company.is_deleted === true
    })
    if (foreign) return failure(403, 'Only companies you sponsor can be activated or deactivated')
    for (const id of ids) db.update('companies', id, { is_active: body.is_active, updated_at: now() })
    return json(200, { sponsored_companies: ids, is_active: body.is_active })
  })

  addSponsoredRoutes(router, state, base)
}
