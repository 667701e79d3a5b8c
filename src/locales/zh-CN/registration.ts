import type { Catalogue } from '../Catalogue'

/** Chinese (mainland) texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  withThisYouWouldBeAbleTo: '有了这个您就可以',
}
