/** A cropped image, held as a data URL. */
export interface CroppedImage {
  dataURL: string
}

export type ProductImage = File | CroppedImage

/** Turns a data URL into a file, keeping its type unless that is "application/octet-stream". */
export type UrlToFile = (url: string, type: string) => Promise<File>

const FIELD = 'product_images'

function isCroppedImage(image: unknown): image is CroppedImage {
  return typeof image === 'object' && image !== null && typeof (image as CroppedImage).dataURL === 'string'
}

/**
 * Appends the images of a product create or update request under "product_images". Chosen files go
 * first, as given; cropped images follow once converted, in list order; other entries are skipped.
 * No images: one empty part. A failed conversion rejects.
 */
export async function appendProductImages(
  form: FormData,
  images: readonly ProductImage[] | null | undefined,
  convertUrlToFile: UrlToFile,
): Promise<void> {
  if (!images?.length) {
    form.append(FIELD, '')
    return
  }
  const conversions: Promise<File>[] = []
  for (const image of images) {
    if (image instanceof File) form.append(FIELD, image)
    else if (isCroppedImage(image)) conversions.push(convertUrlToFile(image.dataURL, 'image/jpeg'))
  }
  for (const file of await Promise.all(conversions)) form.append(FIELD, file)
}
