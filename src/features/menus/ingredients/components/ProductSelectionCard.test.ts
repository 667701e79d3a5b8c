/*
 * Mounts the selection card with and without a picture address and checks that the thumbnail
 * appears only in the first case, next to the product's name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductSelectionCard from './ProductSelectionCard.vue'

const mountCard = (imageUrl?: string) =>
  mount(ProductSelectionCard, {
    props: { product: { name: 'Holland Potato', sku: 'SGR-VEG-001', imageUrl } },
    global: { plugins: [createTestI18n()] },
  })

describe('a product to pick', () => {
  it('shows its picture in a thumbnail of its own beside its name', () => {
    const card = mountCard('https://img.example/potato.png')
    // The nested selector ties the picture to the thumbnail: one drawn elsewhere on the card would
    // not match, and the test would fail.
    const picture = card.find('[data-test-id="selection-card-thumbnail"] [data-test-id="product-image-picture"]')
    expect(picture.attributes('src')).toBe('https://img.example/potato.png')
    expect(card.get('[data-test-id="product-row-name"]').text()).toBe('Holland Potato')
  })

  it('without a picture shows none', () => {
    expect(mountCard().find('[data-test-id="selection-card-thumbnail"]').exists()).toBe(false)
  })
})
