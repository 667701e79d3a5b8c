// The partners-bulk benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('partners-bulk.bench.ts', 300_000, { projects: ['desktop'] })
