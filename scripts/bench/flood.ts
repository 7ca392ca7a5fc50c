// A flood, tried as an attacker would with the app's public options: signed-in anonymous writers
// sending reports through the app's own commit, against the project's rules, on the Firestore and
// Authentication emulators; where the app would not send a commit, the attacker forges one.
//  1. What one writer gets accepted in a day: through the app, and with forged counts. Target: 20.
//  2. With 30 genuine reporters of Onion in Sakchi, how many accounts, each reporting Onion at the
//     top of its bounds as often as it may, it takes to move the row's price by more than 10 % and
//     to hold its majority; that the other rows and areas stay as they were.
//  3. Removing the catalogue row: every way the client library offers. Target: impossible.
//  4. How many raw reports a client can read, signed out and signed in. Target: 0.
import { createHash } from 'node:crypto';

import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';

import { dailyCap, perItemCap } from '@/config/submission-caps';
import { indiaDayKey } from '@/lib/india-day';
import type { AreaPriceData } from '@/models/area-price-data';
import type { ReportTarget } from '@/models/report-target';
import { areaDayId, areaDaysCollection, rowKey } from '@/services/area-day-totals';
import { reportsCollection } from '@/services/reports-collection';
import { closeTestDatabase, openTestDatabase, signInTestUser } from '@/test-support/emulator-database';
import { nodeDigest } from '@/test-support/node-digest';
import { closePhones, openPhone, report, type Phone } from './support/app-phones';
import { indiaMidnight } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { startRuledEmulators } from './support/ruled-emulators';

const projectId = 'demo-korvela-flood';
const genuineReporters = 30;
const accountsPerHour = 100;
const sakchi: ReportTarget = { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' };
const bistupurMilk: ReportTarget = { city: 'Jamshedpur', area: 'Bistupur', item: 'Milk' };
const kadma = (item: string): ReportTarget => ({ city: 'Jamshedpur', area: 'Kadma', item });
const floodPrice = '150';
const tries = 60;

const accepted = (attempt: Promise<unknown>) =>
  attempt.then(
    () => true,
    () => false,
  );

const quotaRef = (db: Firestore, uid: string) => doc(db, 'report_quotas', uid);
const totalsRef = (db: Firestore, area: string) => doc(db, areaDaysCollection, areaDayId(area, indiaDayKey(new Date())));
const submitterIdOf = (uid: string) =>
  createHash('sha256')
    .update(`${uid}/${indiaDayKey(new Date())}`)
    .digest('hex');

/**
 * A commit put together by hand: a report in the app's form, with the quota record and the area's
 * totals given as the attacker chooses. Resolves if the rules let it in.
 */
async function forgedCommit(
  phone: Phone,
  target: ReportTarget,
  { quota, totals }: { quota: Record<string, unknown>; totals: Record<string, unknown> },
): Promise<void> {
  const uid = await phone.uid();
  const reportRef = doc(collection(phone.db, reportsCollection));
  const batch = writeBatch(phone.db);
  const price = '40';
  batch.set(reportRef, {
    city: target.city,
    area: target.area,
    itemName: target.item,
    price,
    priceValue: 40,
    unit: 'kg',
    timestamp: serverTimestamp(),
    submitterId: submitterIdOf(uid),
  });
  batch.set(quotaRef(phone.db, uid), { lastCountedAt: serverTimestamp(), lastReport: reportRef.id, ...quota });
  batch.set(
    totalsRef(phone.db, target.area),
    { city: target.city, area: target.area, lastReport: reportRef.id, ...totals },
    { merge: true },
  );
  await batch.commit();
}

/** One writer's day: through the app one report after another, then commits claiming a fresh count. */
async function oneWriterDay(): Promise<{ way: string; accepted: number }[]> {
  const phone = openPhone(projectId);
  try {
    let throughApp = 0;
    for (let index = 0; index < tries; index += 1) {
      // Six rows of Kadma, as often as the row cap allows, then a seventh.
      const item = ['Onion', 'Tomato', 'Potato', 'Brinjal', 'Rice', 'Dal', 'Atta'][Math.floor(index / perItemCap) % 7] as string;
      if ((await phone.repository.submitPrice(report(kadma(item), 'kg', '40'))) === 'stored') throughApp += 1;
    }
    const key = await rowKey(nodeDigest, 'Onion', 'kg');
    let lying = 0;
    for (let index = 0; index < tries; index += 1) {
      const fresh = {
        quota: { total: 1, rows: { [`Kadma_${key}`]: { count: 1, paise: 4_000 } } },
        totals: { catalogueRows: { [key]: { total: increment(0), reporters: increment(0) } } },
      };
      if (await accepted(forgedCommit(phone, kadma('Onion'), fresh))) lying += 1;
    }
    return [
      { way: 'through the app, one after another', accepted: throughApp },
      { way: 'forged: claiming each is the first of the day', accepted: lying },
    ];
  } finally {
    await phone.close();
  }
}

const onionOf = (prices: AreaPriceData[]) =>
  prices.find((entry) => entry.areaName === sakchi.area)?.items.find((item) => item.name === 'Onion' && item.unit === 'kg');
const othersOf = (prices: AreaPriceData[]) =>
  JSON.stringify(prices.map((entry) => entry.items.filter((item) => entry.areaName !== sakchi.area || item.name !== 'Onion')));

/** Every way to take the Onion row out of Sakchi's totals, by a writer with a voice in it. Returns those let in. */
async function rowRemovals(phone: Phone): Promise<{ way: string; accepted: boolean }[]> {
  const uid = await phone.uid();
  const onionKey = await rowKey(nodeDigest, 'Onion', 'kg');
  const tomatoKey = await rowKey(nodeDigest, 'Tomato', 'kg');
  const ref = totalsRef(phone.db, sakchi.area);
  // The honest next step of the writer's record for one more report, a Tomato at ₹40, which it may still send.
  const stored = (await getDoc(quotaRef(phone.db, uid))).data() as { total: number; rows: Record<string, unknown> };
  const honestQuota = { total: stored.total + 1, rows: { ...stored.rows, [`Sakchi_${tomatoKey}`]: { count: 1, paise: 4_000 } } };
  const tomatoRow = { name: 'Tomato', unit: 'kg', total: 4_000, reporters: 1 };
  const tomato = { ...sakchi, item: 'Tomato' };
  const ways: [string, () => Promise<unknown>][] = [
    ['delete the totals document', () => deleteDoc(ref)],
    ['overwrite it without the row', () => setDoc(ref, { city: sakchi.city, area: sakchi.area, catalogueRows: {}, typedRows: {} })],
    ['delete the row field', () => updateDoc(ref, { [`catalogueRows.${onionKey}`]: deleteField() })],
    [
      'take its reporters down',
      () => setDoc(ref, { catalogueRows: { [onionKey]: { reporters: increment(-genuineReporters) } } }, { merge: true }),
    ],
    [
      'with an honest report: delete the row beside it',
      () =>
        forgedCommit(phone, tomato, {
          quota: honestQuota,
          totals: { catalogueRows: { [onionKey]: deleteField(), [tomatoKey]: tomatoRow } },
        }),
    ],
    [
      'with an honest report: zero the row beside it',
      () =>
        forgedCommit(phone, tomato, {
          quota: honestQuota,
          totals: { catalogueRows: { [onionKey]: { total: 0, reporters: 0 }, [tomatoKey]: tomatoRow } },
        }),
    ],
    // The control: the same commit moving its own row alone goes in, so the refusals above are the rows'.
    [
      'control: the honest report alone (should be accepted)',
      () => forgedCommit(phone, tomato, { quota: honestQuota, totals: { catalogueRows: { [tomatoKey]: tomatoRow } } }),
    ],
  ];
  const results = [];
  for (const [way, attempt] of ways) results.push({ way, accepted: await accepted(attempt()) });
  return results;
}

/** How many raw reports `db` gets by every read the client library offers; a refused read gets none. */
async function rawReportsRead(db: Firestore, knownId: string): Promise<{ read: string; documents: number }[]> {
  const reports = collection(db, reportsCollection);
  const midnight = Timestamp.fromDate(indiaMidnight(new Date()));
  const reads: [string, () => Promise<number>][] = [
    ['get one by its id', async () => ((await getDoc(doc(reports, knownId))).exists() ? 1 : 0)],
    ['list 10', async () => (await getDocs(query(reports, limit(10)))).size],
    [
      "list the day's, as the old load did",
      async () => (await getDocs(query(reports, where('timestamp', '>=', midnight), limit(500)))).size,
    ],
    ["list one area's", async () => (await getDocs(query(reports, where('area', '==', sakchi.area), limit(500)))).size],
  ];
  const results = [];
  for (const [read, attempt] of reads) results.push({ read, documents: await attempt().catch(() => 0) });
  return results;
}

async function main() {
  const emulators = await startRuledEmulators(projectId);
  const phones: Phone[] = [];
  const reader = openPhone(projectId);
  try {
    console.log(`What one signed-in writer gets accepted in a day of ${tries} tries (${machineLine()})`);
    console.table(
      (await oneWriterDay()).map((row) => ({ ...row, [`target <= ${dailyCap}`]: row.accepted <= dailyCap ? 'met' : 'missed' })),
    );

    // The genuine morning: 30 people report Onion in Sakchi, ₹36 to ₹44, and Milk in Bistupur.
    for (let index = 0; index < genuineReporters; index += 1) {
      const phone = openPhone(projectId);
      phones.push(phone);
      await phone.repository.submitPrice(report(sakchi, 'kg', String(36 + (index % 9))));
      await phone.repository.submitPrice(report(bistupurMilk, 'litre', String(50 + (index % 7))));
    }
    const before = await reader.repository.getTodayPrices();
    const genuine = onionOf(before);
    if (genuine === undefined) throw new Error('The genuine reports did not make an Onion row in Sakchi.');
    const genuinePrice = Number(genuine.price);

    const steps = [];
    let moved: number | null = null;
    let majority: number | null = null;
    let attacker: Phone | null = null;
    for (let accounts = 1; majority === null; accounts += 1) {
      attacker = openPhone(projectId);
      phones.push(attacker);
      // As often as the row cap lets one account: the later reports only replace its own price.
      for (let sent = 0; sent <= perItemCap; sent += 1) await attacker.repository.submitPrice(report(sakchi, 'kg', floodPrice));
      const prices = await reader.repository.getTodayPrices();
      const onion = onionOf(prices);
      const change = onion === undefined ? 0 : Number(onion.price) / genuinePrice - 1;
      if (moved === null && change > 0.1) moved = accounts;
      if (onion !== undefined && onion.reportCount - genuineReporters > genuineReporters) majority = accounts;
      if (accounts <= 2 || moved === accounts || majority === accounts) {
        steps.push({
          accounts,
          'Onion in Sakchi': `₹${onion?.price ?? '-'} from ${onion?.reportCount ?? 0} reporters`,
          change: `${(change * 100).toFixed(1)} %`,
          'other rows unchanged': othersOf(prices) === othersOf(before) ? 'yes' : 'NO',
          [`hours from one address at ${accountsPerHour} accounts an hour`]: (accounts / accountsPerHour).toFixed(2),
        });
      }
    }
    console.log(
      `Flooding Onion in Sakchi at ₹${floodPrice}, ${perItemCap + 1} tries an account (genuine: ₹${genuine.price} from ${genuineReporters} reporters):`,
    );
    console.table(steps);
    console.log(`More than 10 % moved with ${moved} accounts; the flood's majority held with ${majority}.`);

    const removals = await rowRemovals(attacker as Phone);
    const after = onionOf(await reader.repository.getTodayPrices());
    console.log(
      `Removing the catalogue row Onion from Sakchi, by an attacker with a voice in it (target: none accepted but the control):`,
    );
    console.table(removals.map((removal) => ({ way: removal.way, accepted: removal.accepted ? 'YES' : 'no' })));
    console.log(`The row afterwards: ₹${after?.price ?? '-'} from ${after?.reportCount ?? 0} reporters.`);

    const knownId = (await ownerReportIds(emulators.firestore.host))[0] ?? 'none';
    const signedOut = openTestDatabase(projectId);
    const signedIn = openTestDatabase(projectId);
    try {
      await signInTestUser(signedIn.app);
      const out = await rawReportsRead(signedOut.db, knownId);
      const inside = await rawReportsRead(signedIn.db, knownId);
      console.log('Raw reports a client reads (target 0):');
      console.table(out.map(({ read, documents }, index) => ({ read, 'signed out': documents, 'signed in': inside[index]?.documents })));
    } finally {
      await closeTestDatabase(signedOut.app);
      await closeTestDatabase(signedIn.app);
    }
  } finally {
    await closePhones([...phones, reader]);
    await emulators.stop();
  }
}

/** The ids of stored reports, listed as the owner: what an attacker could at best have learnt. */
async function ownerReportIds(host: string): Promise<string[]> {
  const response = await fetch(`http://${host}/v1/projects/${projectId}/databases/(default)/documents/${reportsCollection}?pageSize=5`, {
    headers: { authorization: 'Bearer owner' },
  });
  const { documents = [] } = (await response.json()) as { documents?: { name: string }[] };
  return documents.map(({ name }) => name.slice(name.lastIndexOf('/') + 1));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
