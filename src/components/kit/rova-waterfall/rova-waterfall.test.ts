/*
 * Tests the dealing rule on bare numbers first, then the mounted waterfall that has to follow it
 * as pictures load. The column contents are read back from the `data-index` of the drawn cells, so
 * a cell is known by its item even after it moves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import RovaWaterfall from './rova-waterfall.vue'
import { dealColumns } from './waterfall'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('dealing cells over two columns', () => {
  // For [1, 1, 2, 1] the first cell goes left on a 0–0 tie and the second right; the 1–1 tie sends
  // the third left, making 3–1, so the last goes right.
  it.each([
    ['by position', [5, 1, 1, 1, 1], 'position', [0, 1, 0, 1, 0]],
    ['into the shorter column', [5, 1, 1, 1, 1], 'shortest', [0, 1, 1, 1, 1]],
    ['into the shorter column, ties left', [1, 1, 2, 1], 'shortest', [0, 1, 0, 1]],
    ['nothing', [], 'shortest', []],
  ] as const)('%s', (_what, heights, mode, columns) => {
    expect(dealColumns(heights, mode)).toEqual(columns)
  })
})

describe('the waterfall', () => {
  const items = [{ img: '/tall.jpg' }, { img: '/a.jpg' }, { img: '/b.jpg' }, { img: '/c.jpg' }]

  function draw(deal: 'shortest' | 'position') {
    const w = mount(RovaWaterfall, {
      props: { items, deal },
      slots: { caption: ({ index }: { index: number }) => h('span', `#${index}`) },
    })
    mounted.push(w)
    return w
  }
  const columns = (w: VueWrapper) => w.findAll('.rova-waterfall__column').map((c) => c.findAll('.rova-waterfall__cell').map((x) => Number(x.attributes('data-index'))))

  async function load(w: VueWrapper, index: number, width: number, height: number) {
    const img = w.find(`[data-index="${index}"] img`).element as HTMLImageElement
    // jsdom loads no pictures, so the natural size is set on the element by hand before `load` is
    // fired. The properties are not configurable: a second call with other numbers on the same
    // element would throw.
    Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height } })
    await w.find(`[data-index="${index}"] img`).trigger('load')
  }

  it('deals the cells again as a tall picture becomes known, keeping each caption with its picture', async () => {
    const w = draw('shortest')
    // No picture has loaded yet and the cells alternate, as equal heights do when ties go left.
    expect(columns(w)).toEqual([[0, 2], [1, 3]])
    await load(w, 0, 100, 400)
    // At four times its width, picture 0 outweighs the other cells together, so 1, 2 and 3 all go
    // right.
    expect(columns(w)).toEqual([[0], [1, 2, 3]])
    expect(w.find('[data-index="2"]').text()).toBe('#2')
  })

  it('keeps dealing by position whatever the pictures turn out to be', async () => {
    const w = draw('position')
    await load(w, 0, 100, 400)
    expect(columns(w)).toEqual([[0, 2], [1, 3]])
  })

  it('reports the index of a tapped picture', async () => {
    const w = draw('shortest')
    await w.find('[data-index="3"] img').trigger('click')
    expect(w.emitted('tap')).toEqual([[3]])
  })
})
