import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/registration.ts`; a key missing here is shown in English. */
export const registrationTexts: Catalogue = {
  companyAddress: 'Alamat perusahaan',
  companyEmail: 'Email perusahaan',
  companyName: 'Nama perusahaan',
  emailId: 'ID email',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired: 'Untuk keperluan regulasi industri, data Anda diperlukan.',
  pleaseSelectAnOption: 'Pilih salah satu opsi',
  selectTheOptionThatBestDescribesYourBusiness: 'Pilih opsi yang paling sesuai dengan bisnis Anda',
  weHaveARegisteredCompanyName: 'Sudah ada perusahaan terdaftar dengan nama ini',
  weReSoExcitedForYouToJoinUs: 'Kami sangat senang Anda bergabung dengan kami!',
  whatDoYouWantToDoOnThePlatform: 'Apa yang ingin Anda lakukan di platform ini?',
  withThisYouWouldBeAbleTo: 'Dengan ini, Anda dapat:',
  yourCompanyName: 'Nama perusahaan Anda',
}
