// `npm start` runs this before building: a busy port ends the start at once, with one line.
import { startCopy } from './ports'

await startCopy(true, async () => undefined)
