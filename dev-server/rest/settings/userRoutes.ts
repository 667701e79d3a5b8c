// Core service v1, `/user`: inviting staff, their access rights, bulk upload, a member's own phone
// number change and notification switches. Staff management is a company admin's, on their company.

import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { findUserByPhone, isResponse, normalisePhone, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { foreignId, insertRow, isRecord, requireCompanySession, text, UUID } from '../sessionScope.ts'
import { mayGrant, requireStaffRight, type StaffManager } from './staffRights.ts'
import { answerStaffUpload } from './staffBulkUpload.ts'
import { refusedModuleRight } from '../../auth/moduleRights.ts'

/**
 * Each accepted user_type gives the role to store and whether every grant must name a branch. With
 * branches false the grant is company-wide and its branch is null.
 */
const INVITE_TYPES: Record<string, { role: 'ADMIN' | 'STAFF'; branches: boolean }> = {
  COMPANY_ADMIN: { role: 'ADMIN', branches: false },
  COMPANY_STAFF: { role: 'STAFF', branches: false },
  BRANCH_ADMIN: { role: 'ADMIN', branches: true },
  BRANCH_STAFF: { role: 'STAFF', branches: true },
}
/**
 * The order is meaningful: withLowerLevels takes the index as a rank, lowest first. Reordering the
 * list would change which levels a permission brings along.
 */
const PERMISSIONS = ['READ', 'WRITE', 'DELETE']
const MAX_WRONG_CODES = 5
/**
 * 900000 ms. Both 429 answers below spell out 15 minutes in their text, so the number and the
 * messages change together.
 */
const LOCK_MS = 15 * 60_000

/**
 * One grant becomes one user_roles row plus one user_modules row per entry in modules. A null
 * branch means the role covers the whole company.
 */
interface Grant {
  branch: string | null
  modules: { module: string; permission: string }[]
}

interface PendingPhoneChange {
  userId: string
  phone: { code: string; number: string }
  expiresAt: number
}

/**
 * timingSafeEqual throws when its buffers differ in length, so lengths are compared first. They
 * are counted in bytes because strings of equal length can encode to different sizes: "é" takes
 * two bytes in UTF-8, "e" one.
 */
const sameText = (a: string, b: string) =>
  Buffer.byteLength(a) === Buffer.byteLength(b) && timingSafeEqual(Buffer.from(a), Buffer.from(b))

export interface UserRoutes {
  clear(): void
}

/**
 * Registers the user routes under base. Pending phone changes and wrong-code counts live in this
 * call's closure, not in the database, so they are lost with the process, and the returned clear
 * is the way to reset them from outside.
 */
export function addUserRoutes(router: Router, state: StandInState, base = '/core/v1'): UserRoutes {
  const now = () => new Date().toISOString()
  // Keyed by device id and session id joined with a colon, the pair that the phone route hands out
  // and verify-otp has to send back.
  const phoneChanges = new Map<string, PendingPhoneChange>()
  // Keyed by user id and not by pending change, so asking for a new code does not reset the count
  // of wrong ones.
  const wrongCodes = new Map<string, { count: number; lockedUntil: number }>()

  // A soft-deleted membership counts as none, so a person removed from the company can be added
  // again and gets a new membership row.
  function membershipOf(userId: string, companyId: string): Row | undefined {
    return state.db
      .rows('user_companies')
      .find((row) => row.user === userId && row.company === companyId && !row.is_deleted)
  }

  /** Replaces a membership's roles and module rights. */
  function setGrants(userCompanyId: string, role: 'ADMIN' | 'STAFF', grants: Grant[]): void {
    // Module rights go before the role they point to, since they are found through its key. filter
    // returns a new array, so deleting rows does not disturb the loops. No check happens here:
    // callers run checkGrants first, because the old rights are gone once this starts.
    for (const old of state.db.rows('user_roles').filter((row) => row.user_company === userCompanyId)) {
      for (const right of state.db.rows('user_modules').filter((row) => row.user_role === old.user_role_pk))
        state.db.delete('user_modules', right.user_module_pk)
      state.db.delete('user_roles', old.user_role_pk)
    }
    // Modules are written again under every role. Two branches with three module rights each give
    // two user_roles rows and six user_modules rows.
    for (const grant of grants) {
      const rolePk = randomUUID()
      insertRow(state, 'user_roles', { user_role_pk: rolePk, user_company: userCompanyId, branch: grant.branch, role })
      for (const right of grant.modules)
        insertRow(state, 'user_modules', {
          user_module_pk: randomUUID(),
          user_role: rolePk,
          module: right.module,
          permission: right.permission,
        })
    }
  }

  // Returns the first refusal found, or undefined when the grants may be written. It only reads,
  // and both callers run it before their first write. The order matters: later steps look up
  // modules that an earlier step has shown to exist.
  function checkGrants(session: StaffManager, role: 'ADMIN' | 'STAFF', grants: Grant[]): StandInResponse | undefined {
    if (role === 'ADMIN' && !session.isCompanyAdmin)
      return failure(403, 'Only an admin of this company may make an admin')
    // Company-wide grants have no branch and drop out here, so for them the list to check is
    // empty.
    const branches = grants.flatMap((grant) => (grant.branch ? [grant.branch] : []))
    const foreign = foreignId(state, 'branches', branches, session.companyId)
    if (foreign) return failure(422, `Branch ${foreign} does not belong to this company`)
    const unknown = grants
      .flatMap((grant) => grant.modules)
      .find((right) => !state.db.findByPk('modules', right.module) || !PERMISSIONS.includes(right.permission))
    if (unknown) return failure(422, `Unknown module ${unknown.module} or permission ${unknown.permission}`)
    // A role of a branch holds only the modules that serve branches; read-only modules take READ alone.
    for (const grant of grants)
      for (const right of grant.modules) {
        // The cast holds because an id without a module row was already refused above.
        const module = state.db.findByPk('modules', right.module) as Row
        const refusal = refusedModuleRight(module, right.permission, grant.branch !== null)
        if (refusal) return failure(400, refusal)
      }
    // Grants carry module ids while a manager's rights are keyed by module name, so each id is
    // turned into its name before mayGrant compares.
    const beyond = grants
      .flatMap((grant) => grant.modules)
      .find((right) => !mayGrant(session, String(state.db.findByPk('modules', right.module)?.name), right.permission))
    return beyond ? failure(403, 'You may only grant the access rights you hold yourself') : undefined
  }

  // A name without a module row is returned unchanged. It then goes to checkGrants as if it were
  // an id and is refused there as an unknown module, instead of being dropped silently.
  function moduleIdOf(name: string): string {
    return String(state.db.rows('modules').find((row) => row.name === name)?.module_pk ?? name)
  }

  // Letter case is ignored, and only people with a live membership in this company count. An email
  // held by someone outside it is handled separately in addMember.
  function isMemberEmail(email: string, companyId: string): boolean {
    return state.db
      .rows('users')
      .some(
        (row) =>
          typeof row.email === 'string' &&
          row.email.toLowerCase() === email.toLowerCase() &&
          membershipOf(String(row.user_pk), companyId) !== undefined,
      )
  }

  /** Adds a person (found by number, or new) to the company with a role; refuses one already in it. */
  function addMember(
    session: StaffManager,
    fields: Record<string, unknown>,
    role: 'ADMIN' | 'STAFF',
    grants: Grant[],
  ): Row | StandInResponse {
    // Every check, checkGrants included, comes before the first insert, so a refused entry leaves
    // neither a user without a membership nor a membership without a role.
    const phone = normalisePhone(fields.phone_code, fields.phone_number)
    const name = text(fields.name)
    if (!phone || !name) return failure(400, 'name, phone_code and phone_number are required')
    const email = text(fields.email)
    let user = findUserByPhone(state.db, phone)
    // The bulk upload reports a refusal as "already a member" when its status is 422 and its
    // message contains "already". This answer and the next rely on that wording.
    if (user && membershipOf(String(user.user_pk), session.companyId))
      return failure(422, 'This phone number is already in use by a member of this company')
    if (email && isMemberEmail(email, session.companyId))
      return failure(422, 'This email has already been invited to this company')
    // A person found by number may keep their own email, so their row is left out. For a new
    // person user is undefined and any row with that email blocks the entry.
    if (
      email &&
      state.db
        .rows('users')
        .some(
          (row) =>
            row.user_pk !== user?.user_pk &&
            typeof row.email === 'string' &&
            row.email.toLowerCase() === email.toLowerCase(),
        )
    ) {
      return failure(400, 'This email associated with another user')
    }
    const refused = checkGrants(session, role, grants)
    if (refused) return refused
    // Only a new person is written from the sent fields. Someone found by number keeps their
    // stored name, email and language, and just gains a membership.
    user ??= insertRow(state, 'users', {
      user_pk: randomUUID(),
      name,
      email,
      phone_code: phone.code,
      phone_number: phone.number,
      avatar: null,
      preferred_language: text(fields.preferred_language),
      password: null,
    })
    // The membership comes before the grants because the role rows refer to its key.
    const membership = insertRow(state, 'user_companies', {
      user_company_pk: randomUUID(),
      user: user.user_pk,
      company: session.companyId,
    })
    setGrants(String(membership.user_company_pk), role, grants)
    return membership
  }

  // Expands each right to include the levels below it. WRITE has rank 1, so slice(0, 2) gives READ
  // and WRITE; DELETE has rank 2 and gives all three. The map key of module and permission removes
  // duplicates, so READ and WRITE sent for one module end as two rows, not three.
  function withLowerLevels(rights: Grant['modules']): Grant['modules'] {
    const held = new Map<string, Grant['modules'][number]>()
    for (const right of rights) {
      const rank = PERMISSIONS.indexOf(right.permission)
      // An unknown permission stays as sent, for the check to refuse.
      const levels = rank < 0 ? [right.permission] : PERMISSIONS.slice(0, rank + 1)
      for (const permission of levels) held.set(`${right.module}:${permission}`, { module: right.module, permission })
    }
    return [...held.values()]
  }

  // undefined means the details are malformed, while an empty list is valid and grants no module.
  // One bad entry rejects the whole list.
  function modulesOf(details: unknown): Grant['modules'] | undefined {
    if (!Array.isArray(details)) return undefined
    const modules: Grant['modules'] = []
    for (const detail of details) {
      if (!isRecord(detail) || typeof detail.module_pk !== 'string' || !isRecord(detail.permissions)) return undefined
      const flags = detail.permissions
      if (flags.read) modules.push({ module: detail.module_pk, permission: 'READ' })
      if (flags.write) modules.push({ module: detail.module_pk, permission: 'WRITE' })
      // The invitation's modify flag is stored as the DELETE permission.
      if (flags.modify) modules.push({ module: detail.module_pk, permission: 'DELETE' })
    }
    return modules
  }

  router.add('POST', `${base}/user`, ({ request, body }) => {
    const session = requireStaffRight(state, request, 'WRITE', 'invite staff')
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'An invitation object is required')
    const kind = INVITE_TYPES[String(body.user_type)]
    if (!kind) return failure(400, `user_type must be one of ${Object.keys(INVITE_TYPES).join(', ')}`)
    // A company admin keeps this default, one company-wide role without module rows, and any
    // access_permissions sent along are not read.
    let grants: Grant[] = [{ branch: null, modules: [] }]
    if (body.user_type !== 'COMPANY_ADMIN') {
      const entries = body.access_permissions
      if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
        return failure(400, 'access_permissions is required for this user_type')
      // For company roles a branch_pk in the entry is ignored and replaced by null.
      const parsed = entries.map((entry) => ({
        branch: kind.branches ? entry.branch_pk : null,
        modules: modulesOf(entry.access_details),
      }))
      if (
        parsed.some(
          (grant) =>
            grant.modules === undefined ||
            (kind.branches && (typeof grant.branch !== 'string' || !UUID.test(grant.branch))),
        )
      ) {
        return failure(400, 'Each access permission needs access_details, and a branch_pk for branch roles')
      }
      // The cast holds because entries with undefined modules, or a branch role without a valid
      // branch id, were refused just above.
      grants = parsed as Grant[]
    }
    const membership = addMember(session, body, kind.role, grants)
    return isResponse(membership)
      ? membership
      : json(200, { user_pk: membership.user, user_company_pk: membership.user_company_pk })
  })

  router.add('POST', `${base}/user/permission/:userCompanyId`, ({ request, params, body }) => {
    const session = requireStaffRight(state, request, 'WRITE', "change a member's access")
    if (isResponse(session)) return session
    // A membership of another company gets the same 404 as one that does not exist or is deleted.
    const membership = state.db.findByPk('user_companies', params.userCompanyId)
    if (!membership || membership.company !== session.companyId || membership.is_deleted)
      return failure(404, `No member ${params.userCompanyId}`)
    // This holds for company admins too, so nobody can remove their own admin role here.
    if (membership.user_company_pk === session.userCompanyId) return failure(403, 'You cannot change your own access')
    const isAdminNow = state.db
      .rows('user_roles')
      .some((row) => row.user_company === membership.user_company_pk && row.role === 'ADMIN')
    // checkGrants judges only the new role. Without this test a staff manager could turn an admin
    // into staff, since setGrants replaces whatever was there.
    if (isAdminNow && !session.isCompanyAdmin)
      return failure(403, "Only an admin of this company may change an admin's access")
    if (!isRecord(body) || (body.user_type !== 'ADMIN' && body.user_type !== 'STAFF'))
      return failure(400, 'user_type must be ADMIN or STAFF')
    const branches = body.branches
    if (
      branches !== undefined &&
      (!Array.isArray(branches) || !branches.every((id) => typeof id === 'string' && UUID.test(id)))
    )
      return failure(400, 'branches must be a list of branch ids')
    const permissions = body.permissions ?? []
    if (
      !Array.isArray(permissions) ||
      !permissions.every(
        (entry) => isRecord(entry) && typeof entry.module_pk === 'string' && typeof entry.permission === 'string',
      )
    ) {
      return failure(400, 'permissions must be a list of { module_pk, permission }')
    }
    // One level per module: like the invitation's flags, a level holds the ones below it (edit reads too).
    const modules =
      body.user_type === 'STAFF'
        ? withLowerLevels(
            permissions.map((entry) => ({ module: entry.module_pk as string, permission: entry.permission as string })),
          )
        : []
    // An omitted or empty branches list gives one company-wide grant. Two branch ids give two
    // grants that share the same modules list, which setGrants only reads.
    const grants: Grant[] =
      branches && branches.length > 0
        ? (branches as string[]).map((branch) => ({ branch, modules }))
        : [{ branch: null, modules }]
    const refused = checkGrants(session, body.user_type, grants)
    if (refused) return refused
    setGrants(params.userCompanyId, body.user_type, grants)
    return json(200, { user_company_pk: params.userCompanyId, user_type: body.user_type })
  })

  // Answers the import result as a workbook: one row per entry, added or the reason it was not.
  router.add('POST', `${base}/user/bulk-upload`, async ({ request, body }) => {
    const session = requireStaffRight(state, request, 'WRITE', 'upload staff')
    if (isResponse(session)) return session
    // Each entry gets a single company-wide grant. addMember writes at once, so when a number
    // appears twice in one upload the second entry meets the membership made by the first and is
    // reported as already a member.
    return answerStaffUpload(session, body, (manager, fields, grant) =>
      addMember(manager, fields, grant.role, [
        { branch: null, modules: grant.modules.map((name) => ({ module: moduleIdOf(name), permission: 'READ' })) },
      ]),
    )
  })

  // A member's own new number: a code goes to it, and the change happens once that code comes back.
  router.add('POST', `${base}/user/phone`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    const phone = isRecord(body) ? normalisePhone(body.phone_code, body.phone_number) : undefined
    if (!phone) return failure(400, 'phone_code and phone_number are required')
    const lock = wrongCodes.get(session.userId)
    if (lock && lock.lockedUntil > Date.now()) return failure(429, 'Rate limit exceeded, retry in 15 minutes')
    // The service answers 500 with its message here; the dialog shows it under the number.
    const owner = findUserByPhone(state.db, phone)
    // A match with the caller's own row passes, so asking for the number they already have is not
    // refused.
    if (owner && owner.user_pk !== session.userId) return failure(500, 'This phone number is already in use')
    const deviceId = randomUUID()
    const sessionId = randomBytes(16).toString('hex')
    // Each request adds its own entry, so an earlier pending change of the same user stays usable
    // until it expires, is used or meets a lockout. The lifetime setting is in seconds, Date.now()
    // in milliseconds: 300 would become 300000.
    phoneChanges.set(`${deviceId}:${sessionId}`, {
      userId: session.userId,
      phone,
      expiresAt: Date.now() + state.settings.otpTtlSeconds * 1000,
    })
    state.log(`one-time password sent to +${phone.code} ${phone.number} for a number change`)
    return json(200, { device_id: deviceId, pre_auth_session_id: sessionId })
  })

  router.add('POST', `${base}/user/verify-otp`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'Invalid OTP request')
    const key = `${String(body.device_id)}:${String(body.pre_auth_session_id)}`
    const pending = phoneChanges.get(key)
    const phone = normalisePhone(body.phone_code, body.phone_number)
    // The fallback is a new object that enters the map only with the first wrong code, so correct
    // codes leave nothing behind.
    const guard = wrongCodes.get(session.userId) ?? { count: 0, lockedUntil: 0 }
    // The lock is tested before the pending change and the code, so even the right code is refused
    // while it lasts.
    if (guard.lockedUntil > Date.now()) return failure(429, 'Rate limit exceeded, retry in 15 minutes')
    // A pending change is its requester's alone.
    if (
      !pending ||
      pending.userId !== session.userId ||
      !phone ||
      phone.code !== pending.phone.code ||
      phone.number !== pending.phone.number
    ) {
      return failure(400, 'Invalid or expired OTP session')
    }
    if (Date.now() > pending.expiresAt) {
      // With the entry gone, another try with the same ids gets the answer for an unknown session.
      phoneChanges.delete(key)
      return failure(400, 'OTP has expired')
    }
    if (typeof body.otp !== 'string' || !sameText(body.otp.trim(), state.settings.otpCode)) {
      // Four wrong codes only raise the count. The fifth sets it back to 0, locks the user for
      // LOCK_MS and drops the pending change, so after the lock a new code must be requested and
      // five fresh tries are available.
      guard.count += 1
      if (guard.count >= MAX_WRONG_CODES) {
        guard.count = 0
        guard.lockedUntil = Date.now() + LOCK_MS
        phoneChanges.delete(key)
      }
      wrongCodes.set(session.userId, guard)
      return failure(401, 'Invalid OTP')
    }
    // The code is used up before the owner check, so a 409 below also ends this change and the
    // member has to start again.
    phoneChanges.delete(key)
    wrongCodes.delete(session.userId)
    // Checked again because someone else may have taken the number between the request and this
    // confirmation.
    const owner = findUserByPhone(state.db, phone)
    if (owner && owner.user_pk !== session.userId) return failure(409, 'This phone number is already in use')
    state.db.update('users', session.userId, { phone_code: phone.code, phone_number: phone.number, updated_at: now() })
    return json(200, { message: 'Phone number updated', phone_code: phone.code, phone_number: phone.number })
  })

  // The signed-in member's own switches: a template switched off is kept as an opt-out.
  router.add('POST', `${base}/user/notification/toggle`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // Opt-outs are stored per membership, so a session without one has nothing to attach them to.
    if (!session.userCompanyId) return failure(403, 'Must be signed in as a member of a company')
    const entries = isRecord(body) ? body.notification_templates : undefined
    if (
      !Array.isArray(entries) ||
      !entries.every(
        (entry) =>
          isRecord(entry) &&
          typeof entry.notification_template === 'string' &&
          UUID.test(entry.notification_template) &&
          typeof entry.enabled === 'boolean',
      )
    ) {
      return failure(400, 'notification_templates must be a list of { notification_template, enabled }')
    }
    // All ids are checked before anything is written, so one unknown template leaves every switch
    // as it was.
    const unknown = entries.find((entry) => !state.db.findByPk('notification_templates', entry.notification_template))
    if (unknown) return failure(422, `Unknown notification template ${String(unknown.notification_template)}`)
    // A row here means the template is off for this member; no row means it is on.
    const own = state.db
      .rows('notification_template_unsubscribes')
      .filter((row) => row.user_company === session.userCompanyId)
    // Only a real change writes: enabling deletes an existing opt-out, disabling adds a missing
    // one. Sending a switch in the state it already has does nothing.
    for (const entry of entries) {
      const existing = own.find((row) => row.notification_template === entry.notification_template)
      if (entry.enabled && existing)
        state.db.delete('notification_template_unsubscribes', existing.notification_template_unsubscribe_pk)
      if (!entry.enabled && !existing) {
        insertRow(state, 'notification_template_unsubscribes', {
          notification_template_unsubscribe_pk: randomUUID(),
          user_company: session.userCompanyId,
          notification_template: entry.notification_template,
        })
      }
    }
    return json(200, { message: 'Notification settings updated' })
  })

  return {
    // Forgets pending phone changes, wrong-code counts and running locks. Database rows are not
    // touched.
    clear() {
      phoneChanges.clear()
      wrongCodes.clear()
    },
  }
}
