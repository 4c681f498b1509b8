// Runs a command from node_modules/.bin with TZ=Asia/Kolkata, a non-UTC half-hour zone, set
// before it starts, so that tests catch UTC mistakes.
import { spawnSync } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with_tz.mjs <command> [args...]');
  process.exit(2);
}
const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Kolkata' } });
if (result.error) {
  console.error(result.error.message);
  process.exit(1);
}
process.exit(result.status ?? 1);
