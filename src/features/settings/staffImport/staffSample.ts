/** The template's sample row, rejected by the import screen when left in: shared by the writer and the screen's rules. */
export const STAFF_SAMPLE = { name: 'Sample Name', phone: '+60123456789', email: 'sample@example.com' } as const
