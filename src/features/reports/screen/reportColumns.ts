// The columns and card lines a report screen declares; the shared table and card list draw them.
import type { Component } from 'vue'
import type { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { MessageKey } from '@/app/i18n/useI18n'

export { camelStatusKey, codeText } from '@/app/i18n/movementText'

/**
 * How a value is drawn: text, a list joined by commas (which may wrap after each comma), an amount, tag pills,
 * a status message (`statusPill`: in a pill), a stored code by its message where it has one (`codeText`), or a link
 * to the order.
 */
export type ReportCellKind =
  'text' | 'list' | 'amount' | 'tags' | 'status' | 'statusPill' | 'statusCamel' | 'code' | 'orderLink'

export interface ReportColumn {
  key: string
  /** Message key of the header. */
  label: MessageKey
  /** A header written out already, in place of the label's message. */
  labelText?: string
  minWidth: number
  /** The row field shown; default the key. */
  field?: string
  cell?: ReportCellKind
  align?: 'center'
  /** Server-sorted: the `sortBy` written for this column. */
  sortBy?: string
  /** Amounts in the currency this row field names, rather than the company's. */
  currencyField?: string
  /** A header filter: its options and what applying it does. */
  filters?: { text: string; value: string }[]
  onFilter?: (values: string[]) => void
}

export interface ReportCardLine {
  /** Message key of the line's name. */
  label: MessageKey
  /** A name written out already, in place of the label's message. */
  labelText?: string
  field: string
  cell?: ReportCellKind
  /** Amounts in the currency this row field names, rather than the company's. */
  currencyField?: string
  /** In place of the card's own rule for this line's value. */
  emptyAsMissing?: boolean
  testId?: string
}

/** "-" for a missing value; with `emptyAsMissing` also for an empty text or a zero. */
export function isMissing(value: unknown, emptyAsMissing: boolean): boolean {
  if (value === undefined || value === null || value === '-') return true
  if (emptyAsMissing) return value === '' || value === 0 || value === '0'
  return value === ''
}

/** Tag texts of a row: plain texts or {name} records; repeated ones shown once. */
export function tagTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const texts = value.map((tag: unknown) =>
    typeof tag === 'string' ? tag : typeof tag === 'object' && tag && 'name' in tag ? String(tag.name) : '',
  )
  return [...new Set(texts.filter((text) => text !== ''))]
}

/** The number of a row's amount, or undefined when it holds none. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && value !== '-') {
    const amount = Number(value)
    return Number.isFinite(amount) ? amount : undefined
  }
  return undefined
}

/** One more export action of a screen, drawn with CSV and PDF in the export split button. */
export interface ReportAction {
  /** Message key of the button. */
  label: MessageKey
  testId: string
  run(): unknown
}

/** A tab of a screen's own, between the report and the download history, drawn by the screen's slot `tab-<id>`. */
export interface ReportTab {
  id: string
  label: MessageKey
  /** Offered only on a wide window: its content is drawn there alone, so on a phone the tab would be empty. */
  isWideOnly?: boolean
}

/**
 * All a screen declares of its look: headings, export actions, table columns, card lines and
 * its filter sheet (a component taking `modelValue` and `isLoading`, emitting
 * `update:modelValue` and `filter`).
 */
export interface ReportPresentation {
  title: MessageKey
  subtitle: MessageKey
  actionsTestId: string
  searchPlaceholder: MessageKey
  historyTypes: ReportType[]
  /** The download history's hint, shown on hovering it. */
  historyTitle?: MessageKey
  tabs?: ReportTab[]
  /**
   * On a wide window the search sits over the table, in a box of this test id, rather than in the filter bar; with
   * `range: 'overListing'` the range sits beside it (the filter bar then holds nothing), and over the cards in place
   * of their search.
   */
  searchOverTable?: { boxTestId: string; range?: 'inFilterBar' | 'overListing' }
  tableTestId: string
  /** Whether the table numbers its rows; default numbered. */
  tableIndex?: 'numbered' | 'none'
  columns: ReportColumn[]
  cardsTestId: string
  /** The row field that titles each card: the document's number. */
  cardTitleField: string
  /** The row field that describes each card under its title. */
  cardDescriptionField?: string
  lines: ReportCardLine[]
  /** Empty texts and zeros show "-" on the cards too. */
  emptyAsMissing?: boolean
  /** The cards' filter sheet and the test id of the button opening it; none without. */
  filterButtonTestId?: string
  sheet?: Component
  /** Between the CSV and the PDF actions. */
  moreActions?: ReportAction[]
}

/** A document's amounts, in the currency of its order. */
export const ORDER_AMOUNT = { cell: 'amount', currencyField: 'currency' } as const

/**
 * The closing card lines every document report shares: status, tags and the totals. An order's status is looked
 * up by its camel-case key (`inProcess`), as the order history names it: the code keys (`IN_PROCESS`) stay English
 * in every language.
 */
export function totalLines(quantityLabel: MessageKey, priceLabel: MessageKey = 'totalPrice'): ReportCardLine[] {
  return [
    { label: 'status', field: 'status', cell: 'statusCamel' },
    { label: 'tags', field: 'tags', cell: 'tags' },
    { label: 'totalProducts', field: 'totalProducts' },
    { label: quantityLabel, field: 'totalQuantity' },
    { label: 'totalTax', field: 'totalTax', ...ORDER_AMOUNT },
    { label: priceLabel, field: 'totalPrice', ...ORDER_AMOUNT },
  ]
}

/** The closing table columns of the delivery order, goods received and invoice reports. */
export function totalColumns(quantityLabel: MessageKey, widths: { status: number; products: number }): ReportColumn[] {
  return [
    { key: 'status', label: 'status', minWidth: widths.status, cell: 'statusCamel' },
    { key: 'tags', label: 'tags', minWidth: 200, cell: 'tags' },
    { key: 'totalProducts', label: 'totalProducts', minWidth: widths.products },
    { key: 'totalQuantity', label: quantityLabel, minWidth: 150 },
    { key: 'totalTax', label: 'totalTax', minWidth: 150, ...ORDER_AMOUNT },
    { key: 'totalPrice', label: 'totalPrice', minWidth: 150, ...ORDER_AMOUNT, sortBy: 'totalPrice' },
  ]
}
