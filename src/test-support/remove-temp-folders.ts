import { afterAll } from 'vitest';
import { disposeNodePlatforms } from '../app/node-platform.node.ts';
import { removeTempFolders } from './temp-folders.ts';

// Every test file removes the temporary folders it made, its Node platforms' among them, so a run leaves
// none behind.
afterAll(() => Promise.all([disposeNodePlatforms(), removeTempFolders()]));
