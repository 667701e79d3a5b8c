// The rfq benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 requests come ten to a page: some five hundred appends.
export default benchConfig('rfq.bench.ts', 1_500_000)
