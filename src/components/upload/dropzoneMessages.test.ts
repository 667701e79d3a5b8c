import { describe, expect, it } from 'vitest'
import { DEFAULT_ACCEPTED, INVALID_TYPE_MESSAGE, refusalMessage } from './dropzoneMessages'

describe('refusalMessage', () => {
  it.each([
    [
      'the type message with the default types',
      INVALID_TYPE_MESSAGE,
      DEFAULT_ACCEPTED,
      "You can't upload files of this type. (Allowed formats: png, jpg, jpeg)",
    ],
    [
      'the type message of a spreadsheet field',
      INVALID_TYPE_MESSAGE,
      '.xlsx',
      "You can't upload files of this type. (Allowed formats: .xlsx)",
    ],
    [
      'the type message of a mixed field',
      INVALID_TYPE_MESSAGE,
      'image/*, application/pdf',
      "You can't upload files of this type. (Allowed formats: *, pdf)",
    ],
    [
      'the size message',
      'File is too big (6MiB). Max filesize: 5MiB.',
      '.xlsx',
      'File is too big (6MB). Max filesize: 5MB.',
    ],
    ['another message', 'You can not upload any more files.', '.xlsx', 'You can not upload any more files.'],
  ])('%s', (_, message, accepted, text) => {
    expect(refusalMessage(message, accepted)).toBe(text)
  })
})
