/**
 * Shape of one carousel entry: an image, with alternative text that may be absent.
 */
export interface CarouselItem {
  imageSrc: string
  altText?: string
}
