/*
 * Checks the particulars' price note and the styling of the introduction. The styled markup is
 * also run through the rich-text sanitizer and parsed with `DOMParser`, so these tests need a DOM
 * environment and cover how the two steps combine.
 */
import { describe, expect, it } from 'vitest'
import type { HousePrice } from '@contract/projects'
import { sanitizeHtml } from '@/components/kit/rova-rich-text/rich-text'
import { INTRO_PARAGRAPH, particularsNote, styleIntro } from './particulars'

const TAIL = '均价仅作参考，具体实际一房一价请咨询楼盘售楼处'

describe('the particulars\' price note', () => {
  const price = (Addtime: string, Overtime: string): HousePrice[] => [{ Price: '26800元/㎡', Addtime, Overtime }]
  // Just the update date takes the dashed mask; the end date keeps the 年月日 form. The first row
  // also shows padding, as 2030-3-5 comes out as 2030-03-05.
  it.each([
    ['an end date', price('2030-3-5 10:00:00', '2030-12-31 23:59:59'), `注：均价最后更新日期为：2030-03-05，有效期至：2030年12月31日止，${TAIL}`],
    ['the no-end sentinel', price('2030-03-05 10:00:00', '0001-01-01 00:00:00'), `注：均价最后更新日期为：2030-03-05，${TAIL}`],
    ['no end date', price('2030-11-20 09:00:00', ''), `注：均价最后更新日期为：2030-11-20，${TAIL}`],
    ['no price', [], null],
  ])('with %s', (_what, prices, text) => {
    expect(particularsNote(prices)).toBe(text)
  })
})

describe('the particulars\' introduction', () => {
  const hostile = '<p>湖景</p><p class="note" style="color:#1565c0">开放</p><script>window.__x = 1</script>' +
    '<p><img src="" onerror="window.__x = 2"></p><p><a href="javascript:window.__x = 3">沙盘</a></p>' +
    '<iframe src="https://elsewhere.example/"></iframe><P>大写</P>'

  // Styling runs first, so the sanitizer has to let the added `style` attribute through.
  it('styles only the paragraphs written exactly "<p>", then keeps nothing that could act', () => {
    const html = sanitizeHtml(styleIntro(hostile))
    const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
    const paragraphs = [...doc.querySelectorAll('p')]
    // The third paragraph has no text because it held just an image. The uppercase `<P>` gets no
    // style since the tag is matched case-sensitively as a string.
    expect(paragraphs.map((p) => [p.textContent, p.getAttribute('style')])).toEqual([
      ['湖景', 'font-size:16px;line-height:180%;text-align:justify;color:#333'],
      ['开放', 'color:#1565c0'],
      ['', 'font-size:16px;line-height:180%;text-align:justify;color:#333'],
      ['沙盘', 'font-size:16px;line-height:180%;text-align:justify;color:#333'],
      ['大写', null],
    ])
    expect(paragraphs[1].className).toBe('note')
    expect(doc.querySelectorAll('script, iframe, [onerror], [href]')).toHaveLength(0)
    // Searches the raw string too, which would catch script text left behind outside any element.
    expect(html).not.toMatch(/javascript:|onerror|__x/i)
  })

  it('leaves an introduction without plain paragraphs as it was', () => {
    expect(styleIntro('<div>正文</div>')).toBe('<div>正文</div>')
    // Splitting "<p><p>" gives three empty pieces, so joining them puts in the styled tag exactly
    // twice.
    expect(styleIntro('<p><p>')).toBe(INTRO_PARAGRAPH.repeat(2))
  })
})
