export { DEFAULT_LOCALE, Locale, getLanguageNameByLocale, isLocale } from './Locale'
export {
  CountryCodeByCurrency,
  CountryCodeByDialCode,
  CountryCodeByName,
  DialCode,
  LocaleByCurrency,
  TimeZone,
  getCountryCodeByDialCode,
  getCountryCodeByName,
  getCountryNameByCode,
  getCurrencyByCountryCode,
  getDialCodeByCountryCode,
  getLocaleByCurrency,
} from './countryTables'
export { DIAL_CODE_NOT_FOUND, phoneNumberToText, splitPhoneNumber, type PhoneNumber } from './phoneNumber'
export { formatNumberWithDecimals, getCurrencySymbol } from './currencyFormat'
