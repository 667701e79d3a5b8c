// Binds a report's filters to the values a screen holds in one filters object: each bound filter
// shows the object's field and writes its change back as a new object, the other fields kept.
import type { Ref } from 'vue'
import type { ReportHandlers, ReportValues } from './reportDefinition'

type Bindable = Exclude<keyof ReportValues, 'groupBy'>

export function bindFilters<Filters extends object>(
  filters: Ref<Filters>,
  fields: Partial<Record<Bindable, keyof Filters>>,
): { values: ReportValues; on: ReportHandlers } {
  const values: Record<string, unknown> = {}
  const on: Record<string, (value: unknown) => void> = {}
  for (const [name, field] of Object.entries(fields) as [Bindable, keyof Filters][]) {
    values[name] = filters.value[field]
    on[name] = (value) => (filters.value = { ...filters.value, [field]: value })
  }
  return { values: values as ReportValues, on: on as ReportHandlers }
}

