/**
 * Keys whose English text does not yet carry the placeholders the screens pass (the texts spell out
 * their key), so neither do the translated texts. A key leaves the list once its English text and its
 * translations carry them (the placeholder check fails while a finished key is still listed).
 */
export const placeholdersPending: readonly string[] = [
  'deleteMenuCategoryWarning',
  'entries',
  'invitation',
  'maxNumberOfCharacters',
  'minFieldShouldNotMoreThanMax',
  'numberItems',
  'numberSupplierSelected',
  'thereWasAnIssueWithThePhoneNumberCheckIfValid',
  'thisProspectiveCustomerIsWaitingForYourQuoteSubmitImmediatelyBeforeYourSessionEndsInTime',
  'timeRemainingUntilYouStartReceivingSupplierQuotes',
  'youHaveSelectedOrderTypeForCreatingAnInvoice',
]
