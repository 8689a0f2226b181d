// Starts a matching worker thread: the stand-in runs from TypeScript sources, and a worker thread
// does not inherit the loader of its parent.
import { register } from 'tsx/esm/api';

register();
await import('./matchingWorker.ts');
