// The menus-import benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('menus-import.bench.ts', 600_000)
