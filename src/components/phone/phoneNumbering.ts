// The numbering plans with the code that reads them: one chunk, fetched when a number is first typed or shown.
export { default as metadata } from 'libphonenumber-js/min/metadata'
export { parsePhoneNumberFromString } from 'libphonenumber-js/core'
