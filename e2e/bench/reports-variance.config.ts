// The reports-variance benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('reports-variance.bench.ts', 900_000)
