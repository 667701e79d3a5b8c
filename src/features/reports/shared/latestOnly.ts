// A rebuild keeps the number of the choice it was asked for, so an answer overtaken by a newer
// choice never replaces newer results.

/** Numbers the rebuilds: only the answer of the latest one counts. */
export function latestOnly() {
  let latest = 0
  return {
    begin: () => ++latest,
    isLatest: (number: number) => number === latest,
  }
}
