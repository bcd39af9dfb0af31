import type { RequestOptions } from '../base_provider';
import type { RequestDetailCalls } from './request_detail_provider';

/**
 * Passes a form's reading and sending through to its kind's provider;
 * failures reach the form. A kind's named repository extends it with its
 * delete and what else its form asks for.
 */
export class RequestDetailRepository<
  R,
  P extends RequestDetailCalls<R> = RequestDetailCalls<R>,
> implements RequestDetailCalls<R> {
  constructor(protected readonly provider: P) {}

  getDetail(id: string): Promise<R> {
    return this.provider.getDetail(id);
  }

  createOrUpdate(record: R, options?: RequestOptions): Promise<boolean> {
    return this.provider.createOrUpdate(record, options);
  }
}
