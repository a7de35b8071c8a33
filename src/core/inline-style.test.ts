/*
 * Checks that a server style text is cut down to allowed properties with plain values, one
 * declaration at a time, so a refused declaration does not take its neighbours with it.
 */
import { describe, expect, it } from 'vitest'
import { serverInlineStyle } from './inline-style'

describe('a server-chosen inline style', () => {
  it('keeps colours, font, alignment, spacing, border and corners', () => {
    // Property names are trimmed and lower-cased, so `Background-Color` is found in the list. The
    // commas of `rgba(...)` pass only because the colour call is replaced by ' 0 ' before the rest
    // is tested.
    expect(serverInlineStyle(
      'color:#ff6600; Background-Color: rgba(255, 247, 230, 0.9);padding:6px 10px;font-size:13px;font-weight:bold;'
      + 'font-style:italic;text-decoration:underline;text-align:center;line-height:1.5;border:1px solid #e5e5e5;border-radius:4px;',
    )).toEqual({
      color: '#ff6600', 'background-color': 'rgba(255, 247, 230, 0.9)', padding: '6px 10px', 'font-size': '13px',
      'font-weight': 'bold', 'font-style': 'italic', 'text-decoration': 'underline', 'text-align': 'center',
      'line-height': '1.5', border: '1px solid #e5e5e5', 'border-radius': '4px',
    })
  })

  // Splitting at ';' turns `color:red;}body{display:none` into `color:red` and a declaration whose
  // property is `}body{display`, which is not listed. A declaration without a colon, or with the
  // colon first, has no property name and is skipped.
  it.each([
    ['position:fixed;top:0;left:0;z-index:9999;color:red', { color: 'red' }],
    ['inset:0;transform:translateY(-400px);color:red', { color: 'red' }],
    ['scale:40;color:red', { color: 'red' }],
    ['rotate:180deg;color:red', { color: 'red' }],
    ['zoom:30;color:red', { color: 'red' }],
    ['margin:-400px 0 0 0;color:red', { color: 'red' }],
    ['margin-top:-20px', {}],
    ['offset-path:path("M0 0 L0 -400");offset-distance:100%;color:red', { color: 'red' }],
    ['translate:0 -400px;width:9999px;height:9999px', {}],
    ['background:url(https://evil.example/x.png);color:blue', { color: 'blue' }],
    ['background-color:url(x)', {}],
    ['background-image:URL ( "x" )', {}],
    ['background-color:\\75rl(x)', {}],
    ['color:var(--attacker)', {}],
    ['color:red/**/;line-height:expression(alert(1))', {}],
    ['color:red;}body{display:none', { color: 'red' }],
    ['padding:calc(100vh)', {}],
    ['font-weight', {}],
    [':red;=x:1', {}],
  ])('keeps only what the list allows, with plain values: %s', (style, expected) => {
    expect(serverInlineStyle(style)).toEqual(expected)
  })

  // A record is refused even when it already has the shape of the result.
  it.each([[null], [undefined], [42], [{ color: 'red' }]])('is empty for %j', (value) => {
    expect(serverInlineStyle(value)).toEqual({})
  })
})
