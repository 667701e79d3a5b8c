// The settings-branches benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// The app server builds the bench's own build: journey mode with branch deletion switched on, in a
// folder of its own, never reusing a journey build that has deletion off.
export default benchConfig('settings-branches.bench.ts', 600_000, {
  projects: ['desktop'],
  ownBuild: { VITE_BENCH_DELETE_BRANCHES: 'true' },
})
