import { englishCatalogue } from '../src/locales/englishCatalogue'

const english = (key: string) => englishCatalogue[key] ?? key

/** The template's heading row in English: a sheet of another layout is refused before its rows are read. */
export const BRANCH_HEADINGS = [
  ...['id', 'code', 'name', 'officeContactNumber', 'type'].map(english),
  `${english('orderingSource')} (${english('notApplicableForWarehouse')})`,
  ...[
    'addressCompanyName',
    'address',
    'country',
    'state',
    'city',
    'postCode',
    'billingAddressSameAsShippingAddress',
    'billingCompanyName',
    'billingAddress',
    'billingAddressCountry',
    'billingAddressState',
    'billingAddressCity',
    'billingAddressZipcode',
  ].map(english),
]
