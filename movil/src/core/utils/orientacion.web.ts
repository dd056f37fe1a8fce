/** A browser window has no orientation of its own to lock (and the web build skips the module). */
export function bloquearVertical(): Promise<void> {
  return Promise.resolve();
}
