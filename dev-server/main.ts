// Runs the stand-in from the command line: PORT (8787), STANDIN_DB (a fresh file under
// dev-server/data/), DIST_DIR (./dist).
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startStandIn } from './server';

function freshDatabaseFile(): string {
  const dir = join(__dirname, 'data');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'standin.sqlite');
  // SQLite keeps its write-ahead log and shared memory beside the database, so they go with it;
  // left behind, they would belong to a file that is gone. `force` ignores missing files.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

async function main(): Promise<void> {
  // PORT=0 passes the check and lets the system pick a free port, which is why the message below
  // prints the server's own URL.
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const standIn = await startStandIn({
    port,
    dbPath: process.env.STANDIN_DB ?? freshDatabaseFile(),
    distDir: resolve(process.env.DIST_DIR ?? 'dist'),
  });
  console.log(`澄屿 stand-in running: open ${standIn.url}/`);
  // The process exits once the server has closed. The handlers run once, so repeating the same
  // signal ends the process at once.
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`stand-in failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
