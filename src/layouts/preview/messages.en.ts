// The preview and company row texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as previewMessagesEn } from '@/locales/englishCatalogue'
