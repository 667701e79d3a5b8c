import { shallowRef } from 'vue'
import { isHttpError } from '@/app/http/HttpError'
import { isQueryError } from '@/app/http/QueryError'
import { kitLookups } from '../kitEnvironment'
import type { LineNumberRegex } from './lookups'

/** Line-number patterns of every country, fetched by the first check that needs them. */
export const lineNumberRegexes = shallowRef<LineNumberRegex[]>([])

/** The line-number pattern of a country (two-letter code), or undefined. */
export async function getLineNumberRegex(countryCode: string | undefined): Promise<RegExp | undefined> {
  if (lineNumberRegexes.value.length === 0) {
    const answer = await kitLookups().getLineNumberRegex()
    // A failure leaves the list empty, so the next check asks again.
    lineNumberRegexes.value = isHttpError(answer) || isQueryError(answer) ? [] : answer
  }
  return lineNumberRegexes.value.find((entry) => entry.iso2 === countryCode)?.regex
}

export function useRegex() {
  return { getLineNumberRegex }
}
