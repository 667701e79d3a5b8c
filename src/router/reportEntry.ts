// A report's own entry (`report.ts` in its folder): everything the route table and the menu know of it,
// in one object. Loaded eagerly with the route table, so an entry names its screens by loaders only and
// imports nothing heavier than route names and permission modules.
import type { RouteComponent } from 'vue-router'
import type { PermissionModule } from '@/app/permissions/PermissionModule'
import type { MessageKey } from '@/locales/englishCatalogue'
import type { BaseRouteNames } from './routeNames'

export type ScreenLoader = () => Promise<RouteComponent>

/** What a report item's rule may read of the menu's inputs. */
export interface ReportMenuInputs {
  canRead: (module: string) => boolean
  flag: (name: string) => boolean
  branchType: string | undefined
}

export interface ReportMenuEntry {
  /** Its place among the reports group's items, ascending. */
  order: number
  /** The label key; a function of the flags where a flag renames the report. */
  label: MessageKey | ((flag: ReportMenuInputs['flag']) => MessageKey)
  /** Without a rule the item shows to every reader of the reports group. */
  isShown?: (inputs: ReportMenuInputs) => boolean
}

/**
 * A route served by two screens: the flag names the second-generation one, the first opens otherwise.
 */
export interface SharedScreens {
  flag: string
  second: ScreenLoader
  first: ScreenLoader
}

export interface ReportEntry {
  name: BaseRouteNames
  /** Under "/reports". */
  path: string
  screen: ScreenLoader | SharedScreens
  /** Modules the route also needs read on, beside the reports group's own. */
  extraReads?: readonly PermissionModule[]
  /** Absent: the report opens by its address only. */
  menu?: ReportMenuEntry
}

/** A report's entry, typed where it is written. */
export function defineReport(entry: ReportEntry): ReportEntry {
  return entry
}

/** A reports group item as the menu takes it: the route it opens and how it shows. */
export interface ReportMenuItem {
  name: BaseRouteNames
  menu: ReportMenuEntry
}
