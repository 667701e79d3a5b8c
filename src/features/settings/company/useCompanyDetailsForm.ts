/*
 * Holds the editable state of the company details form and sends it to the server. The current
 * session company fills the model, and a computed list compares the two to show what is unsaved.
 * The same-as-billing switch makes shipping and billing one address, while a copy of the old
 * shipping address waits outside the model. Saving needs a stored company; on success it asks the
 * session to init again.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { isHttpError } from '@/app/http/HttpError'
import { postHogInit } from '@/app/analytics'
import { useNotify, useSession } from '@/app/services'
import { useCompanyService } from '@/api/services/useCompanyService'
import { useRepositories } from '@/api/services/useRepositories'
import {
  changedCompanyFields,
  fillCompanyDetails,
  toCompanyUpdate,
  type CompanyAddressModel,
  type CompanyDetailsModel,
} from './companyDetailsModel'

export interface CompanyDetailsForm {
  model: Ref<CompanyDetailsModel>
  isSameAsBilling: Ref<boolean>
  /** Handed to the shipping address form: off while a whole address is copied in. */
  keepsStateAndCity: Ref<boolean>
  isSaving: Ref<boolean>
  changedFields: ComputedRef<string[]>
  setSameAsBilling(isTicked: boolean): void
  /** Whether another company already holds this number; a failed look-up lets it pass. */
  isRegistrationNumberTaken(value: string): Promise<boolean>
  /** Sends the form; true once saved. */
  save(): Promise<boolean>
}

export function useCompanyDetailsForm(): CompanyDetailsForm {
  const { t, locale } = useI18n()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const sessionCompany = session.useSessionCompany()
  const company = sessionCompany.company
  const repositories = useRepositories()
  const companyService = useCompanyService()
  const tracker = postHogInit().settings

  const model = ref<CompanyDetailsModel>(fillCompanyDetails(undefined).model)
  const isSameAsBilling = ref(false)
  const keepsStateAndCity = ref(true)
  const isSaving = ref(false)
  // A plain variable, as it is not returned to callers: it holds the shipping address to bring
  // back when the same-as-billing tick is removed.
  let rememberedShipping: CompanyAddressModel = {}

  // Every change of the current company, its own reload after a save included, fills the form again.
  watch(
    company,
    (stored) => {
      const filled = fillCompanyDetails(stored)
      model.value = filled.model
      isSameAsBilling.value = filled.isSameAsBilling
      rememberedShipping = filled.rememberedShippingAddress
    },
    { immediate: true },
  )

  const changedFields = computed(() =>
    changedCompanyFields(model.value, company.value, {
      isSameAsBilling: isSameAsBilling.value,
      interfaceLocale: locale.value,
    }),
  )

  function setSameAsBilling(isTicked: boolean): void {
    isSameAsBilling.value = isTicked
    if (isTicked) {
      rememberedShipping = { ...model.value.shippingAddress }
      // Shipping now points at the billing object itself, not a copy, so a later edit of billing
      // shows in shipping as well; the line above must first copy the old address, or it would be
      // lost.
      model.value.shippingAddress = model.value.billingAddress
    } else {
      // A fresh copy ends the sharing with billing and keeps later edits out of the remembered
      // address.
      model.value.shippingAddress = { ...rememberedShipping }
    }
  }

  async function isRegistrationNumberTaken(value: string): Promise<boolean> {
    // An empty value or the company's own stored number is no clash, so neither costs a request; a
    // company stored as 123 can submit 123 again.
    if (!value || value === company.value?.businessRegistrationNumber) return false
    try {
      const found = await companyService.getCompanyByRegistrationNo(value)
      return found.companies.length > 0
    } catch (error) {
      handleError(
        { module: 'settings', action: 'Validate company reg no' },
        { businessRegistrationNumber: value },
        error,
      )
      return false
    }
  }

  async function save(): Promise<boolean> {
    // Kept in a constant so that the update, the id and the error report all speak of one company
    // even if the current one changes during the request.
    const stored = company.value
    if (!stored) return false
    isSaving.value = true
    const update = toCompanyUpdate(model.value, stored)
    const result = await repositories.company.editCompany(stored.id, update)
    isSaving.value = false
    // Another company's registration number is refused at save: the form's own question cannot see it.
    if (isHttpError(result) && result.statusCode === 409) {
      toast({ preset: 'error', message: t('weHaveAExistsCompanyRegistrationNumber') })
      return false
    }
    if (isHttpError(result)) {
      handleError(
        { module: 'settings', action: 'Update company informations' },
        { companyId: stored.id, updateCompanyDetailsPayload: update },
        result,
      )
      return false
    }
    rememberedShipping = { ...model.value.shippingAddress }
    toast({ preset: 'success', message: t('companyInformationSuccessfullyUpdated') })
    tracker.trackCompanyInformationEdit({ ...model.value })
    sessionCompany.init()
    return true
  }

  return {
    model,
    isSameAsBilling,
    keepsStateAndCity,
    isSaving,
    changedFields,
    setSameAsBilling,
    isRegistrationNumberTaken,
    save,
  }
}
