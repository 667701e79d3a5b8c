/*
 * Feeds short source texts to the two checks that decide how a unit test file is run. Both match
 * regular expressions against the raw text, so the modules named in these strings are never
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { needsTestApp, replacesModules } from './unitTestFiles'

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
    // './latestTest' stays false because the pattern wants `test/` right after the leading dots,
    // or `/testing` right before the closing quote.
    expect(needsTestApp(text)).toBe(expected)
  })
})

describe('which unit test files replace a module, a global or a setting of the process', () => {
  it.each([
    ["vi.mock('./api', () => ({ load: vi.fn() }))", true],
    ['vi.doMock("./api")', true],
    ['vi.resetModules()', true],
    ["vi.stubGlobal('fetch', fake)", true],
    ["vi.stubEnv('VITE_FLAG', '1')", true],
    ["process.env.TZ = 'Asia/Kuala_Lumpur'", true],
    ["process.env['STAND_IN_OTP_CODE'] = '111111'", true],
    ['expect(process.env.TZ === zone).toBe(true)', false],
    ['const zone = process.env.TZ', false],
    ["vi.spyOn(console, 'warn')", false],
    ['vi.useFakeTimers()', false],
  ])('%s: %s', (text, expected) => {
    // Only an assignment to process.env counts: in `process.env.TZ === zone` the first = is
    // followed by another, which the lookahead refuses, and a plain read has no = after the name.
    expect(replacesModules(text)).toBe(expected)
  })
})
