/** The server ended before it ever answered. */
export class EmulatorExitedEarly extends Error {}

/**
 * Resolves once `url` answers with a success, polling while the server boots. Rejects, with the
 * server's `output()`, if `hasExited()` turns true first (an EmulatorExitedEarly) or `timeoutMs` runs out.
 */
export async function waitUntilAnswering(name, url, { hasExited, output, timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasExited()) throw new EmulatorExitedEarly(`The ${name} exited early:\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The ${name} did not answer within ${timeoutMs / 1000} s:\n${output()}`);
}
