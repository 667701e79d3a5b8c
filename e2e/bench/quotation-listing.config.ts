// The quotation-listing benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 quotations come ten to a page: some five hundred appends.
export default benchConfig('quotation-listing.bench.ts', 1_500_000)
