/** The latitude limited to −90…90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** The longitude brought into −180…180 by whole turns (190 → −170); 180 stays 180. */
export function wrapLongitude(longitude: number): number {
  // Values in range return early, which also keeps −180 as it is.
  if (longitude >= -180 && longitude <= 180) return longitude;
  // `%` keeps the sign of its left side, hence the second round: −190 gives −10, then 350, then
  // 170.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // 540 wraps to −180 here, and its positive sign turns that into 180.
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export function mapPosition(latitude: number, longitude: number): MapPosition {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
