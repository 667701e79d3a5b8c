// The registration texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as registrationMessagesEn } from '@/locales/englishCatalogue'
