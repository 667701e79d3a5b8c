/** The locale codes the client knows; the values are the stored and formatter-facing codes. */
export enum Locale {
  EN = 'en-MY',
  MY = 'ms-MY',
  SG = 'en-SG',
  ID = 'id-ID',
  TH = 'th-TH',
  HK = 'zh-HK',
  TW = 'zh-TW',
  CN = 'zh-CN',
  US = 'en-US',
  GB = 'en-GB',
  VN = 'en-VN',
  BN = 'ms-BN',
  CA = 'en-CA',
  AU = 'en-AU',
  KR = 'ko-KR',
  NZ = 'en-NZ',
  MO = 'zh-MO',
  // Stored preferences carry "jp-JP", so it stays although the standard tag is ja-JP.
  JP = 'jp-JP',
  KH = 'en-KH',
}

export const DEFAULT_LOCALE = Locale.EN

const LANGUAGE_NAME_BY_LOCALE: Readonly<Record<Locale, string>> = Object.freeze({
  [Locale.EN]: 'English (Malaysia)',
  [Locale.MY]: 'Malay (Malaysia)',
  [Locale.SG]: 'English (Singapore)',
  [Locale.ID]: 'Indonesian',
  [Locale.TH]: 'Thai',
  [Locale.HK]: 'Chinese (Hong Kong)',
  [Locale.TW]: 'Chinese (Taiwan)',
  [Locale.CN]: 'Chinese (PRC)',
  [Locale.US]: 'English (United States)',
  [Locale.GB]: 'English (United Kingdom)',
  [Locale.VN]: 'English (Vietnam)',
  [Locale.BN]: 'Malay (Brunei Darassalam)',
  [Locale.CA]: 'English (Canada)',
  [Locale.AU]: 'English (Australia)',
  [Locale.KR]: 'Korean',
  [Locale.NZ]: 'English (New Zealand)',
  [Locale.MO]: 'Chinese (Macao)',
  [Locale.JP]: 'Japanese',
  [Locale.KH]: 'English (Cambodia)',
})

export function isLocale(code: string): code is Locale {
  return Object.hasOwn(LANGUAGE_NAME_BY_LOCALE, code)
}

/** The display name of a locale code; nothing for a code the client does not know. */
export function getLanguageNameByLocale(code: string): string | undefined {
  return isLocale(code) ? LANGUAGE_NAME_BY_LOCALE[code] : undefined
}
