// Start without a first page brought along (development, and the shell's fallback when a start script
// with its first page failed to load): the first page is fetched as the app starts.
import { startApp } from '@/main'

startApp()
