// A paged list's rows and the rules by which answers reach them:
// - a page with index 0 replaces the rows, a later page is appended;
// - a next page follows the rows shown: their criteria, the page after theirs;
// - while a first page or a next page is on its way, reaching the end asks for nothing;
// - an answer is shown only while it answers the current query: a first page
//   of the latest load, or a next page when no load from page 0 has started
//   since it was asked for (nothing else changes the rows meanwhile, so it
//   still follows them). Anything else is dropped: the rows never mix two queries;
// - more pages are expected only while `pageIndex + 1 < totalPages`.

import { action, makeObservable, observable } from 'mobx';

/** What the rules read of an answer. */
export interface PageOf<Row> {
  readonly pageIndex: number;
  readonly totalPages: number;
  readonly items: readonly Row[];
}

export type PageKind = 'first' | 'next';

export interface PagedQueryOptions<Criteria, Answer, Row, Failure> {
  /** One page; a rejection is a failed page. */
  fetch(criteria: Criteria): Promise<Answer>;
  /** What a failed page becomes; runs for every failure, current or not. */
  failure(error: unknown): Failure | Promise<Failure>;
  page(answer: Answer): PageOf<Row>;
  /** The criteria of the page after these. */
  nextOf(criteria: Criteria): Criteria;
  /** A failed first page stands for its query and clears the rows; otherwise the rows stay. */
  failureClearsRows: boolean;
  /** The criteria the rows answer before any has arrived. */
  initialCriteria?: Criteria;
  /** Runs with every answer shown, in the same action as the rows. */
  onAnswer?(criteria: Criteria, answer: Answer, kind: PageKind): void;
  /** Runs with every failure of the current query, in the same action as the rows. */
  onFailure?(failure: Failure): void;
}

export class PagedQuery<Criteria, Answer, Row, Failure = void> {
  rows: readonly Row[] = [];
  /** The page that last arrived; null while there are no rows. */
  lastPage: PageOf<Row> | null = null;
  /** The page on its way that the rows wait for. */
  inFlight: PageKind | null = null;
  /** The criteria the rows answer, with the index of their last page. */
  rowsCriteria: Criteria | null;
  /** Bumped by every load from page 0: answers of an older generation are dropped. */
  private generation = 0;

  constructor(private readonly options: PagedQueryOptions<Criteria, Answer, Row, Failure>) {
    this.rowsCriteria = options.initialCriteria ?? null;
    makeObservable<PagedQuery<Criteria, Answer, Row, Failure>, 'settle'>(this, {
      rows: observable.ref,
      lastPage: observable.ref,
      inFlight: observable,
      rowsCriteria: observable.ref,
      first: action,
      next: action,
      settle: action,
    });
  }

  get hasMore(): boolean {
    return this.lastPage !== null && this.lastPage.pageIndex + 1 < this.lastPage.totalPages;
  }

  /** Page 0 of these criteria, superseding every load before it. True once it is shown. */
  first(criteria: Criteria): Promise<boolean> {
    this.generation += 1;
    this.inFlight = 'first';
    return this.load(criteria, this.generation, 'first');
  }

  /** The page after the rows shown; nothing while a page is on its way or there are no rows to follow. */
  next(): Promise<boolean> {
    const follows = this.rowsCriteria;
    if (this.inFlight !== null || follows === null) return Promise.resolve(false);
    this.inFlight = 'next';
    return this.load(this.options.nextOf(follows), this.generation, 'next');
  }

  private async load(criteria: Criteria, generation: number, kind: PageKind): Promise<boolean> {
    let answer: Answer;
    try {
      answer = await this.options.fetch(criteria);
    } catch (error) {
      const failure = await this.options.failure(error);
      return this.settle(generation, () => {
        if (kind === 'first' && this.options.failureClearsRows) this.clear();
        this.options.onFailure?.(failure);
        return false;
      });
    }
    return this.settle(generation, () => {
      const page = this.options.page(answer);
      this.rows = page.pageIndex > 0 ? [...this.rows, ...page.items] : page.items;
      this.lastPage = page;
      this.rowsCriteria = criteria;
      this.options.onAnswer?.(criteria, answer, kind);
      return true;
    });
  }

  /** Ends a load: only one of the current generation touches the rows. */
  private settle(generation: number, apply: () => boolean): boolean {
    if (generation !== this.generation) return false;
    this.inFlight = null;
    return apply();
  }

  /** No rows, as before the first answer. */
  clear(): void {
    this.rows = [];
    this.lastPage = null;
    this.rowsCriteria = null;
  }
}
