import { requiredNumber } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

const degrees = f.custom(
  requiredNumber,
  (value: number) => value,
  () => Number.NaN,
);

const fields = { latitude: degrees, longitude: degrees };

export type LocationModelProps = PropsOf<typeof fields>;

/** The position channel's answer, in decimal degrees; both keys are required numbers. */
export class LocationModel extends recordClass('LocationModel', fields) {}
