import { describe, expect, it } from 'vitest'
import { needsTestApp } from './unitTestFiles'

describe('which unit test files need the mounted test app', () => {
  it.each([
    ["import { mount } from '@vue/test-utils'", true],
    ["import Drawer from './Drawer.vue'", true],
    ["import { setTestApp } from '@/test/provideTestApp'", true],
    ["import { fakeRepositories } from '../../test/fakeRepositories'", true],
    ["import { mountCart } from '../testing'", true],
    ["import { withCatalogue } from '@/features/cart/testing'", true],
    ["import { useSession } from '@/app/services/appServices'", true],
    ["import { installRepositories } from '@/api/services/useRepositories'", true],
    ["import { ref, nextTick } from 'vue'", false],
    ["import { orderRows } from './orderRows'\nimport { describe } from 'vitest'", false],
    ["import { latest } from './latestTest'", false],
  ])('%s: %s', (text, expected) => {
    expect(needsTestApp(text)).toBe(expected)
  })
})
