// Today's load against the emulator, whatever day the phone's clock names: the day's totals can be
// read for any day, so only rules deployed wrongly refuse the load, and the message says so.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { text } from '@/i18n/translate';
import { fixedClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { PriceCache } from '@/services/price-cache';
import { projectRules, withEmulatorDatabase } from '@/test-support/emulator-database';
import { reportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { PriceLoad, type LoadOutcome } from './price-load';

// Projects of this file's own: one with the rules as deployed, one whose rules were deployed wrongly.
const deployedProject = 'demo-korvela-price-load';
const wronglyDeployedProject = 'demo-korvela-price-load-refusing';
const refuseEverything =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if false; } } }";

const deployedDb = withEmulatorDatabase({ projectId: deployedProject, rules: projectRules() });
const wronglyDeployedDb = withEmulatorDatabase({ projectId: wronglyDeployedProject, rules: refuseEverything });

const dayMs = 86_400_000;
const onionInSakchi = [{ name: 'Onion', price: '40', unit: 'kg', reportCount: 1 }];

/** Sakchi's rows of fresh prices, a failure's message, or else the outcome's kind. */
function shownBy(outcome: LoadOutcome) {
  if (outcome.kind === 'fresh') return outcome.prices.find((entry) => entry.areaName === 'Sakchi')?.items.map((item) => item.toJson());
  return outcome.kind === 'failed' ? text(outcome.message) : outcome.kind;
}

// No list cached by an earlier case to fall back on.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("a load of the day the phone's clock names", () => {
  it.each([
    ['the rules as deployed, the phone on time', 'deployed', 0, onionInSakchi],
    ['the rules as deployed, the phone four days behind', 'deployed', -4, onionInSakchi],
    ['rules deployed wrongly, the phone on time', 'wrongly deployed', 0, 'Permission denied. Check Firestore rules.'],
    ['rules deployed wrongly, the phone four days behind', 'wrongly deployed', -4, 'Permission denied. Check Firestore rules.'],
  ] as const)('with %s, shows what the database answers', async (_case, rules, daysOff, shown) => {
    const [db, projectId] = rules === 'deployed' ? [deployedDb(), deployedProject] : [wronglyDeployedDb(), wronglyDeployedProject];
    const phoneClock = fixedClock(new Date(Date.now() + daysOff * dayMs));
    // A report stored at the start of the phone's day, which the phone's load reads.
    await seedReports([reportDocument({ timestamp: startOfLocalDay(phoneClock.now()) })], projectId);
    const priceLoad = new PriceLoad(new FirebasePriceRepository(db, phoneClock), new PriceCache(undefined, phoneClock), phoneClock);

    const outcome = await priceLoad.finish(priceLoad.start());

    expect(shownBy(outcome)).toEqual(shown);
  });
});
