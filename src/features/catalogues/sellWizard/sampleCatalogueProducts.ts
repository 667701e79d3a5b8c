// The fixed sample products of the add-products page: it shows how catalogue products are picked
// and reads no data.
import { settings } from '@/app/settings'

export interface SampleCatalogueProduct {
  id: string
  name: string
  aliasName: string
  sku: string
  branch: string
  branchName: string
  imageUrl: string
}

/** The placeholder picture, 200 wide and 300 high, of the configured picture service. */
export function samplePictureUrl(address: string = settings.samplePictureUrl): string {
  return address ? `${address}/200/300` : ''
}

export function sampleCatalogueProducts(imageUrl: string = samplePictureUrl()): SampleCatalogueProduct[] {
  return ['', ' 2', ' 3'].map((suffix, index) => ({
    id: String(index + 1),
    name: `Product Name${suffix}`,
    aliasName: `Product Alias Name${suffix}`,
    sku: 'Product SKU',
    branch: 'Product Branch',
    branchName: 'Product Branch Name',
    imageUrl,
  }))
}
