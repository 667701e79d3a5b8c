import { orThrow } from '@/app/http/result'
import type { UomRepository } from '@/api/repositories/uom/createUomRepository'
import type { Uom } from './Uom'

export interface UomService {
  getAllUom(): Promise<Uom[]>
}

/** The unit list, raising the repository's `HttpError` for the caller's error handler. */
export function useUomService(repository: Pick<UomRepository, 'getAll'>): UomService {
  return {
    async getAllUom() {
      return orThrow(await repository.getAll())
    },
  }
}
