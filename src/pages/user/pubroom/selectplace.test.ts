/*
 * Checks the compound picker: whether it searches the stored or the fetched list, how typed text
 * narrows it, and which choice it puts on the bus. open fixes the clock, may store a list of a
 * given age, registers the reply and listens on the bus before mounting, so no choice is missed.
 * The stored list holds only 松涛居 and the fetched one only 湖光里 and 湖滨花园, so the names shown reveal
 * which list is in use.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { PlaceItem } from '@contract/listings'
import RovaSearch from '@/components/kit/rova-search/rova-search.vue'
import PickerPage from './selectplace.vue'

const place = (Id: number, Name: string, Letter: string, Area = '岚湖区-湖滨'): PlaceItem =>
  ({ Id, Name, Letter, Area, Label: `{${Name}}`, Address: '', OldName: '' })

/**
 * Months count from zero, so 2 is March and this is the same local time as the reply's
 * GetDateTime.
 */
const NOW = new Date(2030, 2, 5, 9, 0, 0).getTime()

async function open(cachedAgeS?: number, answer: 'ok' | 'fail' | 'late' = 'ok') {
  const mp = memoryPlatform()
  mp.timers.setNow(NOW)
  // Compared with undefined and not tested for truth, so an age of 0 would still store a list.
  if (cachedAgeS !== undefined) {
    const at = new Date(NOW - cachedAgeS * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local parts to match NOW: an age of 7200 seconds gives 2030-03-05 07:00:00.
    const stamp = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    mp.storage.set('placelistCacheKey', { GetDateTime: stamp, PlaceList: [place(9, '松涛居', 'STJ', '松岭区-松岭')] })
  }
  await mp.shell.start()
  if (answer === 'fail') mp.http.respond('/home/getautocompleteplacelist', { errMsg: 'request:fail timeout' })
  else {
    // The 5000 ms delay of 'late' keeps the reply out while the names are read, leaving the stored
    // list as the only source.
    mp.http.respond('/home/getautocompleteplacelist', {
      statusCode: 200, data: { Result: { Code: 0 }, GetDateTime: '2030-03-05 09:00:00', PlaceList: [place(1, '湖光里', 'HGL'), place(2, '湖滨花园', 'HBHY')] },
    }, answer === 'late' ? { delayMs: 5000 } : {})
  }
  const heard: unknown[] = []
  mp.bus.on('pubroomPlaceInput', (c) => heard.push(c))
  const page = await mountPage(PickerPage, { query: { skind: 'outold' } })
  const type = async (text: string) => {
    await page.wrapper.find('input').setValue(text)
    await flushPromises()
  }
  return { ...page, mp, heard, type, names: () => page.wrapper.findAll('.sp__name').map((n) => n.text()) }
}

describe('the compound picker', () => {
  it('asks for the publishing list and hands the tapped compound to the form as it goes back', async () => {
    const { mp, heard, type, names, wrapper } = await open()
    expect(mp.http.lastRequest('/home/getautocompleteplacelist')?.url).toMatch(/\?page=pubroom$/)
    // One letter lists nothing, although both HGL and HBHY begin with it. Two letters match
    // regardless of case, and 'hb' fits only HBHY.
    await type('h')
    expect(names()).toEqual([])
    await type('hb')
    expect(names()).toEqual(['湖滨花园'])
    await wrapper.find('.sp__row').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ name: '湖滨花园', id: 2, area: '岚湖区-湖滨' }])
    expect(mp.shell.current()?.route).toBe('pages/index/index')
  })

  // The limit is exclusive: at 7199 seconds the list is still used, at exactly 7200 it is not, and
  // its storage entry is emptied or removed.
  it.each([[7199, ['松涛居']], [7200, []]])('uses a stored list aged %i s until the reply: %o', async (age, shown) => {
    const { mp, type, names } = await open(age, 'late')
    await type('st')
    expect(names()).toEqual(shown)
    if (age >= 7200) expect(mp.storage.get('placelistCacheKey') ?? '').toBe('')
  })

  it('keeps a stored list when the call fails', async () => {
    const { type, names } = await open(60, 'fail')
    await type('st')
    expect(names()).toEqual(['松涛居'])
  })

  it('never chooses on the keyboard\'s confirm, and cancels with an empty choice', async () => {
    const { mp, heard, type, wrapper } = await open()
    const cancel = wrapper.find('.sp__cancel')
    expect(cancel.attributes('disabled')).toBeDefined()
    await type('湖滨花园')
    // Emitted straight from the search component with a full, exact name, to show that even a
    // perfect match is not chosen without a tap.
    wrapper.findComponent(RovaSearch).vm.$emit('confirm', '湖滨花园')
    await flushPromises()
    expect(heard).toEqual([])
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('请在下拉列表选择小区')
    await cancel.trigger('click')
    await flushPromises()
    // Cancel still emits, with the empty choice that makes the form reset its compound and area.
    expect(heard).toEqual([{ name: '', id: 0, area: '' }])
  })
})
