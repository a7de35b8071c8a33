// Prints an anonymous token signed with the portal's secret (PORTAL_JWT_SECRET, else the one its data folder
// keeps). The app's own `VITE_ANON_TOKEN` needs none: the portal takes it as a setting of its own.
//   npx tsx portal/anon-token.ts
import { keptSecret, readSettings } from './config'
import { makeAnonToken } from './security'

const settings = readSettings()
console.log(makeAnonToken(process.env.PORTAL_JWT_SECRET ?? keptSecret(settings.dataDir)))
