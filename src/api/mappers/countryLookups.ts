// The country vocabulary the record mappers read, from the application core's tables.
export {
  CountryCodeByDialCode,
  CountryCodeByName,
  DialCode,
  getCountryCodeByDialCode,
  getCountryCodeByName,
  getCountryNameByCode,
} from '@/app/locale/countryTables'
