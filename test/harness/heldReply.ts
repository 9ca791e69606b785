/** A reply held back until the test lets it go: `backend.server.reply(method, path, held.responder)`. */
export function heldReply(body: unknown, status = 200) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { release, responder: () => gate.then(() => ({ status, body })) };
}
