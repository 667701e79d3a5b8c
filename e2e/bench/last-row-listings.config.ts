// The quotations' and the inventory's last-row benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 entries come ten a page, a page a second: some nine minutes a listing and width.
export default benchConfig('last-row-listings.bench.ts', 1_200_000)
