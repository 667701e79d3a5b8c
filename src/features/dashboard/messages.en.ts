// The dashboard texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as dashboardMessagesEn } from '@/locales/englishCatalogue'
