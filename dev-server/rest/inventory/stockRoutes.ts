// A branch's stock side of the product commands: a branch copy gets one branch packaging per live
// company packaging at zero stock with a default batch, the form's par levels, batch and cost
// settings (merged, so keys not sent stay) and production unit; the deletion of branch copies.
import { randomUUID } from 'node:crypto'
import type { Database } from '../../engine/Database.ts'
import type { Row } from '../../engine/types.ts'
import { isOutOfParLevel, decimalOf } from '../../ledger/stockLedger.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { isIdList, isRecord, requireCompanySession } from '../sessionScope.ts'
import type { MultipartForm } from '../uploads.ts'

const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const now = () => new Date().toISOString()

/** Gives a branch copy a branch packaging per live packaging of the product it copies, each with a default batch. */
export function stockBranchCopy(db: Database, copy: Row): void {
  if (!copy.branch) return
  const source = (copy.master_product as string | null) ?? (copy.company_product_pk as string)
  const held = db.rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk)
  for (const packaging of db.rows('company_product_variants')) {
    if (packaging.company_product !== source || !isLive(packaging)) continue
    let branchPackaging = held.find((row) => row.master_variant === packaging.company_product_variant_pk)
    if (!branchPackaging)
      branchPackaging = db.insert('branch_product_variants', {
        branch_product_variant_pk: randomUUID(),
        branch_product: copy.company_product_pk,
        master_variant: packaging.company_product_variant_pk,
        price: packaging.price ?? null,
        inventory_quantity: 0,
        inventory_cost: 0,
        out_of_par_level: false,
        is_active: true,
        is_deleted: false,
        created_at: now(),
        updated_at: now(),
      })
    addDefaultBatch(db, copy, branchPackaging.branch_product_variant_pk as string)
  }
}

/** The batch a branch packaging's untracked stock sits in, once per packaging. */
export function addDefaultBatch(db: Database, copy: Row, variant: string): void {
  if (db.rows('batches').some((batch) => batch.variant === variant && batch.is_default === true)) return
  db.insert('batches', {
    batch_pk: randomUUID(),
    company_product: copy.company_product_pk,
    branch: copy.branch,
    variant,
    batch_number: null,
    is_default: true,
    cost: 0,
    base_quantity: 0,
    inventory_quantity: 0,
    expiry_date: null,
    created_at: now(),
    updated_at: now(),
  })
}

type Form = Pick<MultipartForm, 'text'>

function jsonPart(form: Form, name: string): unknown {
  const raw = form.text(name)
  if (raw === undefined || raw === '') return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return failure(400, `${name} must be JSON`)
  }
}

const CONFIG_KEYS = ['is_batch_control_enabled', 'consumption_logic', 'cost_logic', 'fixed_cost', 'expiry_in_days']
const CONSUMPTION = new Set(['FIFO', 'LIFO', 'CUSTOM'])
const COSTS = new Set(['LBC', 'CFC', 'AMC', 'BC'])

interface StockParts {
  config?: Record<string, unknown>
  productionUnit?: number
  inventories?: Record<string, unknown>[]
}

/** The stock parts of a product form, checked before anything is written. */
export function readStockParts(db: Database, form: Form, productId: unknown): StockParts | StandInResponse {
  const parts: StockParts = {}
  const config = jsonPart(form, 'config')
  if (isResponse(config)) return config
  if (config !== undefined) {
    if (!isRecord(config)) return failure(400, 'config must be a record')
    if (config.consumption_logic != null && !CONSUMPTION.has(String(config.consumption_logic)))
      return failure(400, 'consumption_logic must be FIFO, LIFO or CUSTOM')
    if (config.cost_logic != null && !COSTS.has(String(config.cost_logic)))
      return failure(400, 'cost_logic must be LBC, CFC, AMC or BC')
    // Only the stock settings are taken; undefined keys are not sent and leave the stored value.
    parts.config = Object.fromEntries(CONFIG_KEYS.filter((key) => config[key] !== undefined).map((k) => [k, config[k]]))
  }
  const unit = jsonPart(form, 'production_unit')
  if (isResponse(unit)) return unit
  if (unit !== undefined) {
    if (typeof unit !== 'number' || !Number.isFinite(unit) || unit < 0)
      return failure(400, 'production_unit must be a number not below zero')
    parts.productionUnit = unit
  }
  const inventories = jsonPart(form, 'inventories')
  if (isResponse(inventories)) return inventories
  if (inventories !== undefined) {
    if (!Array.isArray(inventories) || !inventories.every(isRecord)) return failure(400, 'inventories must be a list')
    for (const entry of inventories) {
      const levels = entry.inventory_par_levels ?? []
      if (!Array.isArray(levels) || !levels.every(isRecord)) return failure(400, 'inventory_par_levels must be a list')
      for (const level of levels) {
        if (!Number.isInteger(level.level) || (level.level as number) < 1)
          return failure(400, 'A par level needs a level of 1 or more')
        for (const key of ['minimum_par_level', 'maximum_par_level'])
          if (level[key] !== undefined && (typeof level[key] !== 'number' || (level[key] as number) < 0))
            return failure(400, `${key} must be a number not below zero`)
        // A par level named by its key must be one of this product's: keys are never moved.
        if (level.inventory_par_level_pk !== undefined) {
          const existing =
            typeof level.inventory_par_level_pk === 'string'
              ? db.findByPk('inventory_par_levels', level.inventory_par_level_pk)
              : undefined
          const owner = existing ? db.findByPk('branch_product_variants', existing.branch_product_variant) : undefined
          if (!owner || productId === undefined || owner.branch_product !== productId)
            return failure(403, 'The par level is not of this product')
        }
      }
    }
    parts.inventories = inventories
  }
  return parts
}

/** Writes the stock parts of a saved product: merged config, production unit, par levels of its branch packagings. */
export function saveStockParts(db: Database, product: Row, parts: StockParts): void {
  const id = product.company_product_pk as string
  const values: Row = {}
  if (parts.config) values.config = { ...(isRecord(product.config) ? product.config : {}), ...parts.config }
  // A production unit of 0 is none: the form leaves it out.
  if (parts.productionUnit !== undefined) values.production_unit = parts.productionUnit
  if (Object.keys(values).length > 0) db.update('company_products', id, { ...values, updated_at: now() })
  for (const entry of parts.inventories ?? []) {
    // `variant` names the company packaging; the par levels go to this copy's branch packaging of it.
    const packaging = db
      .rows('branch_product_variants')
      .find((row) => row.branch_product === id && row.master_variant === entry.variant && isLive(row))
    if (!packaging) continue
    const variant = packaging.branch_product_variant_pk
    for (const level of entry.inventory_par_levels as Record<string, unknown>[]) {
      const values = {
        level: level.level,
        is_par_level_active: level.is_par_level_active === true,
        ...(level.minimum_par_level !== undefined ? { minimum_par_level: level.minimum_par_level } : {}),
        ...(level.maximum_par_level !== undefined ? { maximum_par_level: level.maximum_par_level } : {}),
        updated_at: now(),
      }
      const existing =
        typeof level.inventory_par_level_pk === 'string'
          ? db.findByPk('inventory_par_levels', level.inventory_par_level_pk)
          : undefined
      if (existing && existing.branch_product_variant === variant)
        db.update('inventory_par_levels', existing.inventory_par_level_pk, values)
      else
        db.insert('inventory_par_levels', {
          inventory_par_level_pk: randomUUID(),
          branch_product_variant: variant,
          minimum_par_level: null,
          maximum_par_level: null,
          is_deleted: false,
          created_at: now(),
          ...values,
        })
    }
    db.update('branch_product_variants', variant, {
      out_of_par_level: isOutOfParLevel(db, variant, decimalOf(packaging.inventory_quantity)),
    })
  }
}

export function addStockRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  /** The company admin, or a member whose rights on INVENTORY hold the write or delete level. */
  function mayChangeStock(request: Parameters<typeof requireSessionToken>[1], isCompanyAdmin: boolean): boolean {
    if (isCompanyAdmin) return true
    const token = requireSessionToken(state, request)
    if (isResponse(token)) return false
    try {
      const rights = JSON.parse(claimOf(token.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
      const levels = rights.INVENTORY
      return Array.isArray(levels) && (levels.includes('WRITE') || levels.includes('DELETE'))
    } catch {
      return false
    }
  }
  // Soft-deletes branch copies of the token's company at one branch; a branch token only its own.
  router.add('POST', `${base}/company/product/delete`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!mayChangeStock(request, session.isCompanyAdmin))
      return failure(403, 'Your access rights do not let you change the inventory')
    if (!isRecord(body) || typeof body.branch !== 'string' || !isIdList(body.company_product_pks))
      return failure(400, 'The body needs branch and company_product_pks')
    const branch = db.findByPk('branches', body.branch)
    if (!isLive(branch) || branch.company !== session.companyId) return failure(403, 'The branch is not this company’s')
    if (session.branchId && session.branchId !== body.branch)
      return failure(403, 'This token changes its own branch’s products only')
    const copies = (body.company_product_pks as string[]).map((id) => db.findByPk('company_products', id))
    if (copies.some((copy) => !isLive(copy) || copy.branch !== body.branch))
      return failure(404, 'A product named is not held at this branch')
    for (const copy of copies as Row[])
      db.update('company_products', copy.company_product_pk, { is_deleted: true, updated_at: now() })
    return json(200, { data: { deleted: copies.length } })
  })
}
