// Runs the stand-in server on its own: node devserver/main.mjs (port from PIXMASON_DEVSERVER_PORT, else 4193).
import { devServerPort } from './addresses.mjs';
import { startDevServer } from './server.mjs';

const server = await startDevServer({ port: devServerPort() });
console.log(`Stand-in server for the remote hosts on ${server.url}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
