import { settings } from '@/app/settings'
import { flagTablesByEnvironment, type FlagTable } from './flagTables'

const table = flagTablesByEnvironment[settings.environment]

// The branches benchmark times select-all, which exists only with branch deletion on: its build, in
// journey mode only, may switch that one flag on. Any other build ignores the setting.
const isBenchDeletion =
  import.meta.env.MODE === 'e2e' && (import.meta.env.VITE_BENCH_DELETE_BRANCHES ?? '').trim() === 'true'

/** The flag table of this build's environment, fixed for the life of the page. */
export const toggles: FlagTable = isBenchDeletion ? Object.freeze({ ...table, delete_branches: true }) : table
