import type { ApiContext } from '../api_context';
import { apiPath, BaseProvider, dataOf, type RequestOptions } from '../base_provider';
import { readJson, schemaOfRecord, type JsonObject, type JsonRecord } from '../models/json_reader';
import { commandResult } from './command_result';
import type { RequestPaths, RequestRecord } from './request_kind';

/** A request record as the form sends it. */
export interface SentRequestRecord extends RequestRecord {
  toCreateJson(): JsonObject;
}

/** Reading one request and sending it: the same calls for every kind, at provider and repository alike. */
export interface RequestDetailCalls<R> {
  getDetail(id: string): Promise<R>;
  /** A create (no id yet) or an update goes with its `idempotencyKey`. */
  createOrUpdate(record: R, options?: RequestOptions): Promise<boolean>;
}

/**
 * The form calls every request kind makes, over its paths: read one request,
 * create or update it (by whether it has an id yet), and delete it. A kind's
 * named provider extends it.
 */
export class RequestDetailProvider<R extends SentRequestRecord> extends BaseProvider implements RequestDetailCalls<R> {
  constructor(
    context: ApiContext,
    private readonly paths: Pick<RequestPaths, 'base'>,
    private readonly record: JsonRecord<R>,
  ) {
    super(context);
  }

  /** A null `data` is unreadable, so it fails like any other bad answer. */
  async getDetail(id: string): Promise<R> {
    const response = await this.get(this.paths.base + apiPath`/${id}`);
    return readJson(schemaOfRecord(this.record), dataOf(response));
  }

  async createOrUpdate(record: R, options: RequestOptions = {}): Promise<boolean> {
    const body = record.toCreateJson();
    const response =
      record.id == null
        ? await this.post(`${this.paths.base}/create`, body, options)
        : await this.put(`${this.paths.base}/update`, body, options);
    return commandResult(dataOf(response));
  }

  async deleteRequest(id: string, options: RequestOptions = {}): Promise<boolean> {
    const response = await this.delete(`${this.paths.base}/delete`, { id }, options);
    return commandResult(dataOf(response));
  }
}
