import { toValue, watch, type MaybeRefOrGetter, type WatchStopHandle } from 'vue'
import { pickUserLocale } from './availableLocales'
import { translator, type Translator } from './translator'

export interface UserWithLanguage {
  languageLocale?: string | null
}

/**
 * Keeps the interface language on the signed-in user's preference. Only a freshly loaded record
 * sets it (the record restored from storage at start does not), so the watch is not immediate.
 */
export function followUserLanguage(
  user: MaybeRefOrGetter<UserWithLanguage | null | undefined>,
  composer: Translator['global'] = translator.global,
): WatchStopHandle {
  return watch(
    () => toValue(user),
    (record) => {
      composer.locale.value = pickUserLocale(record?.languageLocale)
    },
  )
}
