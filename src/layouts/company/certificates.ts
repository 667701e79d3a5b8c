/** A halal certificate as the catalogue delivers it; the row reads its name and file address. */
export interface HalalCertificate {
  name?: string | null
  image_link?: string | null
  [field: string]: unknown
}

/** A picture or a PDF by the served content type; anything else stays open. */
export function certificateKind(contentType: string): 'image' | 'pdf' | undefined {
  if (contentType.startsWith('image')) return 'image'
  if (contentType === 'application/pdf') return 'pdf'
  return undefined
}
