import { computed, ref, type Ref } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { useElementSize } from '@/components/overlays/useElementSize'
import { afterFirstPaint } from '@/app/startup/afterFirstScreen'
import type { AuthContext } from '../authContext'
import { LoginStep } from '../loginTypes'
import { rememberUserType } from '../userType'

/** Room the illustration needs beside the drawer, and the form width below which it is compact. */
export const MIN_ILLUSTRATION_WIDTH = 500
export const COMPACT_FORM_WIDTH = 486
/** The form keeps this much of a narrower window free, and the drawer's padding takes it: 20 px a side. */
const FORM_INSET = 40

/**
 * The form's width and the drawer's as the style sheet lays them out in a window this wide. The
 * first render takes them, so that the form, the logo and the illustration stand where they stay
 * once measured instead of moving into place (a layout shift).
 */
export function expectedWidths(windowWidth: number): { form: number; drawer: number } {
  const form = Math.max(0, Math.min(COMPACT_FORM_WIDTH, windowWidth - FORM_INSET))
  return { form, drawer: Math.min(windowWidth, form + FORM_INSET) }
}

export function useLoginPage(
  context: AuthContext,
  query: () => unknown,
  formArea: Ref<HTMLElement | null>,
  step: () => string | undefined,
) {
  // Read once: a later change of the query counts when the page is opened again.
  const userType = rememberUserType(query(), context.storage, context.userTypeKey)
  const isSourcing = userType === 'RFQ'
  // The update check touches the worker's registration: it waits until the form is on screen.
  afterFirstPaint(() => void context.serviceWorker().checkForUpdates())

  const { width: windowWidth } = useWindowSize()
  const expected = expectedWidths(windowWidth.value)
  const drawerWidth = ref(expected.drawer)
  // Observed, not read at mount: a read there would lay the page out inside its first render.
  const formWidth = ref(expected.form)
  useElementSize(formArea, (width) => (formWidth.value = width))

  const illustrationWidth = computed(() => windowWidth.value - drawerWidth.value)
  const showsIllustration = computed(() => illustrationWidth.value >= MIN_ILLUSTRATION_WIDTH)
  const isCompact = computed(() => formWidth.value < COMPACT_FORM_WIDTH)
  const isContactStep = computed(() => step() === LoginStep.GET_CONTACT || step() === LoginStep.SIGNUP_GET_CONTACT)
  const showsLogo = computed(() => isContactStep.value && drawerWidth.value >= windowWidth.value)
  const showsTitle = computed(() => isContactStep.value || step() === LoginStep.VERIFY_PASSWORD)
  const description = computed(() => {
    if (isContactStep.value) return 'authenticationDescription'
    if (step() === LoginStep.VERIFY_PASSWORD)
      return 'disclaimerIfYouHaveNotCreatedOrSetYourPasswordYetPleaseLoginUsingOTPToSetYourPasswordFirst'
    return undefined
  })

  return {
    userType,
    isSourcing,
    drawerWidth,
    illustrationWidth,
    showsIllustration,
    isCompact,
    isContactStep,
    showsLogo,
    showsTitle,
    description,
  }
}
