import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/dashboard.ts`; a key missing here is shown in English. */
export const dashboardTexts: Catalogue = {
  welcomeUser: 'Selamat datang {user}!',
}
