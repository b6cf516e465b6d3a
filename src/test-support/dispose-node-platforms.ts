import { afterAll } from 'vitest';
import { disposeNodePlatforms } from '../app/node-platform.node.ts';

// Every test file removes the temporary folders of the Node platforms it made, so a run leaves none behind.
afterAll(() => disposeNodePlatforms());
