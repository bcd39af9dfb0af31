import { f, recordClass, type PropsOf } from './record';

const fields = {
  statusCode: f.integerOrZero,
  code: f.textOrEmpty,
  text: f.textOrEmpty,
};

export type ErrorModelProps = PropsOf<typeof fields>;

/** One row of the error table (assets/err/err.json), also used as a result carrier. */
export class ErrorModel extends recordClass('ErrorModel', fields) {}
