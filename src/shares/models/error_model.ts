import * as z from 'zod/mini';
import { integerOrZero, readJson, textOrEmpty, type JsonObject } from './json_reader';

export interface ErrorModelProps {
  statusCode?: number;
  code?: string;
  text?: string;
}

/** One row of the error table (assets/err/err.json), also used as a result carrier. */
export class ErrorModel {
  statusCode: number;
  code: string;
  text: string;

  constructor(props: ErrorModelProps = {}) {
    this.statusCode = props.statusCode ?? 0;
    this.code = props.code ?? '';
    this.text = props.text ?? '';
  }

  static readonly schema: z.ZodMiniType<ErrorModel> = z.lazy(() =>
    z.pipe(
      z.object({ statusCode: integerOrZero, code: textOrEmpty, text: textOrEmpty }),
      z.transform((fields) => new ErrorModel(fields)),
    ),
  );

  static fromJson(json: unknown): ErrorModel {
    return readJson(ErrorModel.schema, json);
  }

  toJson(): JsonObject {
    return { statusCode: this.statusCode, code: this.code, text: this.text };
  }
}
