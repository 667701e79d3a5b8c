// What the company rows take: the kit's row and the shell's list row built on it.

export interface CompanyRowProps {
  doShowLogo?: boolean
  logo?: string
  name?: string
  outletName?: string
  registrationNo?: string
  address?: string
  phoneNumber?: string
  isSponsored?: boolean
  tags?: string[]
  size?: number | string
  isInvited?: boolean
  rating?: number
  isInternal?: boolean
  isExternalSupplier?: boolean
  doUseVerticalLayout?: boolean
}

export const companyRowDefaults = {
  doShowLogo: true,
  logo: undefined,
  name: undefined,
  outletName: undefined,
  registrationNo: '',
  address: '',
  phoneNumber: '',
  isSponsored: false,
  tags: () => [],
  size: 'default',
  isInvited: false,
  rating: undefined,
  isInternal: false,
  isExternalSupplier: false,
  doUseVerticalLayout: false,
} as const
