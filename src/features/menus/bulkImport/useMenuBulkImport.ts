// The workbook side of the menu import: the company's ingredients, categories, taxes and units, the
// template and export writer, the reader of a filled workbook, and the one upload of the rows.
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, shallowRef, toRaw, type ComputedRef, type ShallowRef } from 'vue'
import type { QueryClient } from '@tanstack/vue-query'
import { postHogInit } from '@/app/analytics'
import { reportError } from '@/app/errors'
import { isFailure } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import { useSession } from '@/app/services/appServices'
import type { ImportProductRow } from '@/api/repositories/rule/ingredientRuleReads'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useRepositories } from '@/api/services/useRepositories'
import type { Uom } from '@/domain/units/Uom'
import { uomRawData } from '@/domain/units/uomState'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useTaxService } from '@/features/products'
import { ingredientReplacementQueryClient } from '../form/ingredientRuleCaches'
import { readMenuSheetsOffPage } from './menuImportRunner'
import {
  getKeyIngredient,
  getTaxCodeAndRate,
  getTranslationNameAndUom,
  type MenuChoice,
  type MenuImportRow,
  type MenuIngredientOption,
} from './menuRows'
import { buildMenuUploadBody, toMenuRows, writeMenuWorkbook, type MenuSheetRead } from './menuWorkbook'
import type { WorkbookProblem } from '@/app/files/workbookArchive'

export const INGREDIENTS_CACHE_KEY = 'get-all-ingredients-menu-import-excel'

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

export interface MenuImportScope {
  companyId?: string
  userId?: string
}

/**
 * What createMenuBulkImport needs from outside, so that it can run on stubs. Without readSheets it
 * falls back to readMenuSheetsOffPage; without track or logError those steps are skipped, and a
 * caught error then leaves no trace but the undefined result.
 */
export interface MenuBulkImportDeps {
  /**
   * Called at each load instead of once, so a change of company is noticed by an import that
   * already exists.
   */
  scope(): MenuImportScope
  /** The company's ingredient products with their packagings. */
  getIngredients(companyId: string): Promise<MenuIngredientOption[]>
  ingredientCache: QueryClient
  getCategories(): Promise<{ id: string; name: string }[]>
  getTaxes(): Promise<Tax[]>
  getUnits(): Promise<Pick<Uom, 'code' | 'name'>[]>
  upload(body: ReturnType<typeof buildMenuUploadBody>): Promise<Blob>
  readSheets?: (file: Blob) => Promise<MenuSheetRead>
  t: Translate
  track?: () => void
  logError?: (error: unknown) => void
}

/** Why a file gave no rows, when the user can do something about it. */
/** Why a file gave no rows: it is not read (the kit's reasons), or its ingredient count is not one the template has. */
export type MenuReadRefusal = WorkbookProblem | 'ingredientCount'

/**
 * The key names the owner as userId|companyId. The object's identity matters too: a loader keeps
 * the object it started with and compares it after waiting, to see whether the session has moved
 * on.
 */
interface SharedLists {
  key: string
  categories: { id: string; name: string }[]
  taxes: Tax[]
}

// Shared by every use of the import, and dropped when the session names another user or company.
let shared: SharedLists = { key: '', categories: [], taxes: [] }

/** Forgets the shared lists (tests build one application per case). */
export function resetMenuImportLists(): void {
  // The empty key equals no key built by lists(), which always contains a |. The next call
  // therefore makes a fresh object, and a load still under way cannot write into it.
  shared = { key: '', categories: [], taxes: [] }
}

/** The company-level ingredient products as the workbook offers them. */
export function toIngredientOptions(rows: readonly ImportProductRow[]): MenuIngredientOption[] {
  // A missing unit counts as 1, and so does 0 or text that is no number, because both are falsy
  // after Number: '2' gives 2, null gives 1, 'x' gives 1. Missing ids and texts become empty
  // strings, and missing packagings an empty list.
  return rows.map((row) => ({
    id: row.company_product_pk ?? '',
    name: row.product_name ?? '',
    packages: (row.company_product_variants ?? []).map((variant) => ({
      id: variant.company_product_variant_pk ?? '',
      label: variant.label ?? '',
      unit: Number(variant.unit ?? 1) || 1,
      uom: variant.from_uom ?? '',
    })),
  }))
}

export interface MenuBulkImport {
  productRows: ShallowRef<MenuImportRow[]>
  existingProducts: ShallowRef<{ name: string; sku: string }[]>
  ingredients: ShallowRef<MenuIngredientOption[]>
  uomOptions: ComputedRef<MenuChoice[]>
  taxOptions: ComputedRef<MenuChoice[]>
  categoryOptions: ComputedRef<MenuChoice[]>
  ingredientOptions: ComputedRef<MenuChoice[]>
  allIngredientPackageOptions: ComputedRef<MenuChoice[]>
  getKeyIngredient: typeof getKeyIngredient
  getTranslationNameAndUom: typeof getTranslationNameAndUom
  /**
   * Resolves to undefined when loading or writing fails; the error goes to logError instead of the
   * caller.
   */
  exportMenus(rows?: readonly MenuImportRow[], count?: number, blankRows?: number): Promise<ArrayBuffer | undefined>
  /** Appends the file's menus; resolves to why it gave none when the file itself is at fault. */
  importProducts(file: Blob): Promise<MenuReadRefusal | undefined>
  /**
   * Rejects on failure, unlike the two methods above, so the caller has to handle the error.
   */
  bulkUploadProducts(): Promise<Blob>
}

/**
 * Holds the rows and lists of one import. exportMenus and importProducts load the lists
 * themselves, while bulkUploadProducts uses the categories and ingredients already loaded, so one
 * of the other two has to succeed first for names to be turned into ids.
 */
export function createMenuBulkImport(deps: MenuBulkImportDeps): MenuBulkImport {
  // Shallow refs notify only when their value is replaced, so a change to the rows needs a new
  // array. They also leave the items unwrapped, which a deep ref would turn into proxies again
  // after loadUnits has removed them.
  const productRows = shallowRef<MenuImportRow[]>([])
  const existingProducts = shallowRef<{ name: string; sku: string }[]>([])
  const ingredients = shallowRef<MenuIngredientOption[]>([])
  const categories = shallowRef<{ id: string; name: string }[]>([])
  const taxes = shallowRef<Tax[]>([])
  const units = shallowRef<Pick<Uom, 'code' | 'name'>[]>([])

  // Gives the shared lists of the current user and company, replacing them with empty ones when
  // the key differs. Go through this function rather than reading shared directly, or one company
  // could be shown the taxes of another.
  function lists(): SharedLists {
    const scope = deps.scope()
    const key = `${scope.userId ?? ''}|${scope.companyId ?? ''}`
    if (shared.key !== key) shared = { key, categories: [], taxes: [] }
    return shared
  }

  const uomOptions = computed(() =>
    units.value.map((unit) => ({
      value: unit.code,
      label: getTranslationNameAndUom(unit.code, unit.name, translateValue),
    })),
  )
  // Taxes with the same code and rate get the same label; the id in value is what tells them
  // apart.
  const taxOptions = computed(() =>
    taxes.value.map((tax) => ({ value: tax.id, label: getTaxCodeAndRate(tax.code, tax.rate) })),
  )
  // The name serves as both value and label because rows store the category's name; its id is
  // looked up when the upload body is built.
  const categoryOptions = computed(() => categories.value.map(({ name }) => ({ value: name, label: name })))
  const ingredientOptions = computed(() => ingredients.value.map(({ name }) => ({ value: name, label: name })))
  // One entry per packaging across all ingredients, so a label used by two ingredients appears
  // twice.
  const allIngredientPackageOptions = computed(() =>
    ingredients.value.flatMap((ingredient) => ingredient.packages.map(({ label }) => ({ value: label, label }))),
  )

  async function loadIngredients(): Promise<void> {
    const { companyId } = deps.scope()
    // Without a company there is nothing to ask for, and the ingredients stay as they were, which
    // is empty for a new import.
    if (!companyId) return
    // The company is part of the query key, so cached products of one company do not answer for
    // another. The id is read once above, which keeps key and request on the same company even if
    // the session changes in between.
    ingredients.value = await deps.ingredientCache.fetchQuery({
      queryKey: [INGREDIENTS_CACHE_KEY, companyId],
      queryFn: () => deps.getIngredients(companyId),
    })
  }

  async function loadTaxes(): Promise<void> {
    const own = lists()
    // An empty list means not read yet, so a company that has no taxes is asked again on each
    // load.
    if (own.taxes.length === 0) {
      const read = await deps.getTaxes()
      // If the user or company changed during the wait, lists() returns another object and this
      // answer is kept out of the shared lists.
      if (lists() === own) own.taxes = read
      taxes.value = read
    } else taxes.value = own.taxes
  }

  // Calls getCategories on every load, whereas loadTaxes asks only while its shared list is empty.
  async function loadCategories(): Promise<void> {
    const own = lists()
    const read = await deps.getCategories()
    if (lists() === own) own.categories = read
    categories.value = read
  }

  async function loadUnits(): Promise<void> {
    // Rows keep their unit choice; the grid copies rows with a structured clone, which refuses a proxy.
    units.value = (await deps.getUnits()).map((unit) => toRaw(unit))
  }

  // The four loads run side by side, and the first to fail rejects the whole; the others are not
  // cancelled and may still fill their refs.
  const loadAll = () => Promise.all([loadIngredients(), loadCategories(), loadTaxes(), loadUnits()])

  async function exportMenus(
    rows?: readonly MenuImportRow[],
    count?: number,
    blankRows = 50,
  ): Promise<ArrayBuffer | undefined> {
    try {
      // The lists and the options computed from them are read only after this wait; read earlier,
      // they could be empty or from a previous load.
      await loadAll()
      // A count that is missing, NaN or infinite becomes 0 before it reaches the writer.
      return await writeMenuWorkbook({
        count: typeof count === 'number' && Number.isFinite(count) ? count : 0,
        rows,
        blankRows,
        ingredients: ingredients.value,
        categoryNames: categories.value.map((category) => category.name),
        uomOptions: uomOptions.value,
        taxOptions: taxOptions.value,
        t: deps.t,
      })
    } catch (error) {
      deps.logError?.(error)
      return undefined
    }
  }

  async function importProducts(file: Blob): Promise<MenuReadRefusal | undefined> {
    try {
      // Reading the file and loading the lists overlap to save time, but both must finish before
      // rows can be matched. A failed load therefore wins over the file's own outcome: even a
      // damaged file then ends in the log, with undefined as the result.
      const [read] = await Promise.all([(deps.readSheets ?? readMenuSheetsOffPage)(file), loadAll()])
      if (read.kind === 'refused') return read.problem
      if (read.kind === 'noCount') return 'ingredientCount'
      const rows = toMenuRows(read.rows, read.count, {
        categories: categories.value,
        uomOptions: uomOptions.value,
        taxOptions: taxOptions.value,
      })
      // Adds to the rows already there, so a second file extends the first. The new array is what
      // makes the shallow ref notify.
      productRows.value = [...productRows.value, ...rows]
      deps.track?.()
      return undefined
    } catch (error) {
      deps.logError?.(error)
      return undefined
    }
  }

  async function bulkUploadProducts(): Promise<Blob> {
    const rows = productRows.value
    // Throws when a row lacks a required value such as its name, which ends the call before
    // anything is sent. Rows and lists are taken here, ahead of the first wait, so replacing
    // productRows afterwards does not alter this upload.
    const body = buildMenuUploadBody(rows, { categories: categories.value, ingredients: ingredients.value })
    await loadTaxes()
    return deps.upload(body)
  }

  return {
    productRows,
    existingProducts,
    ingredients,
    uomOptions,
    taxOptions,
    categoryOptions,
    ingredientOptions,
    allIngredientPackageOptions,
    getKeyIngredient,
    getTranslationNameAndUom,
    exportMenus,
    importProducts,
    bulkUploadProducts,
  }
}

/**
 * Connects the import to the session, repositories and translations. The repositories return
 * failures as values, so the functions below throw them: during export and import they are caught
 * and logged, during upload they reach the caller.
 */
export function useMenuBulkImport(): MenuBulkImport {
  const session = useSession()
  const repositories = useRepositories()
  const categories = useCompanyCategory()
  const taxes = useTaxService()
  const t: Translate = (key, values) => translator.global.t(key, values ?? {})
  const units = useUomOptions({ uomService: useUomService(repositories.UOM), t: translateValue })
  const tracker = postHogInit().product
  return createMenuBulkImport({
    // Reads the refs at call time; passing their values once would tie the import to the company
    // that was current at the start.
    scope: () => ({ companyId: session.currentCompanyId.value, userId: session.currentUserId.value }),
    async getIngredients(companyId) {
      const { response } = await repositories.rule.getAllRuleIngredientForImport(companyId)
      if (isFailure(response)) throw response
      return toIngredientOptions(response.company_products ?? [])
    },
    ingredientCache: ingredientReplacementQueryClient,
    getCategories: async () => (await categories.getAll()).map(({ id, name }) => ({ id, name })),
    getTaxes: () => taxes.getAllTaxes(),
    // Waits for the units to be loaded before reading the shared raw data, which could otherwise
    // still be unfilled.
    getUnits: async () => {
      await units.loaded
      return uomRawData.value
    },
    async upload(body) {
      const answer = await repositories.menuRecipe.bulkUploadMenu({ ...body })
      // Thrown so that bulkUploadProducts rejects; returned as it is, a failure would pass for the
      // result file.
      if (isFailure(answer)) throw answer
      return answer
    },
    readSheets: readMenuSheetsOffPage,
    t,
    track: () => tracker.trackUserEnteredInvalidCategory({ data: [] }),
    // Passes on only a message. A thrown value that is not an Error, as a repository failure may
    // be, is turned into text with String.
    logError: (error) =>
      reportError(
        { module: 'menu-recipe', action: 'Menus workbook' },
        { message: error instanceof Error ? error.message : String(error) },
      ),
  })
}
