// The catalogue-pricing benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('catalogue-pricing.bench.ts', 600_000, { projects: ['desktop'] })
