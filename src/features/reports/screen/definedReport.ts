// A report the shared screen draws from its definition alone: the route's screen module is the
// definition file, so adding such a report is that file and its route entry.
import { defineComponent, h, type Component } from 'vue'
import ReportScreen from './ReportScreen.vue'
import type { ReportLayout } from './reportColumns'
import { useReportScreen, type ReportScreenOptions, type UseReportScreen } from './useReportScreen'

export interface ReportScreenDefinition<Row> {
  /** The screen's component name (what the router and the tools show). */
  name: string
  /** Its reads, filters kept in the address, exports and the rules of its selects. */
  screen: ReportScreenOptions<Row>
  /** Its texts, columns and card lines; a function where an action needs the screen's state. */
  layout: ReportLayout | ((screen: UseReportScreen<Row>) => ReportLayout)
}

export function definedReport<Row extends object>(definition: ReportScreenDefinition<Row>): Component {
  return defineComponent({
    name: definition.name,
    setup() {
      const screen = useReportScreen<Row>(definition.screen)
      const layout = typeof definition.layout === 'function' ? definition.layout(screen) : definition.layout
      return () => h(ReportScreen as Component, { screen, layout })
    },
  })
}
