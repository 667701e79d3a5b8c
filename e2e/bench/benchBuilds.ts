// Where the benchmarks' app builds go: apart from the journeys', whose runs rebuild and empty their own.

/** The run's one build (scripts/e2eBuild.mjs), copied for the benchmarks' slot. */
export const BENCH_BUILDS = 'dist-e2e/bench'
/** A benchmark's build with settings of its own, never shared with the run's. */
export const OWN_BUILDS = 'dist-e2e/bench-own'
