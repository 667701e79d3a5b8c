// A report the shared screen draws from its definition alone: the route's screen module is the
// definition file, so adding such a report is that file and its route entry.
import { defineComponent, h, type Component } from 'vue'
import ReportScreen from './ReportScreen.vue'
import type { ReportPresentation } from './reportColumns'
import { useReportScreen, type ReportReads, type UseReportScreen } from './useReportScreen'

export interface ReportScreenDefinition<Row> {
  /** The screen's component name (what the router and the tools show). */
  name: string
  /** Its reads, filters kept in the address, selects with their rules, and exports. */
  reads: ReportReads<Row>
  /** Its texts, columns and card lines; a function where an action needs the screen's state. */
  presentation: ReportPresentation | ((screen: UseReportScreen<Row>) => ReportPresentation)
}

export function definedReport<Row extends object>(definition: ReportScreenDefinition<Row>): Component {
  return defineComponent({
    name: definition.name,
    setup() {
      const screen = useReportScreen<Row>(definition.reads)
      const presentation =
        typeof definition.presentation === 'function' ? definition.presentation(screen) : definition.presentation
      return () => h(ReportScreen as Component, { screen, presentation })
    },
  })
}
