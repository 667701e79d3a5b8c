// The tabs of the buyer's orders screen, by company kind, order approval and the credit-note flag.
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useFlags, useSession } from '@/app/services/appServices'
import type { TabEntry } from '@/components/tabs/Tabs.vue'
import { purchaseOrderTabs, TAB_LABELS } from './purchaseOrderRows'

export function usePurchaseOrderTabs() {
  const { t } = useI18n()
  const session = useSession()
  const flags = useFlags()
  const isAggregatorView = computed(
    () => session.isAggregatorSponsored.value || session.companyType.value === 'AGGREGATOR',
  )
  const tabs = computed<TabEntry[]>(() =>
    purchaseOrderTabs({
      isAggregatorView: isAggregatorView.value,
      hasOrderApproval: session.readonlyCompany.value?.hasOrderApproval === true,
      // The tab follows the build's table: an address override shows the credit-note actions, not the tab.
      isCreditNoteOn: flags.table.credit_note,
    }).map((id) => ({ id, label: t(TAB_LABELS[id]) })),
  )
  return { tabs, isAggregatorView }
}
