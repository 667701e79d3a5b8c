// The buy-catalogue benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('buy-catalogue.bench.ts', 900_000, { projects: ['desktop'] })
