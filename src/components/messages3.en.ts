// The control kit's texts live in the English catalogue; component tests install it under this name.
export { englishCatalogue as componentMessages3En } from '@/locales/englishCatalogue'
