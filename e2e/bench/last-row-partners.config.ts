// The partner listings' last-row benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 associations come ten a page, a page a second: some nine minutes a width.
export default benchConfig('last-row-partners.bench.ts', 1_200_000)
