import picture from './assets/default-company-avatar.svg'

/** Address of the picture shown for a company that has no logo of its own. */
export const DefaultCompanyAvatar: string = picture
