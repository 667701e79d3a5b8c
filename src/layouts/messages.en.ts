// The shell's texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as shellMessagesEn } from '@/locales/englishCatalogue'
