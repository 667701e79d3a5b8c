/** The bank account a supplier is paid into by manual transfer; any field may be empty. */
export interface SupplierBankDetails {
  beneficiaryName?: string
  bankAccountNumber?: string
  bankAccountName?: string
  bankName?: string
  swiftCode?: string
  country?: string
}
