export { default as Register } from './Register.vue'
export { default as RegistrationDetailsForm } from './RegistrationDetailsForm.vue'
export { provideRegistrationContext, useRegistrationContext, type RegistrationContext } from './registrationContext'
export { RegistrationType, toRegistrationType, type RegistrationDetails } from './registrationTypes'
