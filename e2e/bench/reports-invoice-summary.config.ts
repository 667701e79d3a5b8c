// The reports-invoice-summary benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('reports-invoice-summary.bench.ts', 900_000)
