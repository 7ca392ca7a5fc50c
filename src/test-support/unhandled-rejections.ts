/**
 * Collects the promise rejections that nothing handled while each test of the enclosing block ran.
 * Node reports one only once the turn that made it is over, so a test waits a little before it looks.
 */
export function unhandledRejectionsOfEachTest(): { readonly reasons: readonly unknown[] } {
  const seen: { reasons: unknown[] } = { reasons: [] };
  const note = (reason: unknown) => seen.reasons.push(reason);
  beforeEach(() => {
    seen.reasons = [];
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    process.off('unhandledRejection', note);
  });
  return seen;
}
