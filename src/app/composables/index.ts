export {
  LIST_ABORT_REASON,
  useInfiniteList,
  useInfiniteListWithOffsetPagination,
  type InfiniteList,
  type InfiniteListLoadArgs,
  type InfiniteListOptions,
  type InfiniteListPage,
  type OffsetListPagination,
} from './useInfiniteList'
export {
  usePagination,
  type OffsetPagination,
  type Pagination,
  type PaginationContext,
  type PaginationOptions,
  type PaginationPage,
} from './usePagination'
export { useSortParamURI, type SortParam } from './useSortParamURI'
export { isSidebarOpen, mainWidth, readSidebarFlag, useElAsMain, useLayout } from './useLayout'
export { useMobileShare, type MobileShare } from './useMobileShare'
export type { ShareOptions, ShareService } from './ShareService'
