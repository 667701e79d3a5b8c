// Where the benchmarks' app builds go: apart from the journeys', whose runs rebuild and empty their
// own, and apart per slot, so that two runs on two slots never rebuild each other's.

/** The run's one build (scripts/e2eBuild.mjs) on the slots from `offset`, copied for its slot. */
export const benchBuilds = (offset: number) => `dist-e2e/bench/${offset}`
/** A benchmark's build with settings of its own, never shared with the run's. */
export const OWN_BUILDS = 'dist-e2e/bench-own'
