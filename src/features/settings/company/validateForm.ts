import type Form from '@/components/form/Form.vue'

function firstInvalidField(error: unknown): string | undefined {
  return error && typeof error === 'object' ? Object.keys(error)[0] : undefined
}

/** Validates the form; on failure scrolls to the first field named and answers false. */
export async function validateForm(form: InstanceType<typeof Form> | null): Promise<boolean> {
  if (!form) return false
  const invalid = await form.validate().then(
    () => undefined,
    (fields: unknown) => firstInvalidField(fields) ?? '',
  )
  if (invalid === undefined) return true
  if (invalid) form.scrollToField(invalid)
  return false
}
