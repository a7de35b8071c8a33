/*
 * Draws HTML through the component and inspects the resulting DOM, then calls sanitizeHtml
 * directly with values that are not strings. Every wrapper made by `draw` is recorded and
 * unmounted after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RovaRichText from './rova-rich-text.vue'
import { sanitizeHtml } from './rich-text'

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function draw(nodes: string) {
  const w = mount(RovaRichText, { props: { nodes }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('the rich text', () => {
  it('keeps the markup, pictures and styles of the content', () => {
    const w = draw('<h3>春季房展会</h3><p style="color:#ff6600">名额有限</p><p><img src="/images/news/event-01.jpg" alt="展"></p><ul><li>一</li></ul>')
    expect(w.find('h3').text()).toBe('春季房展会')
    expect(w.find('p').attributes('style')).toContain('color')
    expect(w.find('img').attributes('src')).toBe('/images/news/event-01.jpg')
    expect(w.findAll('li')).toHaveLength(1)
  })

  it.each([
    ['a script', '<p>a</p><script>window.__rovaRan = 1</script>', 'script'],
    ['an event handler', '<img src="x.jpg" onerror="window.__rovaRan = 1">', '[onerror]'],
    ['a frame', '<iframe src="https://example.invalid/"></iframe>', 'iframe'],
    ['a script address', '<a href="javascript:window.__rovaRan=1">点我</a>', '[href]'],
    ['a form', '<form action="/x"><b>报名</b></form>', 'form'],
    ['a style sheet', '<style>body{display:none}</style><p>b</p>', 'style'],
  ])('takes out %s', (_what, html, selector) => {
    const w = draw(html)
    expect(w.findAll(selector)).toHaveLength(0)
    // The script, handler and script-address samples would set this flag if they ran. It is never
    // reset, so one that ran would fail the later rows too.
    expect((window as { __rovaRan?: number }).__rovaRan).toBeUndefined()
  })

  it('keeps a link’s text without its address', () => {
    const w = draw('<p>详见<a href="https://example.invalid/page">活动规则</a></p>')
    expect(w.text()).toBe('详见活动规则')
    // The anchor itself stays in the DOM; only its href is gone.
    expect(w.find('a').attributes('href')).toBeUndefined()
  })

  it('draws nothing for no content', () => {
    // The root element is still drawn, with nothing inside it.
    expect(draw('').element.innerHTML).toBe('')
  })

})

describe('sanitising server HTML', () => {
  // Each value sits in its own array because it.each spreads a row into arguments. Values that are
  // not strings return '' before DOMPurify is called.
  it.each([[null], [42], [{ html: '<p>x</p>' }], [undefined]])('makes nothing of %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
