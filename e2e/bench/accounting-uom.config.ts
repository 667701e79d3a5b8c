// The accounting-uom benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('accounting-uom.bench.ts', 600_000)
