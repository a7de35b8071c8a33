import { describe, expect, it } from 'vitest'
import { serverInlineStyle } from './inline-style'

describe('a server-chosen inline style', () => {
  it('keeps colours, sizes and spacing', () => {
    expect(serverInlineStyle('color:#ff6600; Background-Color: #fff7e6;padding:6px 10px;font-size:13px;')).toEqual({
      color: '#ff6600', 'background-color': '#fff7e6', padding: '6px 10px', 'font-size': '13px',
    })
  })

  it.each([
    ['position:fixed;top:0;left:0;z-index:9999;color:red', { color: 'red' }],
    ['inset:0;transform:translateY(-400px);margin:4px', { margin: '4px' }],
    ['background:url(https://evil.example/x.png);color:blue', { color: 'blue' }],
    ['background-image:URL ( "x" )', {}],
    ['background:\\75rl(x)', {}],
    ['color:red/**/;width:expression(alert(1))', {}],
    ['color:red;}body{display:none', { color: 'red' }],
    ['font-weight', {}],
    [':red;=x:1', {}],
  ])('drops what would move, lift or load: %s', (style, expected) => {
    expect(serverInlineStyle(style)).toEqual(expected)
  })

  it.each([[null], [undefined], [42], [{ color: 'red' }]])('is empty for %j', (value) => {
    expect(serverInlineStyle(value)).toEqual({})
  })
})
