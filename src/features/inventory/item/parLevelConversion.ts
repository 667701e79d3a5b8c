// The conversion line of an inventory packaging in unit mode: how many base units one inventory unit
// holds, and whether the unit library fixes that figure.
import { convertUom, isConvertibleUom } from '@/domain/units/convertUom'

export interface ParLevelConversion {
  /** The figure to set; absent when the units do not convert and the typed figure stays. */
  value?: number
  isLocked: boolean
}

export function parLevelConversion(
  inventoryUom: string,
  baseUom: string,
  parentBaseUom: string,
  baseUomConversion: number,
): ParLevelConversion {
  if (!inventoryUom || !baseUom) return { isLocked: false }
  if (inventoryUom === baseUom) return { value: 1, isLocked: true }
  if (isConvertibleUom(inventoryUom, baseUom)) return { value: convertUom(1, inventoryUom, baseUom), isLocked: true }
  if (parentBaseUom && isConvertibleUom(inventoryUom, parentBaseUom))
    return { value: convertUom(1, inventoryUom, parentBaseUom) / (baseUomConversion || 1), isLocked: true }
  return { isLocked: false }
}
