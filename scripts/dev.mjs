// Starts the dev server with the fixture back end and says where to open the app.
import { spawn } from 'node:child_process'

// eslint-disable-next-line no-control-regex -- terminal colour codes
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '')

const child = spawn(
  'node',
  ['node_modules/vite/bin/vite.js', '--mode', 'development', ...process.argv.slice(2)],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
  },
)
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  const text = chunk.toString()
  const match = /Local:\s+(\S+)/.exec(stripColours(text))
  if (match) console.log(`\n  Open ${match[1]} in a phone-sized window (375×812).\n`)
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code) => process.exit(code ?? 0))
