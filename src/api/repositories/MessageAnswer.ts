/** The answer of a REST command that acknowledges what it did: its message and what it wrote. */
export interface MessageAnswer<T> {
  message: string
  data: T
}
