// The rights and row state every partner screen keeps: who may write, invite and create, the tag
// options, the row whose code is edited, and the rows whose switch waits for the server.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePermissions, useSession } from '@/app/services/appServices'
import type { PartnerRole } from '../partnerRoles'

export function usePartnerScreenState<Row>(role: PartnerRole, tags: Ref<string[]>) {
  const session = useSession()
  const permission = usePermissions().usePermission()
  return {
    canWrite: computed(() => permission.isUserHasWritePermission(role.permission)),
    // An aggregator's partners are its sponsored companies: it invites none.
    canInvite: computed(
      () => permission.isUserHasWritePermission(role.invitePermission) && !session.isCompanyOfType('AGGREGATOR'),
    ),
    canCreate: computed(() => permission.isUserHasWritePermission(role.sponsoredPermission)),
    tagOptions: computed(() => tags.value.map((tag) => ({ label: tag, value: tag }))),
    chosen: shallowRef<Row | undefined>(),
    isCodeModalOpen: ref(false),
    isSaving: ref(false),
    // Each row's switch waits for its own answer: a second click meanwhile does nothing.
    togglingIds: shallowRef<ReadonlySet<string>>(new Set()),
  }
}
