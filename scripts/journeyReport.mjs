// Reads Playwright's JSON report.

/** Every journey that failed first and passed on its retry: "<project> › <file> › <title path>". */
export function retriedJourneys(report) {
  const names = []
  const walk = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        if (test.status === 'flaky')
          names.push([test.projectName, spec.file, ...path, spec.title].filter(Boolean).join(' › '))
    for (const child of suite.suites ?? []) walk(child, path)
  }
  for (const suite of report.suites ?? []) walk(suite, [])
  return names
}
