// What the order summary keeps per supplier group while it is open.
import type { UploadEntry } from '@/app/files/prepareUploadFiles'

/** A group's remark data: the requested delivery date, the remark and the attachments. */
export interface OrderInfo {
  date?: Date | null
  remark?: string | null
  attachments?: AttachmentEntry[] | null
}

/** A picked file, or a picture the drop zone holds as a data address (with its name when known). */
export type AttachmentEntry = UploadEntry & { name?: string; type?: string }

/**
 * An order tag: `id` for an existing tag, `name` its flat form. `group` and `tag` keep what the
 * picker showed, so a tag of a group without a name (offered under "DEFAULT", flat name the bare
 * tag name) reads back to its own group.
 */
export interface OrderSummaryTag {
  id?: string
  name: string
  group?: string
  tag?: string
}

/** A supplier group as the remark and tag forms offer it. */
export type CompanyOrBranchOption = { value: string; label: string }

/** The outlet as the summary card shows it. */
export interface SummaryOutlet {
  name?: string
  shippingAddress?: { address?: string; city?: string; state?: string; zipcode?: string; country?: string } | null
  phoneNumber?: { dialCode?: string; lineNumber?: string } | null
}

/** What the remark form hands over; the chosen groups only when it had no target. */
export interface RemarkSubmit {
  requestedDeliveryDate?: Date | null
  remark?: string
  attachments: AttachmentEntry[]
  companyOrBranchIds?: string[]
}

/** What the tag form hands over; the chosen groups only when it had no target. */
export interface TagSubmit {
  tags: OrderSummaryTag[]
  companyOrBranchIds?: string[]
}
