// The report listings' last-row benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// A year of 5,000 orders comes fifteen a page, a page a second: some six minutes a width.
export default benchConfig('last-row-reports.bench.ts', 1_200_000)
