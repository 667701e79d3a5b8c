// The schedule-pricing benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('schedule-pricing.bench.ts', 600_000, { projects: ['desktop'] })
