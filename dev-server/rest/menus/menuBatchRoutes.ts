// Core service v1: menus and modifiers saved in batches. `/menu/bulk-upload` creates menus from a
// spreadsheet's rows and `/menu/modifier` creates and updates modifiers; each answers a workbook of
// the rows' outcomes.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { writeWorkbook } from '../reports/documentRoutes.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord } from '../sessionScope.ts'
import {
  isLive,
  NOT_YOURS,
  MAX_MENUS,
  toNumber,
  optionalText,
  parseLines,
  type MenuInput,
  type MenuSaves,
} from './menuInput.ts'

/** The batch saves, over the single save's checks and writes. */
export function addMenuBatchRoutes(router: Router, state: StandInState, base: string, save: MenuSaves): void {
  const { sessionFor, checkMenu, saveMenu, updated, now } = save
  const db = state.db
  const workbook = async (rows: Row[]): Promise<StandInResponse> => ({
    status: 200,
    headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    body: await writeWorkbook(['row', 'name', 'status', 'message'], rows),
  })

  router.add('POST', `${base}/menu/bulk-upload`, async ({ request, body }) => {
    const session = sessionFor(request)
    // sessionFor yields either a session or a ready-made refusal, which goes back unchanged before
    // the body is looked at.
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.menus)) return failure(400, 'menus (a list) is required')
    // The cap is tested before the loop, so an oversized upload is refused whole and saves
    // nothing.
    if (body.menus.length > MAX_MENUS) return failure(413, `At most ${MAX_MENUS} menus per upload`)
    const outcomes: Row[] = []
    for (const [index, entry] of (body.menus as unknown[]).entries()) {
      // An entry that isn't a record is read as an empty row instead of being skipped, so the row
      // numbers in the workbook still match the positions sent.
      const row = isRecord(entry) ? entry : {}
      // Lines without a variant are dropped before parsing, and a missing list counts as no lines.
      // parseLines answers a string when a remaining line can't be read, which leaves input
      // undefined below.
      const lines = parseLines(
        Array.isArray(row.ingredients) ? row.ingredients.filter((line) => isRecord(line) && line.variant) : [],
      )
      // Blank cells fall back here: price and shelf life to 0, production unit to 1. The extra `||
      // 1` also turns an explicit 0 into 1. Tax and code are left out entirely when blank, so the
      // input has no such key.
      const input: MenuInput | undefined =
        typeof lines === 'string'
          ? undefined
          : {
              name: optionalText(row.name) ?? '',
              categoryId: optionalText(row.category) ?? '',
              baseUomCode: optionalText(row.base_uom) ?? '',
              price: toNumber(row.price, 0),
              productionUnit: toNumber(row.production_unit, 1) || 1,
              ...(optionalText(row.tax) ? { taxId: String(row.tax) } : {}),
              ...(optionalText(row.code) ? { code: String(row.code).trim() } : {}),
              shelfLife: toNumber(row.shelf_life, 0),
              ingredients: lines,
              packagings: [],
            }
      // Unreadable lines get their own refusal because there is no input to check. Otherwise
      // checkMenu decides, and a falsy answer means the row may be saved.
      const refused = input ? checkMenu(session, input) : failure(400, 'An ingredient needs a packaging and a quantity')
      if (refused || !input) {
        // A refused row is reported and the loop goes on; menus saved by earlier rows stay. Rows
        // count from 1, so the entry at index 0 is reported as row 1.
        outcomes.push({
          row: index + 1,
          name: row.name ?? null,
          status: 'FAILED',
          message: (refused?.body as { message: string }).message,
        })
        continue
      }
      saveMenu(session, input)
      outcomes.push({ row: index + 1, name: input.name, status: 'CREATED', message: null })
    }
    return workbook(outcomes)
  })

  router.add('POST', `${base}/menu/modifier`, async ({ request, body }) => {
    const session = sessionFor(request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !Array.isArray(body.modifiers)) return failure(400, 'modifiers (a list) is required')
    // Recipe lines by menu and stored slots by modifier, read once: a save names thousands of modifiers.
    const byKey = (rows: readonly Row[], key: string) => {
      // Groups live rows by the value under the key, keeping their order. A key with no live rows
      // has no entry, so callers fall back to an empty list.
      const found = new Map<unknown, Row[]>()
      for (const row of rows) {
        if (!isLive(row)) continue
        const group = found.get(row[key])
        if (group) group.push(row)
        else found.set(row[key], [row])
      }
      return found
    }
    const linesByMenu = byKey(db.rows('ingredients'), 'menu')
    const slotsByModifier = byKey(db.rows('modifier_ingredients'), 'modifier')
    const outcomes: Row[] = []
    for (const [index, entry] of (body.modifiers as unknown[]).entries()) {
      const row = isRecord(entry) ? entry : {}
      const fail = (message: string) =>
        outcomes.push({ row: index + 1, name: row.name ?? null, status: 'FAILED', message })
      const menu = typeof row.menu === 'string' ? db.findByPk('company_products', row.menu) : undefined
      if (!isLive(menu) || menu.company !== session.companyId || menu.type !== 'MENU') {
        fail('The modifier needs a menu of this company')
        continue
      }
      const stored = typeof row.modifier_pk === 'string' ? db.findByPk('modifiers', row.modifier_pk) : undefined
      // Only an absent modifier_pk means create. A null or a non-string key leaves stored
      // undefined and fails here, as does a deleted modifier or another company's.
      if (row.modifier_pk !== undefined && (!isLive(stored) || stored.company !== session.companyId)) {
        fail(NOT_YOURS)
        continue
      }
      // A missing list counts as no slots, so updating a modifier without one marks all its live
      // stored slots deleted further down.
      const slots = Array.isArray(row.modifier_ingredients) ? row.modifier_ingredients.filter(isRecord) : []
      const lines = linesByMenu.get(menu.company_product_pk) ?? []
      // Every slot is resolved before anything is written, so one bad slot fails the entry with no
      // partial save. Each slot, additions and subtractions included, must name a product in the
      // menu's recipe. An unknown action counts as REPLACEMENT, which also needs a live swap
      // product of this company.
      const resolved = slots.map((slot) => {
        const line = lines.find((candidate) => candidate.company_product === slot.company_product)
        const swap =
          typeof slot.swap_company_product === 'string'
            ? db.findByPk('company_products', slot.swap_company_product)
            : undefined
        const action = slot.action === 'ADDITION' || slot.action === 'SUBTRACTION' ? slot.action : 'REPLACEMENT'
        return line && (action !== 'REPLACEMENT' || (isLive(swap) && swap.company === session.companyId))
          ? { slot, line, swap, action }
          : undefined
      })
      if (resolved.some((slot) => slot === undefined)) {
        fail('An ingredient of the modifier is not in the menu’s recipe')
        continue
      }
      const fields = {
        name: optionalText(row.name) ?? null,
        code: optionalText(row.code) ?? null,
        menu: menu.company_product_pk,
        updated_at: now(),
      }
      // The company is set only on insert; an update passes just the shared fields, with null for
      // a blank name or code.
      const modifier = stored
        ? updated('modifiers', stored.modifier_pk as string, fields)
        : insertRow(state, 'modifiers', { modifier_pk: randomUUID(), company: session.companyId, ...fields })
      const kept = new Set<string>()
      for (const entry of resolved) {
        // The cast holds because undefined slots were refused above. A replacement takes the
        // recipe line's variant and ignores the slot's own; the other actions prefer the slot's
        // variant and store null in both swap columns.
        const { slot, line, swap, action } = entry as NonNullable<typeof entry>
        const values = {
          action,
          // The recipe's product, as the modifier reads name it; the recipe line only vouches for it.
          ingredient: line.company_product,
          variant: action === 'REPLACEMENT' ? line.variant : (optionalText(slot.variant) ?? line.variant),
          swap_ingredient: action === 'REPLACEMENT' ? swap?.company_product_pk : null,
          swap_variant: action === 'REPLACEMENT' ? (optionalText(slot.swap_variant) ?? null) : null,
          quantity: toNumber(slot.quantity, 1),
          updated_at: now(),
        }
        const current =
          typeof slot.modifier_ingredient_pk === 'string'
            ? db.findByPk('modifier_ingredients', slot.modifier_ingredient_pk)
            : undefined
        // A slot key belonging to another modifier doesn't touch that row: the values are inserted
        // as a new slot under a fresh key.
        const isOwnSlot = current !== undefined && current.modifier === modifier.modifier_pk
        const saved = isOwnSlot
          ? updated('modifier_ingredients', current.modifier_ingredient_pk as string, values)
          : insertRow(state, 'modifier_ingredients', {
              modifier_ingredient_pk: randomUUID(),
              modifier: modifier.modifier_pk,
              ...values,
            })
        kept.add(saved.modifier_ingredient_pk as string)
        // New slots join the index, which was built before the loop. If a later entry names the
        // same modifier, it can then find and retire them.
        if (!isOwnSlot) {
          const group = slotsByModifier.get(modifier.modifier_pk)
          if (group) group.push(saved)
          else slotsByModifier.set(modifier.modifier_pk, [saved])
        }
      }
      // Stored slots the entry didn't name are marked deleted. With A and B stored, an entry
      // naming A plus one new slot C keeps A and C and retires B. Liveness is read again from the
      // database because an earlier entry may have retired a slot since the index was built.
      for (const old of (slotsByModifier.get(modifier.modifier_pk) ?? []).filter((item) =>
        isLive(db.findByPk('modifier_ingredients', item.modifier_ingredient_pk as string)),
      ))
        if (!kept.has(old.modifier_ingredient_pk as string))
          db.update('modifier_ingredients', old.modifier_ingredient_pk as string, {
            is_deleted: true,
            updated_at: now(),
          })
      outcomes.push({ row: index + 1, name: fields.name, status: stored ? 'UPDATED' : 'CREATED', message: null })
    }
    return workbook(outcomes)
  })
}
