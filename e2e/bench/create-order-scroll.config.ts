// The create-order catalogue scrolled to 1,000 cards (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// 40 appends per width.
export default benchConfig('create-order-scroll.bench.ts', 300_000)
