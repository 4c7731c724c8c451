// Closing a test's stand-in server: keep-alive connections would hold it, and the test
// worker with it, open.
import type { Server } from 'node:http';

export function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
}
