// The purchase-orders benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 orders come eight to a page: some six hundred appends, then rows expanded and scrolled.
export default benchConfig('purchase-orders.bench.ts', 900_000)
