// English texts of the previews, the company row and the registration-number prompt that the shared
// catalogue does not hold yet.
export const previewMessagesEn = {
  documentPreview: 'Document preview',
  printNow: 'Print now',
  download: 'Download',
  downloadPdf: 'Download PDF',
  halalCertificate: 'Halal certificate',
  viewHalalCertificate: 'View halal certificate',
  registrationNumber: 'Registration number',
  weHaveAExistsCompanyRegistrationNumber: 'A company with this registration number already exists',
} as const
