// What every inventory command of a branch shares: the token's branch (without one, 400 "Branch ID
// is required"), the write right, one transaction that a refusal rolls back whole, the form's
// fields, and booking through the ledger with each movement linked to its document line.
import { toDecimal } from '../../../src/app/money/money.ts'
import { STOCK_QUANTITY, bounded } from '../amountBounds.ts'
import type { Row } from '../../engine/types.ts'
import { createStockLedger, decimalOf, type StockMovement } from '../../ledger/stockLedger.ts'
import { claimOf, isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, type RouteContext, type StandInResponse } from '../Router.ts'
import { stockPictureLinks } from './stockDocumentPictures.ts'
import { pictureFields, readFormFields, type MultipartForm, type UploadRule } from '../uploads.ts'
import { isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'

export const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
export const HOUR_MS = 3_600_000

/** A refusal inside a command's transaction: everything it wrote is rolled back. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface BranchSession extends CompanySession {
  branchId: string
  branch: Row
}

/** The pictures an inventory document keeps (`images`). */
export const DOCUMENT_PICTURES: UploadRule = { fields: pictureFields('images') }

/** The fields of a command: a multipart form, or a JSON object whose values are the form's texts. */
export class CommandForm {
  /** Pictures to keep once the command is done. */
  private readonly toKeep: (() => void)[] = []

  constructor(
    private readonly form: MultipartForm | undefined,
    private readonly fields: Record<string, unknown>,
  ) {}

  /** The command's form: the checked one of an upload route, else its text fields (a form with files is refused). */
  static of(context: RouteContext, checked: MultipartForm | undefined): CommandForm | StandInResponse {
    const form = checked ?? readFormFields(context.request, context.body)
    if (form && isResponse(form)) return form
    if (form) return new CommandForm(form, {})
    return new CommandForm(undefined, isRecord(context.body) ? context.body : {})
  }

  text(name: string): string | undefined {
    if (this.form) return this.form.text(name)
    const value = this.fields[name]
    return typeof value === 'string' ? value : undefined
  }

  /** A JSON field: parsed from the form's text, or taken as it is from a JSON body. */
  json(name: string): unknown {
    if (!this.form) {
      const value = this.fields[name]
      if (typeof value !== 'string') return value
      try {
        return JSON.parse(value) as unknown
      } catch {
        throw new Refusal(400, `${name} must be JSON text`)
      }
    }
    const read = this.form.json(name)
    if (!read.ok) throw new Refusal(400, read.message)
    return read.value
  }

  /** The addresses of the document's pictures (`images`), their bytes kept to be served once the command is done. */
  pictureLinks(state: StandInState, id: string): string[] {
    const pictures = stockPictureLinks(state, id, this.form?.files('images') ?? [])
    this.toKeep.push(pictures.keep)
    return pictures.links
  }

  /** Keeps what the command's pictures: called once it succeeded. */
  keepPictures(): void {
    for (const keep of this.toKeep) keep()
  }
}

export const pad = (value: number) => String(value).padStart(2, '0')

/** A day text "YYYY-MM-DD" as the start of that day (UTC), or undefined when it is not one. */
export function dayOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined
  const date = new Date(value.length === 10 ? `${value}T00:00:00.000Z` : value)
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString()
}

// The tables of the documents a branch's inventory list shows together.
const DOCUMENT_TABLES = ['stock_updates', 'stock_transfers', 'productions']

const OWN_MODULE_ONLY = new Set(['STOCK_WASTAGE', 'STOCK_ADJUSTMENT'])

export function createInventoryCommandKit(state: StandInState) {
  const db = state.db
  const ledger = createStockLedger(db)

  function branchSession(context: RouteContext): BranchSession | StandInResponse {
    const session = requireCompanySession(state, context.request)
    if (isResponse(session)) return session
    if (!session.branchId) return failure(400, 'Branch ID is required')
    const branch = db.findByPk('branches', session.branchId)
    if (!isLive(branch) || branch.company !== session.companyId) return failure(400, 'Branch ID is required')
    return { ...session, branchId: session.branchId, branch }
  }

  /** Write rights on the document's module or on the whole inventory (an admin holds every module). */
  function mayWrite(context: RouteContext, module: string): boolean {
    const token = requireSessionToken(state, context.request)
    if (isResponse(token)) return false
    try {
      const rights = JSON.parse(claimOf(token.payload, 'allowed-modules') ?? '{}') as Record<string, unknown>
      // Wastage and adjustments ask their own module: write on the inventory does not let a store
      // keeper write stock off.
      const modules = OWN_MODULE_ONLY.has(module) ? [module] : [module, 'INVENTORY']
      return modules.some((name) => {
        const levels = rights[name]
        return Array.isArray(levels) && (levels.includes('WRITE') || levels.includes('DELETE'))
      })
    } catch {
      return false
    }
  }

  /** A command: the branch session, the right, then the work in one transaction. */
  function command(
    module: string,
    work: (session: BranchSession, form: CommandForm, context: RouteContext) => StandInResponse,
  ) {
    return (context: RouteContext, checked?: MultipartForm): StandInResponse => {
      const session = branchSession(context)
      if (isResponse(session)) return session
      if (!mayWrite(context, module)) return failure(403, 'Your access rights do not let you change this document')
      const form = CommandForm.of(context, checked)
      if (isResponse(form)) return form
      try {
        const answer = db.transaction(() => work(session, form, context))
        if (answer.status < 400) form.keepPictures()
        return answer
      } catch (error) {
        if (error instanceof Refusal) return failure(error.status, error.message)
        throw error
      }
    }
  }

  function book(movement: StockMovement): Row[] {
    const answer = ledger.book(movement)
    if (!answer.ok) throw new Refusal(answer.status, answer.message)
    return answer.operations
  }

  const link = (operations: Row[], column: string, line: string) => {
    for (const operation of operations) db.update('batch_operations', operation.batch_operation_pk, { [column]: line })
  }

  /**
   * The next free number of a branch's documents in the month of `at`: "BGS-2405-0012". Counts,
   * wastage, adjustments, transfers and productions share one list, so they share one sequence.
   */
  function documentNumber(branch: Row, at: string): string {
    const date = new Date(at)
    const prefix = `${String(branch.code ?? 'BR')}-${pad(date.getUTCFullYear() % 100)}${pad(date.getUTCMonth() + 1)}-`
    const id = branch.branch_pk
    const taken = DOCUMENT_TABLES.flatMap((table) => db.rows(table))
      .filter((row) => row.branch === id || row.from_branch === id || row.to_branch === id)
      .map((row) => String(row.document_number ?? ''))
      .filter((number) => number.startsWith(prefix))
      .map((number) => Number(number.slice(prefix.length)))
      .filter(Number.isFinite)
    return `${prefix}${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`
  }

  const imageLinks = (form: CommandForm, id: string) => form.pictureLinks(state, id)

  /** A live packaging of the session's branch, or the refusal. */
  function branchPackaging(session: BranchSession, variant: unknown): { packaging: Row; copy: Row } {
    const packaging = typeof variant === 'string' ? db.findByPk('branch_product_variants', variant) : undefined
    const copy = isLive(packaging) ? db.findByPk('company_products', packaging.branch_product) : undefined
    if (!isLive(packaging) || !isLive(copy) || copy.branch !== session.branchId)
      throw new Refusal(400, `Packaging ${String(variant)} is not held at this branch`)
    return { packaging, copy }
  }

  function lineSnapshot(packaging: Row, copy: Row): Row {
    const companyVariant = db.findByPk('company_product_variants', packaging.master_variant)
    return {
      company_product: copy.company_product_pk,
      variant: packaging.branch_product_variant_pk,
      on_hand_quantity: decimalOf(packaging.inventory_quantity).toNumber(),
      base_uom: copy.base_uom ?? null,
      inventory_uom: companyVariant?.from_uom ?? null,
      inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
      variant_label: companyVariant?.label ?? null,
    }
  }

  const listOf = (value: unknown, name: string): Record<string, unknown>[] => {
    if (!Array.isArray(value) || !value.every(isRecord)) throw new Refusal(400, `${name} must be a list`)
    return value
  }

  /** A stock quantity: a number within the business range either way (an adjustment may take stock off). */
  const numberOf = (value: unknown, name: string): number => {
    const parsed = toDecimal(value)
    if (!parsed) throw new Refusal(400, `${name} must be a number`)
    const checked = bounded(parsed.abs(), name, STOCK_QUANTITY)
    if (isResponse(checked)) throw new Refusal(checked.status, (checked.body as { message: string }).message)
    return parsed.toNumber()
  }

  return {
    branchSession,
    command,
    book,
    link,
    documentNumber,
    imageLinks,
    branchPackaging,
    lineSnapshot,
    listOf,
    numberOf,
  }
}

export type CommandKit = ReturnType<typeof createInventoryCommandKit>
