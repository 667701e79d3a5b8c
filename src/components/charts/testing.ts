// What the chart tests share: the app's number formats, a signed-in company and chart stand-ins.
import { defineComponent, h } from 'vue'
import { createI18n } from 'vue-i18n'
import { numberFormats } from '@/app/i18n/formats'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'

/** English with the app's number formats: amounts in the "currency" format of the currency's locale. */
export const chartI18n = () =>
  createI18n({
    legacy: false,
    locale: 'en-MY',
    messages: { 'en-MY': englishCatalogue },
    numberFormats,
    missingWarn: false,
  })

export function signInCompanyOf(currencyCode: string): void {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1' })
  storeCompany({ ...sessionCompany({ id: 'c1' }), currencyCode })
}

/** The charts draw on a canvas; a stand-in keeps the data and options it is handed. */
export const chartStandIn = (name: string) =>
  defineComponent({
    name,
    props: { data: { type: Object, required: true }, options: { type: Object, required: true } },
    render: () => h('div'),
  })
