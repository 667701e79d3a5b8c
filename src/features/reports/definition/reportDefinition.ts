// What a report screen shows around its listing: its filters (the header pickers, the bar's search
// box and selects, the pop-over's panels), the grouping, the download and export actions and the
// history tab. A report names only what it shows; its values and the answers to the user's
// changes come separately, as the report's state, keyed by the same filter kinds.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { LayoutOption } from '../layout/reportLayoutOptions'

export type ReportRange =
  readonly [Date | null | undefined, Date | null | undefined] | readonly (Date | null | undefined)[]
export type ReportIds = readonly string[]

interface Disableable {
  disabled?: boolean
}
/** After a pick the select drops its typed text and shows its whole list again. */
interface DropsTypedText {
  dropsTypedText?: boolean
}
interface Picker {
  /** Absent means required: with no value bound the frame sets today. */
  required?: boolean
  readonly?: boolean
}

/**
 * Every filter kind the frame draws: the value the screen shows in it, the value a change hands
 * back, and the options its descriptor carries.
 */
interface FilterKinds {
  dateRange: { value: ReportRange; change: [Date, Date] | undefined; options: Picker }
  date: { value: Date; change: Date | undefined; options: Picker }
  search: { value: string; change: string | undefined; options: Disableable & { placeholder?: MessageKey } }
  /** A select on the bar, or check boxes in the pop-over; both hold the same categories. */
  categories: { value: ReportIds; change: string[]; options: Disableable & { where: 'bar' | 'popover' } }
  suppliers: { value: ReportIds; change: string[]; options: Disableable & DropsTypedText }
  /** One id when the select takes a single branch. */
  internalBranches: {
    value: ReportIds | string
    change: string[] | string
    options: Disableable & DropsTypedText & { single?: boolean }
  }
  internalSellingBranchesOrCompany: { value: ReportIds; change: string[]; options: object }
  internalBuyingBranches: { value: ReportIds; change: string[]; options: Disableable & DropsTypedText }
  internalSellingBranches: { value: ReportIds; change: string[]; options: DropsTypedText }
  productTags: { value: ReportIds; change: string[]; options: Disableable }
  orderTags: { value: ReportIds; change: string[]; options: Disableable }
  internalFromBranches: { value: ReportIds; change: string[]; options: Disableable }
  internalToBranches: { value: ReportIds; change: string[]; options: Disableable }
  /** Disabled while no internal branch is chosen. */
  inventoryProducts: { value: ReportIds; change: string[]; options: object }
  orderStatuses: { value: ReportIds; change: string[]; options: object }
  belowParLevel: { value: boolean; change: boolean; options: object }
}

export type FilterKind = keyof FilterKinds

/** One filter a report shows, with only the options its kind has. */
export type FilterDescriptor = { [K in FilterKind]: { kind: K } & FilterKinds[K]['options'] }[FilterKind]
export type DescriptorOf<K extends FilterKind> = Extract<FilterDescriptor, { kind: K }>

export interface ReportDefinition {
  /** The filters shown; `false` stands for one this view of the report leaves out. */
  filters: readonly (FilterDescriptor | false)[]
  /** The group-by panel of the pop-over, shown while it has options. */
  grouping?: { options: readonly LayoutOption[]; disabled?: boolean }
  /** The CSV action of the download button. */
  download?: Disableable
  /** The view-exports and export buttons; the exports dialog lists files of these types. */
  export?: Disableable & { types: ReportType[] }
  /** The download-history tab, listing the generated files of these types. */
  history?: { types: ReportType[] }
  /** False leaves the report tab without the filter bar and the listing. */
  hasListing?: boolean
}

/** The filters a report shows in this view. */
export function shownFilters(definition: ReportDefinition): FilterDescriptor[] {
  return definition.filters.filter((filter): filter is FilterDescriptor => filter !== false)
}

/** The report's filter of this kind (in this place, for categories), when it shows one. */
export function filterOf<K extends FilterKind>(
  definition: ReportDefinition,
  kind: K,
  where?: DescriptorOf<'categories'>['where'],
): DescriptorOf<K> | undefined {
  return shownFilters(definition).find(
    (filter): filter is DescriptorOf<K> =>
      filter.kind === kind && (where === undefined || (filter.kind === 'categories' && filter.where === where)),
  )
}

/** The values a report's filters show, by filter kind; each is the screen's own. */
export type ReportValues = { [K in FilterKind]?: FilterKinds[K]['value'] } & { groupBy?: string }

/** What the screen does when the user changes a filter or asks for a file. */
export type ReportHandlers = { [K in FilterKind]?: (value: FilterKinds[K]['change']) => void } & {
  groupBy?: (groupBy: string | undefined) => void
  download?: () => void
  export?: () => void
}

/** The screen's side of a report: its filter values, its running files and its handlers. */
export type ReportState = ReportValues & {
  isDownloading?: boolean
  isExporting?: boolean
  on: ReportHandlers
}

/** What a report that groups its rows knows of its screen when it is drawn. */
export interface GroupedReportView {
  isBranchView: boolean
  isGrouping: boolean
  groupByOptions: readonly LayoutOption[]
}

/**
 * The filters most grouped reports show: the range, the search, the buying branches at company level
 * and the categories on the bar, all but the range held while a grouping is chosen.
 */
export function groupedReportFilters(view: GroupedReportView, placeholder: MessageKey): (FilterDescriptor | false)[] {
  return [
    { kind: 'dateRange' },
    { kind: 'search', placeholder, disabled: view.isGrouping },
    !view.isBranchView && { kind: 'internalBuyingBranches', disabled: view.isGrouping },
    { kind: 'categories', where: 'bar', disabled: view.isGrouping },
  ]
}
