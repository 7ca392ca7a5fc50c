/** The area filter's choice that stands for every area of the current city. */
export const allAreas = 'All areas';

const earthRadiusKm = 6371;
const matchLimitKm = 50;

/** One service area of the fixed catalogue. */
export class AreaDefinition {
  constructor(
    readonly city: string,
    readonly area: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** The order matters: it is the order of the price list, of the area picker and the nearest-area tie-break. */
  static readonly serviceAreas: readonly AreaDefinition[] = Object.freeze([
    new AreaDefinition('Jamshedpur', 'Sakchi', 22.8065, 86.1852),
    new AreaDefinition('Jamshedpur', 'Bistupur', 22.801, 86.202),
    new AreaDefinition('Jamshedpur', 'Kadma', 22.814, 86.168),
    new AreaDefinition('Jamshedpur', 'Mango', 22.828, 86.22),
    new AreaDefinition('Noamundi', 'Town', 22.1569, 85.5016),
    new AreaDefinition('Noamundi', 'Bazaar', 22.158, 85.503),
    new AreaDefinition('Noamundi', 'Gua', 22.205, 85.388),
  ]);

  /** Distinct cities in UTF-16 code-unit order (not locale order, so every device agrees). */
  static cities(): string[] {
    const distinct = [...new Set(AreaDefinition.serviceAreas.map((entry) => entry.city))];
    return distinct.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  static areasForCity(city: string): AreaDefinition[] {
    return AreaDefinition.serviceAreas.filter((entry) => entry.city === city);
  }

  static cityForArea(area: string): string | null {
    return AreaDefinition.serviceAreas.find((entry) => entry.area === area)?.city ?? null;
  }

  /** The nearest catalogue area within 50 km (inclusive); the earlier entry wins a tie. */
  static nearestArea(latitude: number, longitude: number): AreaDefinition | null {
    let best: AreaDefinition | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const entry of AreaDefinition.serviceAreas) {
      const distance = haversinKm(latitude, longitude, entry.latitude, entry.longitude);
      // NaN never compares less, so unusable coordinates match nothing.
      if (distance < bestDistance) {
        best = entry;
        bestDistance = distance;
      }
    }
    return best !== null && bestDistance > matchLimitKm ? null : best;
  }
}

/** Great-circle distance in km between two points given in degrees. */
function haversinKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const toRadians = Math.PI / 180;
  const dPhi = (lat2 - lat1) * toRadians;
  const dLambda = (lon2 - lon1) * toRadians;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
}
