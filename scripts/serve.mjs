// Serves the built app together with the stand-in for its remote hosts: `npm start` builds, then runs this.
// The app is on http://127.0.0.1:4173; the stand-in server on PIXMASON_DEVSERVER_PORT (else 4193), reached
// by the app through the preview server's proxy.
import { preview } from 'vite';
import { devServerPort } from '../devserver/addresses.mjs';
import { startDevServer } from '../devserver/server.mjs';

const standIn = await startDevServer({ port: devServerPort() });
console.log(`  Stand-in for the remote hosts: ${standIn.url}`);
const app = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: true } });
app.printUrls();
