import { f, recordClass, type PropsOf } from '../record';

const fields = { latitude: f.requiredNumber, longitude: f.requiredNumber };

export type LocationModelProps = PropsOf<typeof fields>;

/** The position channel's answer, in decimal degrees; both keys are required numbers. */
export class LocationModel extends recordClass('LocationModel', fields) {}
