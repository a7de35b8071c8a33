// Benchmark: gzipped JavaScript and CSS that the home tab's first render needs (the entry with its static
// imports, plus the home page's own chunk and its imports). Reads the manifest of `npm run build`.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const files = new Set()

function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep)
}

collect('index.html')
collect('pages/index/index.vue')

let total = 0
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
const kb = total / 1024
console.log(`${kb.toFixed(1).padStart(8)} KB  gzipped for the home tab's first render (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) process.exitCode = 1
