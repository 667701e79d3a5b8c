// The products-to-sell benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('products-to-sell.bench.ts', 1_800_000)
