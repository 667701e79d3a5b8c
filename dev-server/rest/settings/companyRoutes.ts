// Core service v1: creating a company, editing the company profile and the user profile. Profile
// edits arrive as multipart forms, as the app's file uploads send them.

import { randomUUID } from 'node:crypto'
import { tables } from '../../seed/standInSchema.ts'
import { isResponse, requireSessionToken, sameAddress, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { addUploadRoute, pictureFields, uploadHeaders, type KeptFile } from '../uploads.ts'
import { insertRow, mayWriteModule, requireCompanySession } from '../sessionScope.ts'

const COMPANY_TYPES = ['RESTAURANT', 'SUPPLIER', 'AGGREGATOR', 'RFQ']

/** A sourcing (RFQ) company buys: it starts with the restaurant module set. */
const MODULE_SET_OF_TYPE: Record<string, string> = { RFQ: 'RESTAURANT' }
/**
 * Accepts upper and lower case and does not check the UUID version digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** The largest avatar the profile takes. */

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also says "object" for null and for arrays, so both are ruled out by hand; otherwise a
  // body such as [1] would pass as a record.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Registers the file, company and user routes on one router. Uploaded pictures live in maps local
 * to this call, while the rows hold only their addresses, so a picture is reachable only through
 * the router it was uploaded to.
 */
export function addCompanyRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const now = () => new Date().toISOString()
  // Avatars kept for this run, each under a fresh name so a browser never shows a replaced one.
  const avatars = new Map<string, KeptFile>()
  // Must produce the same shape as the GET route below, or stored avatars could not be fetched.
  // The user id is encoded for the address, while the map key uses it as it is.
  const avatarAddress = (userId: string, name: string) =>
    `http://127.0.0.1:${String(state.settings.port)}/files/user/${encodeURIComponent(userId)}/${name}`

  router.add('GET', '/files/user/:userId/:name', ({ params }) => {
    // The key is user id, slash, file name, exactly as the upload stores it. A replaced avatar has
    // lost its key and so answers 404.
    const avatar = avatars.get(`${params.userId}/${params.name}`)
    if (!avatar) return failure(404, 'No such file')
    return { status: 200, headers: uploadHeaders(avatar.type), body: avatar.bytes }
  })
  // Company logos of this run, likewise under a fresh name per upload.
  const logos = new Map<string, KeptFile>()
  router.add('GET', '/files/company/:companyId/:name', ({ params }) => {
    const logo = logos.get(`${params.companyId}/${params.name}`)
    if (!logo) return failure(404, 'No such file')
    return { status: 200, headers: uploadHeaders(logo.type), body: logo.bytes }
  })
  // The database stores rows as given, so a new row takes its table's defaults here.
  const insert = (table: string, row: Record<string, unknown>) => {
    // Defaults are functions, called anew for each row. The given row is spread last and wins,
    // even with an explicit null: phone_code: null stays null whatever default its table has.
    const defaults = Object.entries(tables[table].defaults ?? {}).map(([column, value]) => [column, value()])
    return state.db.insert(table, { ...Object.fromEntries(defaults), ...row })
  }

  function emailTaken(email: string, ownerTable: 'users' | 'companies', ownKey: string): boolean {
    const key = ownerTable === 'users' ? 'user_pk' : 'company_pk'
    return state.db
      .rows(ownerTable)
      .some(
        (row) =>
          row[key] !== ownKey && typeof row.email === 'string' && row.email.toLowerCase() === email.toLowerCase(),
      )
  }

  // A signed-in user without a company creates one and becomes its admin.
  router.add('POST', `${base}/company`, ({ request, body }) => {
    // Asks for a signed-in user but not for a company in the token, because a user creating their
    // first company has none yet.
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A company object is required')
    // Trimming comes before the test, so a name made of blanks is refused like a missing one.
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (!name) return failure(400, 'name is required')
    const type = String(body.company_type ?? '')
    if (!COMPANY_TYPES.includes(type)) return failure(400, `company_type must be one of ${COMPANY_TYPES.join(', ')}`)
    // A company may have no e-mail: missing or empty becomes null and skips the shape check.
    const email = typeof body.email === 'string' && body.email !== '' ? body.email : null
    if (email !== null && !EMAIL.test(email)) return failure(400, 'email is not valid')
    const country = typeof body.country_code === 'string' ? body.country_code : ''
    if (!state.db.findByPk('countries', country)) return failure(400, `Unknown country_code ${country}`)
    const registration =
      typeof body.registration_number === 'string' && body.registration_number !== '' ? body.registration_number : null
    // Runs before the first insert, so a 409 leaves no company behind. Without a number the check
    // is skipped, and several companies may have none.
    if (registration && state.db.rows('companies').some((row) => row.registration_number === registration)) {
      return failure(409, 'registration_number is already registered')
    }
    // RFQ maps to RESTAURANT; a type without an entry, such as SUPPLIER, looks for the set of its
    // own name.
    const setName = MODULE_SET_OF_TYPE[type] ?? type
    const set = state.db.rows('subscriptions').find((row) => row.name === setName)
    // A missing set is a gap in the seeded data and not a mistake in the request, hence 500 and
    // not 400.
    if (!set) return failure(500, `No module set ${type}`)
    // Every refusal lies above this point. From here on only inserts follow, and the key is made
    // first because the later rows refer to it.
    const companyPk = randomUUID()
    insert('companies', {
      company_pk: companyPk,
      name,
      email,
      type,
      country_code: country,
      registration_number: registration,
      registration_link: typeof body.website_link === 'string' ? body.website_link : null,
      phone_code: null,
      phone_number: null,
    })
    // The membership key is kept in a variable because the role row points at the membership, not
    // at the user. Its null branch ties the ADMIN role to no single branch.
    const membership = randomUUID()
    insert('user_companies', { user_company_pk: membership, user: session.userId, company: companyPk })
    insert('user_roles', { user_role_pk: randomUUID(), user_company: membership, branch: null, role: 'ADMIN' })
    insert('company_subscriptions', {
      company_subscription_pk: randomUUID(),
      company: companyPk,
      subscription: set.subscription_pk,
    })
    // Copies the module set into rows of the company's own: a set with five links gives five
    // company_modules rows, each pointing back at its link.
    for (const link of state.db
      .rows('subscription_modules')
      .filter((row) => row.subscription === set.subscription_pk)) {
      insert('company_modules', {
        company_module_pk: randomUUID(),
        company: companyPk,
        subscription_module: link.subscription_module_pk,
      })
    }
    return json(200, { insert_companies: { affected_rows: 1, returning: [{ company_pk: companyPk }] } })
  })

  // The company profile: only a user of that very company holding write on its settings may change it.
  addUploadRoute(router, 'POST', `${base}/company/:companyId`, { fields: pictureFields('logo') }, (context, form) => {
    const companyId = context.params.companyId
    // Other "/company/<word>" commands are not served here: they stay a named 404.
    if (!UUID.test(companyId)) return failure(404, `No such endpoint at POST ${base}/company/${companyId}`)
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    // Both conditions are needed: write access to COMPANY_SETTINGS counts only for the company
    // named in the token, so an admin of one company cannot edit another.
    if (session.companyId !== companyId || !mayWriteModule(state, context.request, session, 'COMPANY_SETTINGS')) {
      return failure(403, 'Only a user allowed to change the settings of this company may edit it')
    }
    const company = state.db.findByPk('companies', companyId)
    if (!company) return failure(404, `No company ${companyId}`)
    if (!form) return failure(400, 'A multipart form is required')
    // Collects the columns to change; a part the form leaves out adds no key, so its stored value
    // is not touched.
    const changes: Record<string, unknown> = { updated_at: now() }
    for (const field of [
      'name',
      'email',
      'group_name',
      'phone_code',
      'phone_number',
      'registration_number',
      'tax_number',
      'registration_link',
    ]) {
      // Three outcomes: an absent part changes nothing, an empty one stores null, and any other
      // text is stored as sent.
      if (form.has(field)) changes[field] = form.text(field) === '' ? null : (form.text(field) ?? null)
    }
    // A cleared e-mail is null at this point and passes; only real text is checked for shape.
    if (typeof changes.email === 'string' && !EMAIL.test(changes.email)) return failure(400, 'email is not valid')
    // A registration number names one company: the client's own question cannot see other companies' numbers.
    const registration = changes.registration_number
    // The company's own row is left out, so sending the present number again is accepted. A
    // cleared number is null and is not compared.
    if (
      typeof registration === 'string' &&
      state.db.rows('companies').some((row) => row.company_pk !== companyId && row.registration_number === registration)
    )
      return failure(409, 'registration_number is already registered')
    if (form.has('logo')) {
      const [logo] = form.files('logo')
      // An empty text part in place of a picture takes the logo away.
      if (!logo && form.text('logo') !== '') return failure(400, 'logo must be an image')
      for (const key of logos.keys()) if (key.startsWith(`${companyId}/`)) logos.delete(key)
      // Null stands for removal and is overwritten just below when a picture came with the form.
      changes.logo = null
      if (logo) {
        const name = randomUUID()
        logos.set(`${companyId}/${name}`, logo)
        changes.logo = `http://127.0.0.1:${String(state.settings.port)}/files/company/${encodeURIComponent(companyId)}/${name}`
      }
    }
    // Each address part replaces the stored address; its country stays the company's own.
    for (const field of ['billing_address', 'shipping_address'] as const) {
      if (!form.has(field)) continue
      let sent: unknown
      try {
        sent = JSON.parse(form.text(field) as string)
      } catch {
        return failure(400, `${field} must be JSON`)
      }
      if (!isRecord(sent)) return failure(400, `${field} must be an object`)
      const stored = company[field] ? state.db.findByPk('addresses', company[field]) : undefined
      // A missing, empty or non-text value becomes null. The sent address therefore replaces the
      // old one whole: leaving out city clears the city and does not keep the former one.
      const text = (key: string) => (typeof sent[key] === 'string' && sent[key] !== '' ? sent[key] : null)
      // Adds a new row instead of changing the stored one, since other rows, such as a branch, may
      // refer to it. The country comes from the stored address, else from the company; the phone
      // is carried over because it is not among the parts read here.
      const address = insertRow(state, 'addresses', {
        address_pk: randomUUID(),
        ...Object.fromEntries(['name', 'address', 'city', 'state', 'zipcode'].map((key) => [key, text(key)])),
        country_code: stored?.country_code ?? company.country_code ?? null,
        phone_code: stored?.phone_code ?? null,
        phone_number: stored?.phone_number ?? null,
      })
      changes[field] = address.address_pk
    }
    // Form parts are text, so "3" has to become the number 3 before it is stored.
    if (form.has('expected_delivery_days')) changes.expected_delivery_days = Number(form.text('expected_delivery_days'))
    if (form.has('minimum_order_value')) changes.minimum_order_value = Number(form.text('minimum_order_value'))
    // Only the exact text true switches approval on; any other text switches it off.
    if (form.has('is_order_approval_required'))
      changes.is_order_approval_required = form.text('is_order_approval_required') === 'true'
    try {
      if (form.has('order_cutoff_time'))
        changes.order_cutoff_time = JSON.parse(form.text('order_cutoff_time') as string)
      // The merge is one level deep: sent keys replace stored ones whole, and the rest stay. With
      // {a: 1, b: {c: 2}} stored, sending {"b": {"d": 3}} gives {a: 1, b: {d: 3}}.
      if (form.has('metadata'))
        changes.metadata = { ...(company.metadata as object), ...JSON.parse(form.text('metadata') as string) }
    } catch {
      return failure(400, 'order_cutoff_time and metadata must be JSON')
    }
    // Spreads the stored config first so that its other settings survive a change of language.
    if (form.has('company_document_language'))
      changes.config = {
        ...(company.config as object),
        companyDocumentLanguage: form.text('company_document_language'),
      }
    const updated = state.db.update('companies', companyId, changes)
    return json(200, updated)
  })

  // The user's own profile, and nobody else's: a member's name and e-mail are theirs to change (the
  // e-mail signs them in), so a company admin's token cannot reach another user here.
  addUploadRoute(router, 'POST', `${base}/user/:userId`, { fields: pictureFields('avatar') }, (context, form) => {
    const session = requireSessionToken(state, context.request)
    if (isResponse(session)) return session
    const userId = context.params.userId
    // The path must name the token's own user. The test comes before the lookup, so asking for
    // another id gives 403 whether or not that user exists.
    if (session.userId !== userId) return failure(403, 'You may only edit your own profile')
    const user = state.db.findByPk('users', userId)
    if (!user) return failure(404, `No user ${userId}`)
    if (!form) return failure(400, 'A multipart form is required')
    const changes: Record<string, unknown> = { updated_at: now() }
    if (form.has('name')) {
      const name = (form.text('name') as string).trim()
      if (!name) return failure(400, 'name must not be empty')
      changes.name = name
    }
    if (form.has('email')) {
      const email = form.text('email') as string
      if (!EMAIL.test(email)) return failure(400, 'email is not valid')
      // Runs after the shape check and leaves out the user's own row, so an unchanged address goes
      // through.
      if (emailTaken(email, 'users', userId)) return failure(400, 'This email associated with another user')
      changes.email = email
      // A new address is not confirmed; the same one sent again keeps its confirmation.
      if (!sameAddress(user.email, email)) changes.email_verified = false
    }
    if (form.has('preferred_language')) changes.preferred_language = form.text('preferred_language')
    if (form.has('avatar')) {
      const [avatar] = form.files('avatar')
      // Unlike the company logo, an avatar cannot be removed with an empty part: without a picture
      // the edit is refused.
      if (!avatar) return failure(400, 'avatar must be an image')
      const name = randomUUID()
      // The old pictures go before the new one is set, because the new key starts with the same
      // prefix and would be deleted along with them.
      for (const key of avatars.keys()) if (key.startsWith(`${userId}/`)) avatars.delete(key)
      avatars.set(`${userId}/${name}`, avatar)
      changes.avatar = avatarAddress(userId, name)
    }
    // Takes the password out of the answer; the rest of the updated row goes back to the client.
    const { password: _hidden, ...updated } = state.db.update('users', userId, changes) as Record<string, unknown>
    return json(200, updated)
  })
}
