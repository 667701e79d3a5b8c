// Unit codes inside packaging labels ("10 KG per CTN") written out as the units' translated names.
import { translateValue } from '@/app/i18n/translateValue'
import type { Uom } from './Uom'
import { uomRawData } from './uomState'

type Translate = (value: string) => string

/** The name of the unit with this code in the shared unit list, else the code itself; not translated. */
export function getUomNameByCode(code: string): string {
  return uomRawData.value.find((unit) => unit.code === code)?.name ?? code
}

const LETTER_RUN = /[A-Za-z]+/g

/**
 * `text` with each run of letters that is a unit code replaced by the unit's translated name: from
 * `uoms` when given and not empty, else from the shared unit list; a unit's name is translated too, and
 * any other word stays as it is.
 * A code is replaced only where it stands as a whole run of letters, so "G" never rewrites the G of
 * "KG". Unit names are message keys; a name no catalogue holds shows as it is.
 */
export function translateUomCodes(
  text: string,
  uoms: readonly Pick<Uom, 'code' | 'name'>[] = [],
  t: Translate = (name) => translateValue(name),
): string {
  if (!text) return text
  const names = new Map<string, string>()
  const list = uoms.length > 0 ? uoms : uomRawData.value
  const nameOf = (run: string): string => {
    const known = names.get(run)
    if (known !== undefined) return known
    const unit = list.find((candidate) => candidate.code === run)
    // A word of the label that names no unit ("of", "per") stays as written, even where it is also a key
    // of the catalogue; while no unit list is known, every run is read as a unit.
    const isWord = list.length > 0 && !unit && !list.some((candidate) => candidate.name === run)
    const translated = isWord ? run : t(unit?.name ?? run)
    names.set(run, translated)
    return translated
  }
  return text.replace(LETTER_RUN, nameOf)
}
