import { recordCodec } from '../kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../kept/kept_reads';
import type { JsonRecord } from '../models/json_reader';
import { readAsSignedIn } from '../session/read_as_signed_in';
import { SessionKey, type SessionStore } from '../session/session_store';

/** A list filter that names whose requests it asks for. */
export interface OwnRequestFilter<Self> {
  pageIndex: number | null;
  copyWith(changes: { userId: string }): Self;
  toJson(): unknown;
}

/** What a kind's list repository reads of its provider. */
export interface OwnRequestPages<Filter, Page> {
  filter(filter: Filter): Promise<Page>;
}

/** Where a kind keeps its answers on the device, and the record of its pages. */
export interface OwnRequestListKind<Page> {
  keptKey: string;
  page: JsonRecord<Page> & { fromJson(json: unknown): Page };
}

/** The list of the signed-in user's own requests of one kind. */
export interface OwnRequestList<Filter, Page> {
  /** One page for the signed-in user (offline a first page kept from its last answer); never fails: without a user id or on failure, an empty page. */
  filter(filter: Filter): Promise<Kept<Page>>;
}

/** The one form of a kind's list repository; a kind's named repository extends it with its status options. */
export class OwnRequestListRepository<
  Filter extends OwnRequestFilter<Filter>,
  Page extends { toJson(): unknown },
> implements OwnRequestList<Filter, Page> {
  constructor(
    private readonly store: SessionStore,
    private readonly pages: OwnRequestPages<Filter, Page>,
    private readonly kept: KeptReads,
    private readonly kind: OwnRequestListKind<Page>,
  ) {}

  filter(filter: Filter): Promise<Kept<Page>> {
    return readAsSignedIn(
      this.store,
      SessionKey.userId,
      // The list empties rather than showing rows of an earlier query.
      (userId) => {
        const asked = filter.copyWith({ userId });
        return this.kept.readFirstPage(
          this.kind.keptKey,
          asked,
          () => this.pages.filter(asked),
          recordCodec(this.kind.page),
        );
      },
      () => fresh(this.kind.page.fromJson({})),
    );
  }
}
