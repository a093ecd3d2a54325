// What every reply of the API carries besides its content type (and CORS, which its own plugin adds):
// never kept in a browser's cache, where it would outlast Logout, and never read as anything but JSON.
export function setApiHeaders(reply) {
  reply.header('cache-control', 'no-store');
  reply.header('x-content-type-options', 'nosniff');
}
