// Catalogue state belongs to one signed-in user and company: when either changes (a sign-out
// included), both stores, the caches and the sell list's first-init watcher start again.
import { effectScope, watch, type Ref } from 'vue'
import { clearCatalogueCaches } from './catalogueCaches'
import { rearmSellCatalogueInit } from './sell/sellCatalogueList'

export interface CatalogueSessionSource {
  currentUserId: Readonly<Ref<string | undefined>>
  currentCompanyId: Readonly<Ref<string | undefined>>
}

const followed = new WeakSet<object>()

export function followCatalogueSession(session: CatalogueSessionSource, stores: { resetForSession(): void }[]): void {
  if (followed.has(session)) return
  followed.add(session)
  effectScope(true).run(() =>
    watch([session.currentUserId, session.currentCompanyId], () => {
      for (const store of stores) store.resetForSession()
      clearCatalogueCaches()
      rearmSellCatalogueInit()
    }),
  )
}
