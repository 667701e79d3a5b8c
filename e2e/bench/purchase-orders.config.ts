// The purchase-orders benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 1,500 orders come eight to a page: some two hundred appends, then rows expanded and scrolled.
export default benchConfig('purchase-orders.bench.ts', 900_000)
