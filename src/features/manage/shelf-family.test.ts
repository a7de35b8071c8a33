/*
 * Checks the shelf families' tab strip, default addresses and batch menus, then the small helpers
 * that work on addresses, rows and tab names. The family cases are generated from the records, so
 * a family added there is covered too, and the owner families join the address check.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/index'
import { SHELF_FAMILIES, ownTabName, removesRows, shelfMenu, tabTarget, withIdAct, withoutIds, type Shelf } from './shelf-family'
import { OWNER_FAMILIES } from './owner-family'

const families = Object.values(SHELF_FAMILIES)
/**
 * Page-table paths have no leading slash and no query, so both are cut off before comparing.
 */
const known = (address: string) => platform().pageTable.pages.some((p) => p.path === address.replace(/^\//, '').split('?')[0])

describe('the shelf families', () => {
  it.each(families.flatMap((f) => ([0, 1] as Shelf[]).map((shelf) => [f.pages[shelf], f, shelf] as const)))(
    '%s switches to its two sisters and not to itself',
    (_page, family, shelf) => {
      const targets = [0, 1, 2].map((i) => tabTarget(family, shelf, i))
      expect(targets[shelf]).toBeNull()
      const sisters = targets.filter((t): t is string => t !== null)
      expect(sisters).toEqual(family.pages.filter((_, i) => i !== shelf))
      expect(sisters.every(known)).toBe(true)
    },
  )

  it('opens only page-table pages by default and leaves the sales staff to the server', () => {
    for (const f of [...families, ...Object.values(OWNER_FAMILIES)]) {
      // Empty addresses are skipped here because sales staff have none by default; the line after
      // the loop pins that down.
      for (const address of [f.defaultPubRoomUrl, f.defaultEditRoomUrl].filter((a) => a !== '')) expect(known(address)).toBe(true)
    }
    expect([SHELF_FAMILIES.salesStaff.defaultPubRoomUrl, SHELF_FAMILIES.salesStaff.defaultEditRoomUrl]).toEqual(['', ''])
  })

  // The order is that of the menu arrays, not of `no`: noreserve (6) comes before deleterefer (5).
  // Sales staff have the kind 'outold' and so get the full menu, while the commercial one has no
  // reserve actions.
  it.each([
    ['agentSale', 0, ['refer', 'delete']],
    ['agentSale', 1, ['norefer', 'refresh', 'reserve', 'noreserve', 'deleterefer']],
    ['agentCommercial', 1, ['norefer', 'refresh', 'deleterefer']],
    ['salesStaff', 1, ['norefer', 'refresh', 'reserve', 'noreserve', 'deleterefer']],
  ] as const)('%s shelf %s offers the batch actions %j after 添加房源', (name, shelf, actions) => {
    const menu = shelfMenu(SHELF_FAMILIES[name], shelf)
    expect(menu[0].text).toBe('添加房源')
    expect(menu.slice(1).map((e) => e.button?.action)).toEqual(actions)
  })
})

describe('list helpers', () => {
  it.each([
    ['/pages/user/pubroom/outold', 12, 'edit', '/pages/user/pubroom/outold?id=12&act=edit'],
    ['/pages/user/house/pubroom?project=3', 12, 'repub', '/pages/user/house/pubroom?project=3&id=12&act=repub'],
    ['', 12, 'edit', ''],
  ])('joins %s with id and act', (address, id, act, expected) => {
    expect(withIdAct(address, id, act)).toBe(expected)
  })

  // The check looks for "refer" or "delete" inside the action name; "refresh" shares only "ref"
  // and so keeps its rows.
  it.each([['refer', true], ['norefer', true], ['delete', true], ['deleterefer', true], ['refresh', false], ['noreserve', false]])(
    '%s removes rows: %s', (action, removes) => expect(removesRows(action)).toBe(removes),
  )

  it('removes rows by id whatever their position, and counts the own tab once taken', () => {
    const list = [{ Id: 1 }, { Id: 2 }, { Id: 3 }]
    // Row ids are numbers but the set holds text, so `withoutIds` has to convert each `Id` before
    // looking it up.
    expect(withoutIds(list, new Set(['3', '1']))).toEqual([{ Id: 2 }])
    expect([ownTabName(0, 0, false), ownTabName(0, 0, true), ownTabName(1, 54, true)]).toEqual(['已下架', '已下架(0)', '已上架(54)'])
  })
})
