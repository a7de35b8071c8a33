import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import HomePage from './index.vue'

describe('home tab', () => {
  it('shows the configured home menu in table order', async () => {
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.findAll('.home-menu__name').map((n) => n.text())).toEqual([
      '新楼盘', '岚川楼市', '成交数据', '最新土拍', '城建规划', '二手房', '出租房', '商铺写字楼', '经纪人', '房贷计算',
    ])
  })

  it('ends a pull-down refresh instead of leaving the indicator spinning', async () => {
    await mountPage(HomePage)
    const shell = memoryPlatform().shell
    expect(shell.pullDown()).toBe(true)
    await flushPromises()
    expect(shell.current()?.refreshing).toBe(false)
  })
})
