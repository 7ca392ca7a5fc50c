// A refused read of today, against the emulator: the clock message only when the server's own time
// shows the phone's clock to be wrong, whatever the rules refused it for.
import { text } from '@/i18n/translate';
import { fixedClock } from '@/lib/clock';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { FirestoreServerClock } from '@/services/firestore-server-clock';
import { PriceCache } from '@/services/price-cache';
import { emulatorHost, projectRules, withEmulatorDatabase } from '@/test-support/emulator-database';
import { PriceLoad, wrongClockMessage } from './price-load';

// Projects of this file's own: one with the rules as deployed, one whose rules were deployed wrongly.
const deployedProject = 'demo-korvela-clock';
const wronglyDeployedProject = 'demo-korvela-clock-refusing';
const refuseEverything =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if false; } } }";

const deployedDb = withEmulatorDatabase({ projectId: deployedProject, rules: projectRules() });
const wronglyDeployedDb = withEmulatorDatabase({ projectId: wronglyDeployedProject, rules: refuseEverything });

const dayMs = 86_400_000;
const [host = '127.0.0.1', port] = emulatorHost().split(':');
const emulator = { host, port: Number(port) };
const serverClockOf = (projectId: string) => new FirestoreServerClock({ projectId, apiKey: 'demo-api-key' }, emulator);

describe("the database server's time", () => {
  it('is read off the emulator, near the time of this machine', async () => {
    const serverNow = await serverClockOf(deployedProject).now();

    expect(serverNow).toBeInstanceOf(Date);
    expect(Math.abs((serverNow?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
  });

  it('cannot be had from a project whose rules refuse every read', async () => {
    await expect(serverClockOf(wronglyDeployedProject).now()).resolves.toBeNull();
  });
});

describe('a refused read of today', () => {
  const rulesMessage = 'Permission denied. Check Firestore rules.';

  it.each([
    ['the rules as deployed, the phone four days behind', 'deployed', -4, 'clock'],
    ['rules deployed wrongly, the phone on time', 'wrongly deployed', 0, rulesMessage],
    // The server's time is refused too: nothing shows the clock to be wrong.
    ['rules deployed wrongly, the phone four days behind', 'wrongly deployed', -4, rulesMessage],
  ] as const)('with %s, says so', async (_case, rules, daysOff, message) => {
    const [db, projectId] = rules === 'deployed' ? [deployedDb(), deployedProject] : [wronglyDeployedDb(), wronglyDeployedProject];
    const phoneClock = fixedClock(new Date(Date.now() + daysOff * dayMs));
    const priceLoad = new PriceLoad(
      new FirebasePriceRepository(db, phoneClock),
      new PriceCache(undefined, phoneClock),
      phoneClock,
      serverClockOf(projectId),
    );

    const outcome = await priceLoad.finish(priceLoad.start());

    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && text(outcome.message)).toBe(
      message === 'clock' ? text(wrongClockMessage(phoneClock.now())) : message,
    );
  });
});
