import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  companyAddress: 'Alamat syarikat',
  companyEmail: 'E-mel syarikat',
  companyName: 'Nama syarikat',
  emailId: 'ID e-mel',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired: 'Bagi tujuan peraturan industri, butiran anda diperlukan.',
  pleaseSelectAnOption: 'Sila pilih satu pilihan',
  selectTheOptionThatBestDescribesYourBusiness: 'Pilih pilihan yang paling menggambarkan perniagaan anda',
  weHaveARegisteredCompanyName: 'Sudah ada syarikat berdaftar dengan nama ini',
  weReSoExcitedForYouToJoinUs: 'Kami sangat teruja anda menyertai kami!',
  whatDoYouWantToDoOnThePlatform: 'Apakah yang anda mahu lakukan di platform ini?',
  withThisYouWouldBeAbleTo: 'Dengan ini, anda akan dapat:',
  yourCompanyName: 'Nama syarikat anda',
}
