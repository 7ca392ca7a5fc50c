import { errorKind, firstLineOfError, type ErrorKind } from './error-text';

class PermissionError extends Error {
  override name = 'PermissionError';
}

// A database client's error carries its code in its text form only, as Firestore's does.
const withCodeInText = Object.assign(new Error('Request failed'), {
  toString: () => 'FirebaseError: [code=unavailable]: Request failed',
});

describe('errorKind', () => {
  it.each<[string, ErrorKind, unknown]>([
    ['a network word in capitals', 'network', new Error('14 UNAVAILABLE: io exception')],
    ['a network word next to a permission word', 'network', new Error('socket closed while checking permission')],
    ['a code that only the text form carries', 'network', withCodeInText],
    ['a thrown text', 'network', 'connection reset'],
    // A request that never reached the database, as the client passes it on from each platform.
    ["the phone's failed request", 'network', new Error('Request failed with error: Network request failed')],
    ["Chromium's failed fetch", 'network', new Error('Request failed with error: Failed to fetch')],
    ["Safari's failed fetch", 'network', new Error('Request failed with error: Load failed')],
    ["Node's failed fetch", 'network', new Error('Request failed with error: fetch failed (Error: connect ECONNREFUSED 127.0.0.1:9)')],
    ["Firefox's failed fetch", 'network', new Error('Request failed with error: NetworkError when attempting to fetch resource.')],
    ['a permission word in the name only', 'permission', new PermissionError('not allowed here')],
    ['"denied" alone', 'permission', new Error('access denied')],
    ['no keyword', 'other', new Error("Loading today's prices timed out after 20 seconds.")],
    ['a value that cannot become text', 'other', Object.create(null)],
  ])('sorts %s as %s', (_case, kind, error) => {
    expect(errorKind(error)).toBe(kind);
  });
});

describe('firstLineOfError', () => {
  it.each<[string, unknown, string]>([
    ["an Error's message, without its name", new Error('Location request failed\n    at getCurrentPosition'), 'Location request failed'],
    ['a message with Windows line breaks', new Error('Storage is full\r\nretry later'), 'Storage is full'],
    ['an empty message', new Error(''), ''],
    ['a thrown text', 'Provider gone\r\nsecond line', 'Provider gone'],
    ['any other value, by its text form', { toString: () => 'Start-up failed\nat step 2' }, 'Start-up failed'],
    ['a value that cannot become text', Object.create(null), ''],
  ])('gives the first line of %s', (_case, error, line) => {
    expect(firstLineOfError(error)).toBe(line);
  });
});
