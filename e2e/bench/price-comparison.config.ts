// The price-comparison benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 packagings come thirty to a page (15 products of two), each page a second apart: some 170 appends.
export default benchConfig('price-comparison.bench.ts', 1_500_000)
