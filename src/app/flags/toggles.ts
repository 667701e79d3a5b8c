import { settings } from '@/app/settings'
import { flagTablesByEnvironment, type FlagTable } from './flagTables'

/** The flag table of this build's environment, fixed for the life of the page. */
export const toggles: FlagTable = flagTablesByEnvironment[settings.environment]
