// Reads Playwright's JSON report.

/** Calls `visit(test, spec, titles)` for every test of the report, with the describe titles above it. */
function eachTest(report, visit) {
  const walk = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles
    for (const spec of suite.specs ?? []) for (const test of spec.tests ?? []) visit(test, spec, path)
    for (const child of suite.suites ?? []) walk(child, path)
  }
  for (const suite of report.suites ?? []) walk(suite, [])
}

/** Every journey that failed first and passed on its retry: "<project> › <file> › <title path>". */
export function retriedJourneys(report) {
  const names = []
  eachTest(report, (test, spec, path) => {
    if (test.status === 'flaky')
      names.push([test.projectName, spec.file, ...path, spec.title].filter(Boolean).join(' › '))
  })
  return names
}

/** The width a project's journeys run at, as the skip reasons name it. */
const WIDTH_OF_PROJECT = { desktop: 'desktop', phone: 'phone' }

/**
 * The skipped journeys counted by reason, most first: "<count> at <project> width: <reason>", the reason
 * being the one the skip call gave. A skip without one is counted as "no reason given", which the run
 * reports as a fault.
 */
export function skippedJourneys(report) {
  const counts = new Map()
  eachTest(report, (test) => {
    if (test.status !== 'skipped') return
    const annotations = [
      ...(test.annotations ?? []),
      ...(test.results ?? []).flatMap((result) => result.annotations ?? []),
    ]
    const skip = annotations.find((annotation) => annotation.type === 'skip' || annotation.type === 'fixme')
    const reason = skip?.description?.trim() || 'no reason given'
    const where = WIDTH_OF_PROJECT[test.projectName] ?? test.projectName
    const key = `at ${where} width: ${reason}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  })
  return [...counts]
    .map(([reason, count]) => ({ reason, count }))
    .sort((a, b) => b.count - a.count || a.reason.localeCompare(b.reason))
}

/**
 * The time each journey file took, summed over its journeys and their tries, per project, longest
 * first: `{ file: "<project> › <file>", seconds }`.
 */
export function journeyFileTimes(report) {
  const times = new Map()
  eachTest(report, (test, spec) => {
    const key = `${test.projectName} › ${spec.file}`
    const spent = (test.results ?? []).reduce((sum, result) => sum + (result.duration ?? 0), 0)
    times.set(key, (times.get(key) ?? 0) + spent)
  })
  return [...times]
    .map(([file, milliseconds]) => ({ file, seconds: milliseconds / 1000 }))
    .sort((a, b) => b.seconds - a.seconds || a.file.localeCompare(b.file))
}
