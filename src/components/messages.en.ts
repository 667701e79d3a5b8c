// The control kit's texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as componentMessagesEn } from '@/locales/englishCatalogue'
