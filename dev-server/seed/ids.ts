// Fixed keys of the seeded rows, so tests and journeys can name them. UUIDs by kind: the first
// block tells the kind, the last the number.

function uuid(kind: string, n: number): string {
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

export const UserCompanyId = {
  aisyahKopi: uuid('40000000', 1),
  danielKopi: uuid('40000000', 2),
  kumarSegar: uuid('40000000', 3),
  meiLingLion: uuid('40000000', 4),
  meiLingKopi: uuid('40000000', 5),
  sitiDapur: uuid('40000000', 6),
} as const

export const seedUuid = uuid
