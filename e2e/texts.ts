import { chineseMainlandCatalogue } from '../src/locales/chineseMainlandCatalogue'
import { englishCatalogue } from '../src/locales/englishCatalogue'

/** What Wong Mei Ling reads for a key: her language's text (zh-CN), else the English one. */
export const meiLingText = (key: string): string => chineseMainlandCatalogue[key] ?? englishCatalogue[key] ?? key
