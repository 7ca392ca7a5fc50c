// The app's users are in India: with the phone's zone India's, its local day is the India day the
// totals are kept by, whatever zone the machine running a benchmark is in.
export function setUsersTimeZone(): void {
  // Node takes a new zone from TZ at once.
  process.env.TZ = 'Asia/Kolkata';
}
