// Core service v1, `/tag`: tag groups of the company (created or refilled by master and name, renamed,
// filled and deleted group by group by a company admin) and the tags attached to one order or branch.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isIdList, isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'

/**
 * These are the masters a group may be created or moved under; `/tag/map-tag` attaches only ORDER
 * and BRANCH tags.
 */
const MASTERS: readonly string[] = ['ORDER', 'BRANCH', 'PRODUCT', 'MENU']
/**
 * Counted on the list as sent, before blanks are trimmed and repeats dropped, so 201 copies of one
 * name are refused.
 */
const MAX_TAGS = 200

/**
 * Each handler finishes its checks before its first write, so a request answered with a failure
 * leaves both tag tables as they were.
 */
export function addTagRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()

  // Gives the session or a ready refusal, which callers must tell apart with `isResponse` before
  // going on. `/tag/map-tag` does not use it, so attaching tags needs no admin rights.
  function admin(request: StandInRequest): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return session.isCompanyAdmin ? session : failure(403, 'Only an admin of this company may change its tags')
  }

  // Another company's tag comes back as undefined, just like an unknown or non-string id, so
  // callers give the same answer for both.
  const ownTag = (session: CompanySession, id: unknown): Row | undefined => {
    const tag = typeof id === 'string' ? db.findByPk('tags', id) : undefined
    return tag && tag.company === session.companyId ? tag : undefined
  }

  /** The tags of the group the given tag belongs to. */
  const groupOf = (tag: Row) =>
    db
      .rows('tags')
      .filter((row) => row.company === tag.company && row.entity_type === tag.entity_type && row.group === tag.group)

  // Names are trimmed before repeats are dropped: `[' A', 'A', 'B']` gives `['A', 'B']`. An empty
  // `tags` list passes, and `POST /tag` then empties the group.
  function parseGroup(body: unknown): { master: string; group: string; names: string[] } | StandInResponse {
    if (!isRecord(body)) return failure(400, 'A tag group is required')
    const { entity_type: master, group, tags } = body
    if (typeof master !== 'string' || !MASTERS.includes(master))
      return failure(400, `entity_type must be one of ${MASTERS.join(', ')}`)
    if (typeof group !== 'string') return failure(400, 'group must be a text')
    if (
      !Array.isArray(tags) ||
      !tags.every((name) => typeof name === 'string' && name.trim() !== '') ||
      tags.length > MAX_TAGS
    )
      return failure(400, `tags must be a list of at most ${MAX_TAGS} names`)
    return { master, group: group.trim(), names: [...new Set(tags.map((name: string) => name.trim()))] }
  }

  // Mappings go before their tags, so none is left pointing at a deleted tag. `filter` has built
  // its own list by the time the first row is deleted, so the loop does not walk a list it is
  // changing.
  function removeTags(ids: Set<unknown>): void {
    for (const mapping of db.rows('tag_mappings').filter((row) => ids.has(row.tag)))
      db.delete('tag_mappings', mapping.tag_mapping_pk)
    for (const id of ids) db.delete('tags', id)
  }

  /** Inserts the group's names that none of `members` carries yet. */
  function addMissingNames(
    session: CompanySession,
    parsed: { master: string; group: string; names: string[] },
    members: Row[],
  ): Row[] {
    // Names are compared exactly, case included, so "Dry" and "dry" are two tags. `parsed.names`
    // holds no repeats, so one call cannot insert a name twice.
    const present = new Set(members.map((member) => member.name))
    return parsed.names
      .filter((name) => !present.has(name))
      .map((name) =>
        insertRow(state, 'tags', {
          tag_pk: randomUUID(),
          company: session.companyId,
          entity_type: parsed.master,
          group: parsed.group,
          name,
        }),
      )
  }

  router.add('POST', `${base}/tag`, ({ request, body }) => {
    const session = admin(request)
    if (isResponse(session)) return session
    const parsed = parseGroup(body)
    if (isResponse(parsed)) return parsed
    const members = db
      .rows('tags')
      .filter(
        (row) => row.company === session.companyId && row.entity_type === parsed.master && row.group === parsed.group,
      )
    // An existing group takes the sent names as its whole list: tags left out go, with their mappings.
    const sent = new Set(parsed.names)
    // With A and B stored and B and C sent, A is removed, B keeps its `tag_pk` and mappings, and C
    // is inserted.
    removeTags(new Set(members.filter((member) => !sent.has(member.name as string)).map((member) => member.tag_pk)))
    const kept = members.filter((member) => sent.has(member.name as string))
    const created = addMissingNames(session, parsed, kept)
    return json(200, { tags: [...kept, ...created] })
  })

  // Registered before "/tag/:id", which would take "delete" for an id.
  router.add('DELETE', `${base}/tag/delete`, ({ request, body }) => {
    const session = admin(request)
    if (isResponse(session)) return session
    const ids = isRecord(body) ? body.tagIds : undefined
    if (!isIdList(ids)) return failure(400, 'tagIds must be a list of tag ids')
    // One unknown or foreign id refuses the whole list before anything is deleted. Only the listed
    // tags go here; the rest of their group stays, unlike in `DELETE /tag/:id`.
    const missing = ids.find((id) => !ownTag(session, id))
    if (missing) return failure(404, `No tag ${missing}`)
    removeTags(new Set(ids))
    return json(200, { tagIds: ids })
  })

  // Replaces the target's tags with the sent list, so an empty list takes all of this company's
  // tags off it.
  router.add('POST', `${base}/tag/map-tag`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'A JSON body is required')
    const { entity_type: master, entity_id: entityId, tags } = body
    if (!Array.isArray(tags) || !tags.every((id) => typeof id === 'string'))
      return failure(400, 'tags must be a list of tag ids')
    // One comparison catches three cases: an unknown tag, another company's tag and a tag of
    // another master.
    const foreign = tags.find((id) => ownTag(session, id)?.entity_type !== master)
    if (foreign) return failure(422, `Tag ${String(foreign)} is not one of this company's ${String(master)} tags`)
    // Names the mapping column that holds the target's id; it is set only once the target has
    // passed its own checks.
    let column: string
    if (master === 'BRANCH') {
      const branch = typeof entityId === 'string' ? db.findByPk('branches', entityId) : undefined
      if (!branch || branch.company !== session.companyId || branch.is_deleted)
        return failure(404, `No branch ${String(entityId)}`)
      // A token without a branch may tag each live branch of its company.
      if (session.branchId && session.branchId !== entityId) return failure(403, 'You may only tag your own branch')
      column = 'branch'
    } else if (master === 'ORDER') {
      // A company tags only orders it is party to: as buyer, supplier or aggregator; a branch token
      // only those its branch placed or supplies.
      const order = typeof entityId === 'string' ? db.findByPk('orders', entityId) : undefined
      // The buyer's company is found through the merchant branch, while the order row itself
      // carries the vendor and aggregator companies.
      const buyer = order ? db.findByPk('branches', order.merchant_branch) : undefined
      const isParty =
        order !== undefined &&
        [buyer?.company, order.vendor_company, order.aggregator_company].includes(session.companyId)
      // An order the company has no part in is answered like one that does not exist.
      if (!order || order.is_deleted === true || !isParty) return failure(404, `No order ${String(entityId)}`)
      if (session.branchId && session.branchId !== order.merchant_branch && session.branchId !== order.vendor_branch)
        return failure(403, 'You may only tag the orders of your own branch')
      column = 'order'
    } else {
      return failure(400, 'entity_type must be ORDER or BRANCH')
    }
    // Limits the removal below to this company's tags. Buyer and supplier can both tag one order,
    // and neither may wipe the other's mappings.
    const own = new Set(
      db
        .rows('tags')
        .filter((tag) => tag.company === session.companyId && tag.entity_type === master)
        .map((tag) => tag.tag_pk),
    )
    for (const mapping of db.rows('tag_mappings').filter((row) => row[column] === entityId && own.has(row.tag)))
      db.delete('tag_mappings', mapping.tag_mapping_pk)
    // A tag sent twice is mapped once. Tags that were already attached get a new `tag_mapping_pk`,
    // because their old mapping has just been deleted.
    const created = [...new Set(tags)].map((tag) =>
      insertRow(state, 'tag_mappings', { tag_mapping_pk: randomUUID(), tag, [column]: entityId }),
    )
    return json(200, { tag_mappings: created })
  })

  // Any tag's id stands for its whole group. Unlike `POST /tag`, this route never removes a tag:
  // sending B and C to a group of A and B leaves A, B and C.
  router.add('POST', `${base}/tag/:id`, ({ request, params, body }) => {
    const session = admin(request)
    if (isResponse(session)) return session
    const tag = ownTag(session, params.id)
    if (!tag) return failure(404, `No tag group ${params.id}`)
    const parsed = parseGroup(body)
    if (isResponse(parsed)) return parsed
    // Collected before the updates, since the moved rows would no longer match the old master and
    // group name.
    const members = groupOf(tag)
    for (const member of members)
      db.update('tags', member.tag_pk, { entity_type: parsed.master, group: parsed.group, updated_at: now() })
    const added = addMissingNames(session, parsed, members)
    // Members are read again by key, so the reply shows their new master and group.
    return json(200, { tags: [...members.map((member) => db.findByPk('tags', member.tag_pk)), ...added] })
  })

  router.add('DELETE', `${base}/tag/:id`, ({ request, params }) => {
    const session = admin(request)
    if (isResponse(session)) return session
    const tag = ownTag(session, params.id)
    if (!tag) return failure(404, `No tag group ${params.id}`)
    // The list is kept for the reply, which names the deleted tags after their rows are gone.
    const members = groupOf(tag)
    removeTags(new Set(members.map((member) => member.tag_pk)))
    return json(200, { tagIds: members.map((member) => member.tag_pk) })
  })
}
