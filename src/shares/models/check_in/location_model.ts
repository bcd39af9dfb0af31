import * as z from 'zod/mini';
import { readJson, requiredNumber, type JsonObject } from '../json_reader';

export interface LocationModelProps {
  latitude: number;
  longitude: number;
}

/** The position channel's answer, in degrees. */
export class LocationModel {
  latitude: number;
  longitude: number;

  constructor(props: LocationModelProps) {
    this.latitude = props.latitude;
    this.longitude = props.longitude;
  }

  static readonly schema: z.ZodMiniType<LocationModel> = z.lazy(() =>
    z.pipe(
      z.object({ latitude: requiredNumber, longitude: requiredNumber }),
      z.transform((fields) => new LocationModel(fields)),
    ),
  );

  static fromJson(json: unknown): LocationModel {
    return readJson(LocationModel.schema, json);
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
