// The products listing's last-row benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 products come twenty a page, a page a second: some four minutes a width.
export default benchConfig('last-row-products.bench.ts', 900_000)
