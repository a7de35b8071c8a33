// Installed by vitest.config.ts for every test file: each test starts on a fresh in-memory platform that knows
// the app's page table and fonts.

import { installMemoryPlatforms } from '@/platform/memory/vitest-setup'
import { appPlatformOptions } from './platform'

installMemoryPlatforms(appPlatformOptions())
