/*
 * Checks that latitudes are clamped and longitudes wrapped, also from more than one turn away: 540
 * becomes 180 and 720 becomes 0. Both edges, 180 and −180, keep their sign.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition } from './map_position';

describe('mapPosition', () => {
  it.each([
    [21.0285, 105.8542, 21.0285, 105.8542],
    [91, 105, 90, 105],
    [-95, 0, -90, 0],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, 180],
    [10, 180, 10, 180],
    [10, -180, 10, -180],
    [10, 720, 10, 0],
  ])('(%d, %d) is shown at (%d, %d)', (latitude, longitude, shownLatitude, shownLongitude) => {
    expect(mapPosition(latitude, longitude)).toEqual({ latitude: shownLatitude, longitude: shownLongitude });
  });
});
