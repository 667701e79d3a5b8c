// The create-order benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 5,000 products come 25 to a page, at the catalogue's own pace: some 200 appends per width.
export default benchConfig('create-order.bench.ts', 1_800_000)
