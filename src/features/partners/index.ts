// What the supplier and customer screens share.
export { invitationName, invitationSort, orThrowResult, statusChange } from './partnerServiceRules'
