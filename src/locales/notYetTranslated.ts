/**
 * Per translated table, the keys the code uses that the table has no text for yet, so they show in
 * English until the table's translation is written. A key leaves its list when its text is written
 * (the coverage check fails while a translated key is still listed); a key a new screen uses waits
 * here only until its table's translation lands. `npm run add-text` puts a new key on every list it
 * belongs to, in key order.
 */
export const notYetTranslated: Readonly<Record<string, readonly string[]>> = {
  ms: [],
  id: [],
  th: [],
  'zh-HK': [],
  'zh-TW': [],
  'zh-CN': [],
}
