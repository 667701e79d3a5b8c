import { createWritableStoredValue } from '@/app/storage/storedValue'
import { computed, type Ref } from 'vue'
import type { CompanyConfig, CompanyOrderApprovalConfig } from '@/api/mappers/toCompanyConfig'
import type { OutletOrderApprovalConfig } from '@/api/mappers/toOutletOrderApprovalConfig'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { CompanyRepository } from '@/api/repositories/company/createCompanyRepository'
import type { BranchOrderApprovalRule, CompanyOrderApprovalRule } from '@/api/repositories/rule/orderApprovalRecords'
import { newestPerOutlet } from './newestPerOutlet'
import type { RuleRepository } from '@/api/repositories/rule/createRuleRepository'
import { isHttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'

export const COMPANY_CONFIG_KEY = StorageKey.COMPANY_CONFIG
export const OUTLET_CONFIG_KEY = StorageKey.OUTLET_CONFIG

export const APPROVAL_CONFIG_MISSING = 'Company order approval config needs to be set first'

/** The approval settings the store may hold for the company: the rule view, or the saved settings. */
export type CompanyApproval = CompanyOrderApprovalRule | never[] | CompanyOrderApprovalConfig | ApprovalSettings

export interface ApprovalSettings {
  prices: { min: number }[]
  products: { id: string; [key: string]: unknown }[]
  approverCount: number
}

export type StoredCompanyConfig = Partial<Omit<CompanyConfig, 'orderApproval'>> & { orderApproval?: CompanyApproval }

export type OutletConfig =
  OutletOrderApprovalConfig | BranchOrderApprovalRule | { outletId: string; orderApproval: ApprovalSettings }

export interface CompanyApprovalInput {
  approverCount: number | string
  minPrice: number | string
  selectedProducts: { id: string; [key: string]: unknown }[]
}

export interface OutletApprovalInput {
  id: string
  isPriceBasedApproval: boolean
  isProductBasedApproval: boolean
}

export interface ConfigStoreDependencies {
  companyRepository: Pick<CompanyRepository, 'getCompanyConfig' | 'updateCompanyConfig'>
  branchRepository: Pick<BranchRepository, 'getAllBranchesConfigs' | 'getConfig'>
  ruleRepository: Pick<RuleRepository, 'getCompanyOrderApprovalRules' | 'getAllBranchesOrderApprovalRules'>
  /** Whether the approval rules replace the configuration's approval settings. */
  isRuleOrderApprovalOn: () => boolean
  storage?: Storage
}

export interface ConfigStore {
  companyConfig: Ref<StoredCompanyConfig>
  outletsConfig: Ref<OutletConfig[]>
  updateCompanyOrderApproval: (input: CompanyApprovalInput) => Promise<void>
  updateOutletsApproval: (outlets: OutletApprovalInput[]) => Promise<void>
  getBranchConfig: (outletId: string) => OutletConfig | undefined
  getCompanyConfig: () => StoredCompanyConfig
  initOutletsConfig: () => Promise<void>
  setCompanyConfig: (companyId: string) => Promise<void>
  initOutletsOrderApprovalConfig: (outletIds: string[]) => Promise<void>
  resetConfig: () => void
}

function approvalParts(approval: CompanyApproval | undefined): ApprovalSettings | undefined {
  if (!approval || Array.isArray(approval)) return undefined
  const record = approval as Partial<ApprovalSettings>
  return {
    prices: record.prices ?? [],
    products: record.products ?? [],
    approverCount: Number(record.approverCount),
  }
}

export function createConfigStore(deps: ConfigStoreDependencies): ConfigStore {
  const storage = deps.storage ?? localStorage
  const companyConfig = createWritableStoredValue<StoredCompanyConfig>(
    storage,
    COMPANY_CONFIG_KEY,
    {},
    { writeDefaults: true, listen: true },
  )
  const storedOutlets = createWritableStoredValue<OutletConfig[]>(storage, OUTLET_CONFIG_KEY, [], {
    writeDefaults: true,
    listen: true,
  })
  // A screen that stores settings of its own (the rules form keeps the copies of a rule it saved) makes the
  // next call read the rules again: the last read is older than what the screen stored.
  const outletsConfig = computed<OutletConfig[]>({
    get: () => storedOutlets.value,
    set: (value) => {
      lastRulesRead = null
      storedOutlets.value = value
    },
  })

  async function setCompanyConfig(companyId: string): Promise<void> {
    // The rules are asked for beside the configuration, not after it: the read then shares its
    // request with the session's other first reads.
    const ruleRead = deps.isRuleOrderApprovalOn() ? deps.ruleRepository.getCompanyOrderApprovalRules(companyId) : null
    const config = await deps.companyRepository.getCompanyConfig()
    // A failed read leaves the empty record, without defaults.
    companyConfig.value = isHttpError(config) ? {} : config
    if (!ruleRead) return
    const rule = await ruleRead
    if ('error' in rule) {
      const { orderApproval: _dropped, ...rest } = companyConfig.value
      companyConfig.value = rest
      return
    }
    companyConfig.value = { ...companyConfig.value, orderApproval: rule.data }
  }

  // The last rules read and its outlets: a later call for the same outlets, or for some of them
  // (the session asks for its branches' rules whenever its branch list is stored anew), takes its
  // rules from that read instead of reading them again.
  let lastRulesRead: { outletIds: ReadonlySet<string>; rules: Promise<OutletConfig[] | null> } | null = null
  // The outlets' configurations while they are on their way: it settles once their rules read has
  // started, so a call made meanwhile shares that read instead of sending one of its own.
  let outletsRead: Promise<void> | null = null

  /** Starts or joins the rules read before its first wait, and applies the rules of `outletIds`. */
  async function applyOutletRules(outletIds: string[]): Promise<void> {
    const ids = [...new Set(outletIds)].sort()
    if (ids.length === 0) {
      // No outlet, no rules: nothing to ask for.
      storedOutlets.value = []
      return
    }
    const wanted = new Set(ids)
    const covering = lastRulesRead?.outletIds
    const current =
      lastRulesRead && ids.every((id) => covering?.has(id))
        ? lastRulesRead
        : {
            outletIds: wanted,
            rules: deps.ruleRepository
              .getAllBranchesOrderApprovalRules(ids)
              .then((rules) => ('error' in rules ? null : newestPerOutlet(rules.data))),
          }
    lastRulesRead = current
    const rules = await current.rules
    // A failed read is not kept: the next call asks again.
    if (rules === null && lastRulesRead === current) lastRulesRead = null
    storedOutlets.value = rules?.filter((rule) => wanted.has(rule.outletId)) ?? []
  }

  async function initOutletsOrderApprovalConfig(outletIds: string[]): Promise<void> {
    if (outletsRead && outletIds.length > 0) await outletsRead
    await applyOutletRules(outletIds)
  }

  async function initOutletsConfig(): Promise<void> {
    let rulesApplied: Promise<void> = Promise.resolve()
    const read = deps.branchRepository.getAllBranchesConfigs().then((configs) => {
      if (isHttpError(configs)) {
        storedOutlets.value = []
        return
      }
      storedOutlets.value = configs
      rulesApplied = applyOutletRules(configs.map((config) => config.outletId))
    })
    outletsRead = read
    await read
    if (outletsRead === read) outletsRead = null
    await rulesApplied
  }

  async function updateCompanyOrderApproval({
    approverCount,
    minPrice,
    selectedProducts,
  }: CompanyApprovalInput): Promise<void> {
    const result = await deps.companyRepository.updateCompanyConfig({
      order_approval_rules: {
        approver_count: approverCount,
        prices: [{ min: minPrice }],
        ...(selectedProducts.length > 0 ? { products: selectedProducts.map((product) => product.id) } : {}),
      },
    })
    if (isHttpError(result)) throw result
    companyConfig.value = {
      ...companyConfig.value,
      orderApproval: {
        prices: [{ min: Number(minPrice) }],
        products: selectedProducts,
        approverCount: Number(approverCount),
      },
    }
  }

  async function updateOutletsApproval(outlets: OutletApprovalInput[]): Promise<void> {
    const company = approvalParts(companyConfig.value.orderApproval)
    if (!company) throw new Error(APPROVAL_CONFIG_MISSING)
    const firstMin = company.prices[0]?.min
    const hasPrice = company.prices.length > 0
    const hasProducts = company.products.length > 0
    const entries = outlets.map((outlet) => ({
      branch: outlet.id,
      order_approval_rules: {
        approver_count: company.approverCount,
        ...(outlet.isPriceBasedApproval && hasPrice ? { prices: [{ min: firstMin }] } : {}),
        ...(hasProducts && outlet.isProductBasedApproval
          ? { products: company.products.map((product) => product.id) }
          : {}),
      },
    }))
    const result = await deps.branchRepository.getConfig(entries)
    if (isHttpError(result)) throw result
    outletsConfig.value = outlets.map((outlet) => ({
      outletId: outlet.id,
      orderApproval: {
        prices: outlet.isPriceBasedApproval && hasPrice ? [{ min: Number(firstMin) }] : [],
        products: outlet.isProductBasedApproval ? company.products : [],
        approverCount: Number(company.approverCount),
      },
    }))
  }

  return {
    companyConfig,
    outletsConfig,
    updateCompanyOrderApproval,
    updateOutletsApproval,
    getBranchConfig: (outletId) => outletsConfig.value.find((config) => config.outletId === outletId),
    getCompanyConfig: () => companyConfig.value,
    initOutletsConfig,
    setCompanyConfig,
    initOutletsOrderApprovalConfig,
    resetConfig() {
      lastRulesRead = null
      outletsRead = null
      companyConfig.value = {}
      outletsConfig.value = []
    },
  }
}
