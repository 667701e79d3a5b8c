// The inventory benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('inventory.bench.ts', 1_200_000)
