import type { Catalogue } from '@/locales/Catalogue'
import { englishCatalogue } from '@/locales/englishCatalogue'

/**
 * The English texts the page starts with. Here it is the whole table; a build keeps only the keys
 * its start-up code names (`scripts/startUpTexts.ts`), and the rest arrives with
 * `loadEnglishTexts` before anything past the first screen is drawn.
 */
export const startUpEnglish: Catalogue = englishCatalogue

/** Whether `startUpEnglish` is the whole table: then a key it lacks has no English text at all. */
export const startUpIsWhole: boolean = true
