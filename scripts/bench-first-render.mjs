// Benchmark: gzipped JavaScript and CSS of the entry (what every start loads before any page), and of the home
// tab's first render (the entry with its static imports, plus the home page's own chunk and its imports).
// Reads the manifest of `npm run build`.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const ENTRY_BUDGET_KB = 60
const HOME_BUDGET_KB = 100
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

/** The files a manifest key needs: its chunk, its CSS and its static imports, each once. */
function collect(key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, files)
  return files
}

const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length / 1024
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)

const entry = collect('index.html')
const home = collect('pages/index/index.vue', new Set(entry))
for (const file of [...home].sort()) console.log(`${gz(file).toFixed(1).padStart(8)} KB  ${file}${entry.has(file) ? '  (entry)' : ''}`)
const entryKb = sum(entry)
const homeKb = sum(home)
console.log(`${entryKb.toFixed(1).padStart(8)} KB  gzipped for the entry (budget ${ENTRY_BUDGET_KB} KB)`)
console.log(`${homeKb.toFixed(1).padStart(8)} KB  gzipped for the home tab's first render (budget ${HOME_BUDGET_KB} KB)`)
if (entryKb > ENTRY_BUDGET_KB || homeKb > HOME_BUDGET_KB) process.exitCode = 1
