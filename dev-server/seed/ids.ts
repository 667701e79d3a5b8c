// Fixed keys of the seeded rows, so tests and journeys can name them. UUIDs by kind: the first
// block tells the kind, the last the number.

function uuid(kind: string, n: number): string {
  // The number goes in as decimal digits, padded to the 12 places of the last block:
  // uuid('20000000', 10) ends in 000000000010. Nothing checks the arguments, so a kind must
  // already be eight hexadecimal digits for the key to have the UUID form.
  return `${kind}-0000-4000-8000-${n.toString().padStart(12, '0')}`
}

export const CompanyId = {
  kopiKita: uuid('10000000', 1),
  segarFresh: uuid('10000000', 2),
  lionCity: uuid('10000000', 3),
  dapurRakyat: uuid('10000000', 4),
  pasarBorong: uuid('10000000', 5),
  warungKiah: uuid('10000000', 6),
} as const

export const BranchId = {
  kopiBangsar: uuid('20000000', 1),
  kopiMontKiara: uuid('20000000', 2),
  kopiKitchen: uuid('20000000', 3),
  kopiWarehouse: uuid('20000000', 4),
  segarSelayang: uuid('20000000', 5),
  lionTanjongPagar: uuid('20000000', 6),
  lionKitchen: uuid('20000000', 7),
  dapurHq: uuid('20000000', 8),
  pasarBorongSeriKembangan: uuid('20000000', 9),
  warungKiahKajang: uuid('20000000', 10),
  kopiClosedOutlet: uuid('20000000', 11),
} as const

export const UserId = {
  aisyah: uuid('30000000', 1),
  daniel: uuid('30000000', 2),
  kumar: uuid('30000000', 3),
  meiLing: uuid('30000000', 4),
  farid: uuid('30000000', 5),
  siti: uuid('30000000', 6),
} as const

/**
 * A membership's number is not its user's number. Mei Ling is user 4 and holds memberships 4 and
 * 5, one per company, while user 5 is Farid.
 */
export const UserCompanyId = {
  aisyahKopi: uuid('40000000', 1),
  danielKopi: uuid('40000000', 2),
  kumarSegar: uuid('40000000', 3),
  meiLingLion: uuid('40000000', 4),
  meiLingKopi: uuid('40000000', 5),
  sitiDapur: uuid('40000000', 6),
} as const

/**
 * Shares its kind with MenuId below, so a number used there must not be given out here again: both
 * would produce the same key.
 */
export const ProductId = {
  hollandPotato: uuid('70000000', 1),
  arabicaBeans: uuid('70000000', 11),
} as const

/** Menus are company products of type "MENU": one company-wide, one of a single branch. */
export const MenuId = {
  kopiO: uuid('70000000', 21),
  nasiLemakBangsar: uuid('70000000', 22),
} as const

export const BranchVariantId = {
  selayangPotatoKg: uuid('72000000', 1),
  bangsarArabica: uuid('72000000', 3),
} as const

export const OrderId = {
  bangsarFromSegar: uuid('c0000000', 1),
  montKiaraFromSegar: uuid('c0000000', 2),
  tanjongPagarFromSegar: uuid('c0000000', 3),
  warungKiahFromPasarBorong: uuid('c0000000', 4),
} as const

export const StockUpdateId = {
  bangsarCount: uuid('d0000000', 1),
  bangsarWastage: uuid('d0000000', 2),
  selayangAdjustment: uuid('d0000000', 3),
} as const

export const StockTransferId = {
  kitchenToBangsar: uuid('d1000000', 1),
} as const

export const RuleId = {
  kopiOrderApproval: uuid('e0000000', 1),
} as const

/**
 * Lets the other seed files build keys for rows not named here. Equal arguments give equal keys,
 * so each new row needs a pair of kind and number that is still free, such as 111 under the users'
 * kind in the integration seed.
 */
export const seedUuid = uuid

export const CategoryId = {
  kopiCoffee: uuid('a1000000', 1),
  kopiMenus: uuid('a1000000', 2),
  segarVegetables: uuid('a1000000', 3),
  segarDairy: uuid('a1000000', 4),
} as const

export const QuotationId = {
  segarToKopiOpen: uuid('a2000000', 1),
  segarToKopiAccepted: uuid('a2000000', 2),
} as const

export const NotificationTemplateId = {
  orderPlaced: uuid('a3000000', 1),
  orderApproval: uuid('a3000000', 2),
  orderReceived: uuid('a3000000', 3),
  invoiceDue: uuid('a3000000', 4),
  lowStock: uuid('a3000000', 5),
} as const
