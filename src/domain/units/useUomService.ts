import type { UomRepository } from '@/api/repositories/uom/createUomRepository'
import type { Uom } from './Uom'

export interface UomService {
  getAllUom(): Promise<Uom[]>
}

/** The unit list, raising the repository's `HttpError` for the caller's error handler. */
export function useUomService(repository: Pick<UomRepository, 'getAll'>): UomService {
  return {
    async getAllUom() {
      const result = await repository.getAll()
      if (result instanceof Error) throw result
      return result
    },
  }
}
