// A scriptable stand-in for the back end and session behind the phone and address controls.
import { ref } from 'vue'
import type { KitLookups } from '@/components/phone/lookups'
import { loadPhoneMetadata } from '@/components/phone/telCountries'
import { notScripted } from './unscripted'

// The page fetches the numbering plans after its first paint; tests start with them in place.
await loadPhoneMetadata()

export interface FakeLookups extends KitLookups {
  calls: string[]
  companyIso2Value: { value: string | undefined }
  userLanguageValue: { value: string | undefined }
}

/**
 * Overrides replace the defaults one by one; a look-up left out stays unscripted but is still
 * logged.
 */
export function createFakeLookups(overrides: Partial<KitLookups> = {}): FakeLookups {
  const calls: string[] = []
  const companyIso2Value = ref<string | undefined>()
  const userLanguageValue = ref<string | undefined>()
  // Logs the bare name, whatever arguments the call had, before giving the unscripted answer.
  const failing = (name: string) => {
    const answer = notScripted(`lookups.${name}`)
    return async () => {
      calls.push(name)
      return answer()
    }
  }
  // Logs the arguments too, then calls the override: `getCountryDetails('MY')` adds
  // `getCountryDetails(MY)`, and a call without arguments adds only the name.
  const record =
    <A extends unknown[], R>(name: string, method: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name)
      return method(...args)
    }
  // The overrides are spread last so that they win over the defaults. Functions whose names start
  // with `get` are wrapped for logging; others, such as `companyIso2`, are taken as given and
  // leave no entry in `calls`.
  return {
    calls,
    companyIso2Value,
    userLanguageValue,
    getCountries: failing('getCountries'),
    getCountryDetails: failing('getCountryDetails'),
    getLocalities: failing('getLocalities'),
    getCountriesForDialCode: failing('getCountriesForDialCode'),
    getLineNumberRegex: failing('getLineNumberRegex'),
    getIpLocation: failing('getIpLocation'),
    // Read at each call, so a test can set `companyIso2Value` after creating the fake. Overriding
    // `companyIso2` cuts that link.
    companyIso2: () => companyIso2Value.value,
    companyDialCode: () => undefined,
    userLanguage: () => userLanguageValue.value,
    ...Object.fromEntries(
      Object.entries(overrides).map(([name, method]) =>
        typeof method === 'function' && name.startsWith('get')
          ? [name, record(name, method as (...args: unknown[]) => Promise<unknown>)]
          : [name, method],
      ),
    ),
  }
}
