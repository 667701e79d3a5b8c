// The price-sync benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('price-sync.bench.ts', 600_000, { projects: ['desktop'] })
