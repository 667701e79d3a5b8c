// What a partner screen does with one association row: its switch, its code and tags, the
// invitation link and cancellation. The role names the texts and reports; the screen its analytics.
import type { Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { usePartnerInvitations } from '../invitations/usePartnerInvitations'
import type { PartnerRole } from '../partnerRoles'
import { usePartnerScreenState } from './usePartnerScreenState'

/**
 * What the row actions need from a listing: the current rows, a patch for one row, and a full
 * reload. Rows are found by position in `list` but patched by `id`, so a patch sent after an await
 * still names the row that was clicked.
 */
interface RowListing {
  /** Associations and, on some screens, invitations: only an association has a switch and a code. */
  list: Ref<readonly { id: string; isInvited: boolean }[]>
  updateRow(id: string, patch: { isActive?: boolean; code?: string; tags?: string[] }): void
  resetList(): Promise<void>
}

/**
 * The three server calls of a row. `toggleIsActive` gets the row's own id, while `updateCode` gets
 * the id that `associationOf` returns, so the two must not be swapped. A failure has to reject:
 * the actions take a resolved promise as success.
 */
interface RowService {
  toggleIsActive(id: string, isActive: boolean): Promise<void>
  updateCode(associationId: string, code: string, tags: string[]): Promise<void>
  cancelInvitation(invitationId: string): Promise<void>
}

/** What the screen learns of the user's steps, for its analytics. */
export interface PartnerRowHooks<Row> {
  toggled?(row: Row, isActive: boolean): void
  codeOpened?(row: Row): void
  codeSaved?(row: Row): void
  tagged?(row: Row): void
  linkCopied?(): void
}

type AssociationRow = { id: string; isInvited: boolean; isActive?: boolean; code?: string | null; tags?: string[] }

export function usePartnerRowActions<Row extends AssociationRow>(
  role: PartnerRole,
  options: {
    listing: RowListing
    service: RowService
    tags: Ref<string[]>
    /** The association a code and tags are saved on; without one the row has nothing to save. */
    associationOf(row: Row): string | undefined
    hooks?: PartnerRowHooks<Row>
  },
) {
  const { t } = useI18n()
  const { toast, handleError } = useNotify()
  const { listing, service, tags, associationOf, hooks = {} } = options
  // Both callbacks are passed detached from their objects, so neither `cancelInvitation` nor
  // `resetList` may rely on `this`.
  const invitations = usePartnerInvitations(role, service.cancelInvitation, listing.resetList)
  const state = usePartnerScreenState<Row>(role, tags)
  // These are the same refs the screen receives through `...state` below; writing to them here is
  // what opens the modal or blocks a switch.
  const { chosen, isCodeModalOpen, isSaving, togglingIds } = state

  // The row at this position of the current list, or undefined when the index is out of range or
  // the row is an invitation. Each action that takes an index starts here, so a stale index or an
  // invitation ends the action quietly.
  const associationAt = (index: number): Row | undefined => {
    const row = listing.list.value[index]
    return row && !row.isInvited ? (row as Row) : undefined
  }

  async function toggleActivation(index: number): Promise<void> {
    const row = associationAt(index)
    // The id is checked per row, so a second click on a waiting row is ignored while other rows
    // can still be switched.
    if (!row || togglingIds.value.has(row.id)) return
    // A row without `isActive` counts as inactive, so its first switch sends true.
    const next = !row.isActive
    // A new set is assigned because `togglingIds` is a shallow ref: adding to the existing set
    // would not update the screen.
    togglingIds.value = new Set([...togglingIds.value, row.id])
    try {
      await service.toggleIsActive(row.id, next)
      // The row takes the state that was sent, which the server now holds.
      listing.updateRow(row.id, { isActive: next })
      hooks.toggled?.(row, next)
      toast({ message: t(next ? role.texts.activated : role.texts.deactivated), preset: 'success' })
    } catch (error) {
      // Only a role with `toggleErrorShowsMessage` passes on the failure's own text, and only when
      // an `Error` was thrown; otherwise the message stays undefined.
      const message = role.toggleErrorShowsMessage && error instanceof Error ? error.message : undefined
      handleError({ module: role.key, action: role.errors.toggle }, { [role.key]: row }, error, true, message)
    } finally {
      // Starts from the set as it is now, not as it was before the await. If A and then B are
      // switched and A answers first, the set goes from {A, B} to {B} and B keeps waiting.
      const left = new Set(togglingIds.value)
      left.delete(row.id)
      togglingIds.value = left
    }
  }

  // Remembers the row before the modal opens, because `saveCode` receives only the code and takes
  // its row from `chosen`.
  function changeCode(index: number): void {
    const row = associationAt(index)
    if (!row) return
    chosen.value = row
    isCodeModalOpen.value = true
    hooks.codeOpened?.(row)
  }

  // Shared by the code modal and the tag editor. Failures are reported here and not rethrown, so
  // the returned promise also resolves after a failed save.
  async function save(row: Row | undefined, code: string, newTags?: string[]): Promise<void> {
    const association = row && associationOf(row)
    if (!row || !association) return
    isSaving.value = true
    // Without new tags the row's present ones are sent again, so editing only the code keeps them.
    // An empty array is not replaced by `??`, so it removes all the tags.
    const savedTags = newTags ?? row.tags ?? []
    try {
      await service.updateCode(association, code, savedTags)
      // Reached only after the server accepted the change; on a failure the modal stays open with
      // the user's code.
      isCodeModalOpen.value = false
      listing.updateRow(row.id, { code, tags: savedTags })
      // Adds the saved tags to the options without repeats: ['a', 'b'] and a save of ['b', 'c']
      // give ['a', 'b', 'c']. Tags taken off a row remain as options.
      tags.value = [...new Set([...tags.value, ...savedTags])]
      hooks.codeSaved?.(row)
    } catch (error) {
      handleError(
        { module: role.key, action: role.errors.updateCode },
        { [`${role.key}Id`]: row.id, newCode: code },
        error,
      )
    } finally {
      isSaving.value = false
    }
  }

  const saveCode = (code: string) => save(chosen.value, code)
  function setTag(newTags: string[], index: number): Promise<void> {
    const row = associationAt(index)
    if (!row) return Promise.resolve()
    chosen.value = row
    // The code travels with every save, so the row's current one is sent along; a null or missing
    // code becomes an empty string.
    const saved = save(row, row.code || '', newTags)
    // Reports the user's step, not its outcome: it runs once the save has started, without waiting
    // for the answer.
    hooks.tagged?.(row)
    return saved
  }

  async function copyLink(): Promise<void> {
    await invitations.copyLink()
    hooks.linkCopied?.()
  }

  return {
    ...state,
    invitationLink: invitations.invitationLink,
    isCancelInvitation: invitations.isCancelInvitation,
    cancelInvitation: invitations.cancelInvitation,
    toggleActivation,
    changeCode,
    saveCode,
    setTag,
    copyLink,
  }
}
