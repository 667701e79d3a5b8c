// The inventory-mapping benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('inventory-mapping.bench.ts', 600_000)
