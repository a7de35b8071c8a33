/*
 * Tests the choice and the carrying out of a Chromium install without touching the machine's
 * packages. The plan is checked first as a pure result of its inputs: ready, install or tell. The
 * runner is then driven through injected functions that stand for the browser search and apt-get,
 * so its exit code, commands and output can be compared. The search itself runs against real files
 * in a temporary folder, since it depends on file modes and PATH.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { APT_INSTALL, INSTALL_COMMAND, chromiumPlan, findChromium } from '../e2e/find-chromium.mjs'
import { ensureChromium } from './ensure-chromium.mjs'

/**
 * Passed in place of process.env, so a CHROMIUM_PATH set on the testing machine cannot turn an
 * install case into a tell.
 */
const noPath = { PATH: '' }

describe('chromiumPlan', () => {
  // The second and last rows differ only in CHROMIUM_PATH: a bad one changes the plan from install
  // to tell, even for root with apt-get.
  it.each([
    ['a found browser is used as it is', { env: noPath, found: '/opt/c/chromium', isRoot: true, hasAptGet: true }, 'ready'],
    ['root on Debian installs the packages', { env: noPath, found: undefined, isRoot: true, hasAptGet: true }, 'install'],
    ['a user on Debian is told the command', { env: noPath, found: undefined, isRoot: false, hasAptGet: true }, 'tell'],
    ['a machine without apt-get is told to set CHROMIUM_PATH', { env: noPath, found: undefined, isRoot: true, hasAptGet: false }, 'tell'],
    ['a broken CHROMIUM_PATH is reported, not papered over by an install', { env: { CHROMIUM_PATH: '/nope/chrome' }, found: undefined, isRoot: true, hasAptGet: true }, 'tell'],
  ] as const)('%s', (_name, input, kind) => {
    expect(chromiumPlan(input).kind).toBe(kind)
  })

  it('installs chromium and the CJK fonts after refreshing the package lists', () => {
    const plan = chromiumPlan({ env: noPath, found: undefined, isRoot: true, hasAptGet: true })
    expect(plan).toEqual({ kind: 'install', commands: [['apt-get', 'update'], ['apt-get', 'install', '-y', 'chromium', 'fonts-noto-cjk']] })
  })

  it('tells a user one sudo command that does the same', () => {
    const plan = chromiumPlan({ env: noPath, found: undefined, isRoot: false, hasAptGet: true })
    // The kind check narrows the union so that message can be read; with any other kind the value
    // is false and the assertion fails.
    expect(plan.kind === 'tell' && plan.message).toContain(INSTALL_COMMAND)
    expect(INSTALL_COMMAND).toBe("sudo sh -c 'apt-get update && apt-get install -y chromium fonts-noto-cjk'")
  })

  it('names the unusable CHROMIUM_PATH', () => {
    const plan = chromiumPlan({ env: { CHROMIUM_PATH: '/nope/chrome' }, found: undefined, isRoot: true, hasAptGet: true })
    expect(plan.kind === 'tell' && plan.message).toContain('/nope/chrome')
  })
})

describe('ensureChromium', () => {
  // Runs ensureChromium on a pretend machine. The installed flag links run to find, which is asked
  // once before the plan and again after the last command.
  function machine(opts: { found?: boolean; installs?: boolean; fails?: string; isRoot?: boolean }) {
    let installed = false
    const ran: string[] = []
    const out: string[] = []
    const code = ensureChromium({
      env: noPath,
      isRoot: opts.isRoot ?? true,
      hasAptGet: true,
      find: () => (opts.found || installed ? '/usr/bin/chromium' : undefined),
      run: (argv) => {
        ran.push(argv.join(' '))
        // Must equal the whole joined command; it returns before the flag is set, so a failed
        // install leaves no browser.
        if (argv.join(' ') === opts.fails) return 100
        // Looks for a whole argument, so "apt-get update" leaves the flag alone and only the
        // second command sets it.
        if (argv.includes('install') && opts.installs !== false) installed = true
        return 0
      },
      log: (t) => out.push(t),
      warn: (t) => out.push(`! ${t}`),
    })
    return { code, ran, out: out.join('\n') }
  }

  it('does nothing when Chromium is there', () => {
    expect(machine({ found: true })).toMatchObject({ code: 0, ran: [] })
  })

  it('as root, says what it does, runs apt-get and succeeds once the browser is there', () => {
    const m = machine({})
    expect(m.code).toBe(0)
    expect(m.ran).toEqual(APT_INSTALL.map((a) => a.join(' ')))
    expect(m.out).toContain("installing Debian's chromium and fonts-noto-cjk with apt-get")
    expect(m.out).toContain('$ apt-get install -y chromium fonts-noto-cjk')
  })

  it('stops at the first apt-get run that fails', () => {
    const m = machine({ fails: 'apt-get update' })
    expect(m).toMatchObject({ code: 1, ran: ['apt-get update'] })
    expect(m.out).toContain('failed (exit 100)')
  })

  it('fails when the install leaves no browser behind', () => {
    // Both commands return 0 here, so the failure comes from the second search alone.
    expect(machine({ installs: false }).code).toBe(1)
  })

  it('runs nothing for a user who is not root and tells the command', () => {
    const m = machine({ isRoot: false })
    expect(m).toMatchObject({ code: 1, ran: [] })
    expect(m.out).toContain(INSTALL_COMMAND)
  })
})

describe('findChromium', () => {
  // Created while the tests are collected, before any of them runs, and shared by both.
  const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const file = (name: string, mode: number) => {
    const path = join(dir, name)
    writeFileSync(path, '#!/bin/sh\n')
    // A newly written file has no execute bit by default, so the mode is set in a step of its own.
    chmodSync(path, mode)
    return path
  }

  it('takes an executable CHROMIUM_PATH and refuses one that cannot run', () => {
    const good = file('good-chrome', 0o755)
    const plain = file('plain-chrome', 0o644)
    expect(findChromium({ CHROMIUM_PATH: good, PATH: '' })).toBe(good)
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: '' })).toBeUndefined()
  })

  it('finds chromium-browser on PATH', () => {
    // Lies inside the shared folder, so the recursive removal at the end takes it too.
    const sub = mkdtempSync(join(dir, 'bin-'))
    const path = join(sub, 'chromium-browser')
    writeFileSync(path, '#!/bin/sh\n')
    chmodSync(path, 0o755)
    // The missing first entry shows that the search goes on to later PATH folders.
    expect(findChromium({ PATH: `/nonexistent:${sub}` })).toBe(path)
  })
})
