// The layer rule: imports run down the layers (page → feature → services → api → core → platform). Each zone
// names the files it holds and the folders they may reach (`allow`) or may not (`deny`). Specifiers are resolved
// to repository paths first (the "@/" and "@contract" aliases and relative paths alike), so a "../../" walk is
// judged as the alias would be. Packages are not judged.

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '.json', '/index.ts']

const posix = (p) => p.split(path.sep).join('/')

/** The repository path a specifier names, or null for a package. */
export function resolveImport(file, specifier) {
  let base
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2))
  else if (specifier === '@contract' || specifier.startsWith('@contract/')) base = path.join(ROOT, 'contract', specifier.slice('@contract'.length))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier)
  else return null
  base = base.replace(/\?.*$/, '')
  for (const ext of EXTENSIONS) {
    const candidate = base + ext
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return posix(path.relative(ROOT, candidate))
  }
  return posix(path.relative(ROOT, base))
}

const within = (p, folder) => p === folder || p.startsWith(`${folder}/`)

/** The first zone the file lies in, most specific first as the config lists them. */
function zoneOf(zones, rel) {
  return zones.find((z) => within(rel, z.target))
}

function verdict(zone, target) {
  if (zone.allow && !zone.allow.some((f) => within(target, f))) return true
  if (zone.deny && zone.deny.some((f) => within(target, f) && !(zone.except ?? []).some((e) => within(target, e)))) return true
  return false
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the layers only' },
    schema: [{ type: 'object', properties: { zones: { type: 'array' } }, additionalProperties: false }],
    messages: { up: '{{from}} may not import {{target}}: {{why}}' },
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    const rel = posix(path.relative(ROOT, file))
    const zone = zoneOf(context.options[0]?.zones ?? [], rel)
    if (!zone) return {}
    const check = (node) => {
      const specifier = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (!specifier) return
      const target = resolveImport(file, specifier)
      if (!target || !verdict(zone, target)) return
      context.report({ node, messageId: 'up', data: { from: zone.target, target, why: zone.why } })
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    }
  },
}

export default { rules: { imports: rule } }
