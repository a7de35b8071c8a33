/*
 * Mounts the dialog, reduces what it drew to a plain object and compares that with literal texts
 * and colours. Most cases go through `open`, which mounts a shown dialog with a default message,
 * and then `look`, which reads the rendered parts. Later changes arrive through `setProps`, and
 * what the dialog tells its parent is read from its emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaDialog from './rova-dialog.vue'

/**
 * The spread comes last, so a case's own values win: `open({ content: '' })` stays shown but has
 * an empty message.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(RovaDialog, { props: { show: true, content: '提交成功', ...props } })
}

/**
 * Needs a shown dialog: `text()` on a title or message that was not found throws, while missing
 * buttons would just give an empty list. The button pairs keep document order, so swapping 取消 and
 * 确定 fails a comparison.
 */
function look(w: ReturnType<typeof open>) {
  return {
    title: w.find('.rova-dialog__title').text(),
    titleColor: (w.find('.rova-dialog__title').element as HTMLElement).style.color,
    message: w.find('.rova-dialog__message').text(),
    messageColor: (w.find('.rova-dialog__message').element as HTMLElement).style.color,
    buttons: w.findAll('.rova-dialog__button').map((b) => [b.text(), (b.element as HTMLElement).style.color]),
  }
}

describe('rova-dialog', () => {
  it.each([
    ['info', '温馨提示', '#666', [['确定', '#1565C0']]],
    ['success', '恭喜你', 'green', [['确定', '#1565C0']]],
    ['error', '错误提示', 'red', [['确定', '#1565C0']]],
    ['warn', '警告', '#ff6600', [['确定', '#1565C0']]],
    ['confirm', '请确认', '#666', [['取消', '#666'], ['确定', '#1565C0']]],
  ])('draws the %s type with its title, message colour and buttons', (type, title, messageColor, buttons) => {
    const w = open({ type })
    // Colours are compared as strings, so '#333' and 'rgb(51, 51, 51)' would count as different.
    expect(look(w)).toEqual({ title, titleColor: '#333', message: '提交成功', messageColor, buttons })
  })

  it.each([
    [0, '取消', '#666'],
    [1, '确定', '#1565C0'],
  ])('reports button %i of the confirm type with its text and colour, and stays shown', async (index, text, color) => {
    const w = open({ type: 'confirm' })
    await w.findAll('.rova-dialog__button')[index].trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so this pins a single
    // event with a single argument.
    expect(w.emitted('click')).toEqual([[{ index, text, color }]])
    expect(w.find('.rova-dialog').exists()).toBe(true)
  })

  it('keeps the settings of the type before when the type is not in the table', async () => {
    // Starting from `error` makes kept settings distinguishable from the initial ones, whose title
    // is 温馨提示.
    const w = open({ type: 'error' })
    await w.setProps({ type: 'fatal' })
    expect(look(w)).toMatchObject({ title: '错误提示', messageColor: 'red', buttons: [['确定', '#1565C0']] })
  })

  // No earlier type exists here to keep. Title and message colour equal those of `info`, but the
  // button is '#333' instead of '#1565C0'.
  it('starts with the grey button of its initial state when created with an unknown type', () => {
    expect(look(open({ type: 'fatal' }))).toEqual({
      title: '温馨提示', titleColor: '#333', message: '提交成功', messageColor: '#666', buttons: [['确定', '#333']],
    })
  })

  it('applies a type change at once while shown', async () => {
    const w = open({ type: 'success' })
    await w.setProps({ type: 'error', content: '验证码错误' })
    expect(look(w)).toMatchObject({ title: '错误提示', message: '验证码错误', messageColor: 'red' })
  })

  it('reports a mask tap as close only while maskClosable is true, and ignores taps inside the box', async () => {
    const closable = open()
    // Triggered clicks bubble, so a tap on the box or message also reaches the listeners of
    // enclosing elements and must not be taken for a mask tap.
    await closable.find('.rova-dialog__box').trigger('click')
    await closable.find('.rova-dialog__message').trigger('click')
    expect(closable.emitted('close')).toBeUndefined()
    await closable.find('.rova-dialog').trigger('click')
    expect(closable.emitted('close')).toEqual([[{}]])

    const fixed = open({ maskClosable: false })
    await fixed.find('.rova-dialog').trigger('click')
    expect(fixed.emitted('close')).toBeUndefined()
    expect(fixed.find('.rova-dialog').exists()).toBe(true)
  })

  it('follows the page flag only', async () => {
    const w = mount(RovaDialog, { props: { show: false, content: '提交成功' } })
    expect(w.find('.rova-dialog').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.rova-dialog__message').text()).toBe('提交成功')
    await w.setProps({ show: false })
    expect(w.find('.rova-dialog').exists()).toBe(false)
  })

  it('shows title and button with an empty message', () => {
    expect(look(open({ content: '' }))).toMatchObject({ title: '温馨提示', message: '', buttons: [['确定', '#1565C0']] })
  })

  it('shows server text as text, never as markup', () => {
    const w = open({ type: 'error', content: '<img src=x onerror="alert(1)">失败' })
    expect(w.find('.rova-dialog__message img').exists()).toBe(false)
    expect(w.find('.rova-dialog__message').text()).toBe('<img src=x onerror="alert(1)">失败')
  })

  it('draws its mask and box from the colour properties', () => {
    const w = open({ maskBackground: 'rgba(0,0,0,.3)', background: '#fafafa' })
    const mask = w.find('.rova-dialog').element as HTMLElement
    const box = w.find('.rova-dialog__box').element as HTMLElement
    // Only the prefix is checked because a DOM may rewrite '.3' as '0.3' or add spaces; 'rgba(0,'
    // fits either spelling.
    expect(mask.style.background).toContain('rgba(0,')
    expect(box.style.background).toContain('#fafafa')
  })

  it('keeps the page beneath from scrolling on touch-moves over the mask', () => {
    const w = open()
    // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` would stay
    // false whatever the dialog does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.rova-dialog').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
