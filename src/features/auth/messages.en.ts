// The sign-in texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as authMessagesEn } from '@/locales/englishCatalogue'
