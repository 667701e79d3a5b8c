/*
 * Checks the order tag composable against a session, flags and a tag group repository supplied by
 * the test. provide() installs these and returns the spy; each test then signs in with a token,
 * fetches, and looks at the spy or the lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { makeTestToken } from '@/test/tokens'
import { useSession } from '@/app/services/appServices'
import { setTestApp } from '@/test/provideTestApp'
import { partlyScripted } from '@/test/unscripted'
import type { TagGroupRepository } from '@/api/repositories/tagGroup/createTagGroupRepository'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { resetTagLists, useOrderTags } from './tagComposables'

// The lists are held by the module. Without this, the next test would get those built with the
// previous test's services.
afterEach(() => resetTagLists())

function provide(flags: Record<string, boolean>) {
  const getTagGroups = vi.fn(async (): Promise<TagGroup[]> => [
    { master: 'ORDER', group: 'Priority', type: 'default', tags: [{ id: 't1', name: 'Urgent' }] },
  ])
  setTestApp({
    flags,
    repositories: {
      tagGroup: partlyScripted<Partial<TagGroupRepository>>('tagGroup', { getTagGroups }) as TagGroupRepository,
    },
  })
  return getTagGroups
}

describe('order tag composable over the provided services', () => {
  it('reads the signed-in company’s groups while the tags tab is on, and forgets them at a company switch', async () => {
    const getTagGroups = provide({ settings_tags_tab: true })
    useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'c1' })
    const tags = useOrderTags()
    await tags.fetchOrderTagGroups()
    expect(getTagGroups).toHaveBeenCalledWith('c1', 'ORDER', undefined, undefined, undefined)
    // Each entry joins group and tag name with a colon.
    expect(tags.orderTagGroupDivided.value).toEqual(['Priority:Urgent'])
    useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'c2' })
    // The lists are emptied by a watcher, which runs on the next tick. No second fetch is made, so
    // the empty result comes from the switch itself.
    await nextTick()
    expect(tags.orderTagGroups.value).toEqual([])
  })

  it('asks nothing while the tags tab is off', async () => {
    const getTagGroups = provide({ settings_tags_tab: false })
    // A company is signed in, so the missing request is due to the flag and not to a missing
    // company.
    useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'c1' })
    await useOrderTags().fetchOrderTagGroups()
    expect(getTagGroups).not.toHaveBeenCalled()
  })
})
