// Localised place names, by locale and then by the name as stored (English). Countries, states and
// cities share the table; a name without an entry is shown as stored.
export type LocalityTable = Readonly<Record<string, Readonly<Record<string, string>>>>

const chinese: Readonly<Record<string, string>> = {
  Malaysia: '马来西亚',
  Singapore: '新加坡',
  Indonesia: '印度尼西亚',
  Thailand: '泰国',
  'Kuala Lumpur': '吉隆坡',
  Selangor: '雪兰莪',
  Penang: '槟城',
  Johor: '柔佛',
}

const traditionalChinese: Readonly<Record<string, string>> = {
  Malaysia: '馬來西亞',
  Singapore: '新加坡',
  Indonesia: '印度尼西亞',
  Thailand: '泰國',
  'Hong Kong S.A.R.': '香港',
  Taiwan: '台灣',
  'Kuala Lumpur': '吉隆坡',
  Selangor: '雪蘭莪',
  Penang: '檳城',
  Johor: '柔佛',
}

export const localities: LocalityTable = Object.freeze({
  'zh-CN': chinese,
  'zh-HK': traditionalChinese,
  'zh-TW': traditionalChinese,
  'zh-MO': traditionalChinese,
  'th-TH': {
    Malaysia: 'มาเลเซีย',
    Singapore: 'สิงคโปร์',
    Indonesia: 'อินโดนีเซีย',
    Thailand: 'ประเทศไทย',
    Bangkok: 'กรุงเทพมหานคร',
  },
})

/** The name of a place in `locale`, or the name as stored. */
export function localisedPlace(name: string, locale: string | undefined, table: LocalityTable = localities): string {
  if (!locale) return name
  const names = Object.hasOwn(table, locale) ? table[locale] : undefined
  return names && Object.hasOwn(names, name) ? names[name] : name
}
