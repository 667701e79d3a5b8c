/** One person invited by phone number (and e-mail), as both invitation senders send it. */
export interface Invitee {
  phone_number: string
  phone_code: string
  email?: string
  is_sponsored: boolean
}

/** The server's reply to an invitation; a `message` is a refusal the caller shows. */
export type InvitationReply = { message?: string; [key: string]: unknown } | null
