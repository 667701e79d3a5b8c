// The numbering plans with the code that reads them: one chunk, fetched once the page has painted.
export { default as metadata } from 'libphonenumber-js/min/metadata'
export { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/core'
