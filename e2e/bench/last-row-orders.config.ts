// The order listings' last-row benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 orders come eight or so a page, a page a second: some ten minutes a listing and width.
export default benchConfig('last-row-orders.bench.ts', 1_200_000)
