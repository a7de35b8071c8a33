// Prints the anonymous token for the current PORTAL_JWT_SECRET, for VITE_ANON_TOKEN when the secret changes:
//   PORTAL_JWT_SECRET=… npx tsx portal/anon-token.ts
import { readSettings } from './config'
import { makeAnonToken } from './security'

console.log(makeAnonToken(readSettings().jwtSecret))
