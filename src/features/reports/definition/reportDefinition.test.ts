/*
 * Merges partial options with REPORT_DEFAULTS and checks both the result and that the shared
 * defaults survive the call.
 */
import { describe, expect, it } from 'vitest'
import { REPORT_DEFAULTS, withReportDefaults } from './reportDefinition'

describe('withReportDefaults', () => {
  it('fills what a report leaves out, and a field given as undefined keeps its default', () => {
    const full = withReportDefaults({
      doUseDateRange: true,
      doUseSearchFilter: false,
      doUseDownload: undefined,
      isDateRangeRequired: undefined,
    })
    expect(full).toEqual({ ...REPORT_DEFAULTS, doUseDateRange: true, doUseSearchFilter: false })
    // Spreading the options over the defaults would let an explicit undefined win, so these two
    // expectations hold the merge to skipping such fields.
    expect(full.doUseDownload).toBe(true)
    expect(full.isDateRangeRequired).toBe(true)
    expect(full.placeholder).toBeUndefined()
  })

  it('leaves the shared defaults as they were', () => {
    withReportDefaults({ groupByOptions: [{ label: 'Branch', value: 'branch' }], exportReportTypes: [] })
    expect(REPORT_DEFAULTS.groupByOptions).toEqual([])
    expect(REPORT_DEFAULTS.doUseGroupBy).toBe(true)
  })
})
