/*
 * Runs one-line modules through ESLint under the repository's config and checks which imports the
 * `layers/imports` rule lets through. The table's last column is true where the import must pass;
 * the second test covers paths that may import across the layers.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The repository's own lint config, so the table checks the zones as `npx eslint .` applies them.
const eslint = new ESLint({ cwd: process.cwd() })

async function layerErrors(filePath: string, specifier: string): Promise<string[]> {
  // The text is linted from memory under `filePath`, so that path alone says where the import is
  // judged from. Exporting `m` gives the import a use.
  const [result] = await eslint.lintText(`import * as m from '${specifier}'\nexport const n = m\n`, { filePath })
  // Messages of other rules are dropped, so an empty array means only that this rule raised
  // nothing.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

describe('the layer rule', () => {
  it.each([
    ['src/platform/web/x.ts', '@/config/settings', false],
    ['src/platform/web/x.ts', '../../../package.json', false],
    ['src/platform/memory/x.ts', '../../../common/im-rules', true],
    ['src/platform/web/x.ts', '@contract/endpoints', true],
    ['src/core/x.ts', '@/api/home', false],
    ['src/core/x.ts', '../services/im', false],
    ['src/core/x.ts', '@/platform/index', true],
    ['src/api/x.ts', '@/services/login', false],
    ['src/services/x.ts', '@/features/home/x', false],
    ['src/services/x.ts', '@/api/home', true],
    ['src/components/cards/x.ts', '@/pages/house/detail.vue', false],
    ['src/features/home/x.ts', '@/pages', true],
    ['src/pages/esfang/x.ts', '../zufang/list.vue', false],
    ['src/pages/esfang/x.ts', './list.vue', true],
    ['src/pages/esfang/x.ts', '../../../portal/config', false],
    ['contract/x.ts', '@/core/guard', false],
    ['common/x.ts', '../contract/endpoints', true],
  ])('%s importing %s passes: %s', async (file, specifier, ok) => {
    const errors = await layerErrors(file, specifier)
    expect(errors.length === 0).toBe(ok)
  })

  it('leaves tests and the helpers beside them free to join the layers', async () => {
    expect(await layerErrors('src/core/x.test.ts', '@/services/login')).toEqual([])
    expect(await layerErrors('src/features/projects/testing/x.ts', '@/pages/house/detail.vue')).toEqual([])
  })
})
