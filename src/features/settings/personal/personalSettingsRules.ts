import type { User } from '@/api/repositories/user/userMappers'
import type { DropzoneEntry } from '@/components/upload/FileUploadDropzone.vue'

// Latin letters, U+0000 to U+0039, Thai, the CJK ideographs and a few signs.
const NAME_PATTERN = /^[A-Za-z\u0000-\u0039\u0E00-\u0E7F\u4E00-\u9FFF\u3400-\u4DFF\uF900-\uFAFF_@.{}/^+~?:;]+$/

export const isValidName = (name: string): boolean => NAME_PATTERN.test(name)

export interface ProfileForm {
  name: string
  email: string
  languageLocale: string
  /** The current avatar by its address, or a newly picked file; at most one. */
  dropzoneImageFiles: DropzoneEntry[]
}

const avatarEntry = (dataURL: string): DropzoneEntry => ({
  dataURL,
  name: 'avatar',
  type: 'image',
  size: 0,
  accepted: true,
  status: 'added',
})

export function profileFormOf(user: User | undefined, interfaceLocale: string): ProfileForm {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    languageLocale: user?.languageLocale || interfaceLocale,
    dropzoneImageFiles: user?.imageUrl ? [avatarEntry(user.imageUrl)] : [],
  }
}

/** The fields whose form value differs from the stored user's. */
export function unsavedFields(form: ProfileForm, user: User | undefined, interfaceLocale: string): string[] {
  const changed: string[] = []
  if ((form.name || undefined) !== (user?.name || undefined)) changed.push('name')
  if ((form.email || undefined) !== (user?.email || undefined)) changed.push('email')
  const isShownLocale = !user?.languageLocale && form.languageLocale === interfaceLocale
  if (!isShownLocale && form.languageLocale !== user?.languageLocale) changed.push('languageLocale')
  const [avatar] = form.dropzoneImageFiles
  const isAvatarChanged =
    avatar instanceof File ||
    (!avatar && !!user?.imageUrl) ||
    (!!avatar && 'dataURL' in avatar && avatar.dataURL !== (user?.imageUrl ?? ''))
  if (isAvatarChanged) changed.push('dropzoneImageFiles')
  return changed
}

/** "+", dial code and line number, without blanks. */
export const fullPhoneOf = (user: Pick<User, 'phoneNumber'> | undefined): string =>
  user?.phoneNumber.lineNumber ? `+${user.phoneNumber.dialCode}${user.phoneNumber.lineNumber}`.replace(/\s/g, '') : ''

export const isDeletionOffered = (user: User | undefined, numbers: readonly string[]): boolean => {
  const phone = fullPhoneOf(user)
  return phone !== '' && numbers.includes(phone)
}
