/** A flat message table: message key to text in the translator's message syntax. */
export type Catalogue = Readonly<Record<string, string>>
