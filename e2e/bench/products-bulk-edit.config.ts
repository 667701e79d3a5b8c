// The products-bulk-edit benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('products-bulk-edit.bench.ts', 600_000)
