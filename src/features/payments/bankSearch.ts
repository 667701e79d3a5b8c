/** How long the bank search of the FPX card waits after the last keystroke. */
export const BANK_SEARCH_DELAY_MS = 300
