// The reports-order-items benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('reports-order-items.bench.ts', 900_000)
