import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import { caller, type Caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import { dataAnswer, pageAnswer, type Schema } from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
import { perUserWrites } from '../http/limits.js';
import { page, pageParams, secondsQuery, statusCounts } from '../services/paging.js';
import { References } from '../services/references.js';
import { assertEditable, deleteSchema, idParams } from '../services/requests.js';

/** SQL names in this module come from these fixed tables and aliases, never from a request. */
export type RequestTable = 'leave_days' | 'over_times' | 'mission_days';
export type RequestAlias = 'l' | 'o' | 'm';

/** Named parameters of a kind's list criteria. */
export type CriteriaParams = Record<string, string | number | null>;

export interface RequestRow {
  id: string;
  status: string;
}

/** The paged list of a kind: its filters and the tabs' status counts. */
export interface RequestList<Query> {
  /** The schema of the list's query string, whose type is `Query`. */
  query: JSONSchema;
  /** The list's own filters, as SQL over the named parameters of `params`. */
  filter: string;
  /** Parameters of `visible` and `filter` from the query; may refuse a query for someone else's requests. */
  params(query: Query, me: Caller): CriteriaParams;
  /** Whether the status counts include withdrawn (Disable) requests. */
  countDisabled: boolean;
  /** Counts per status kept up to date for a query without the list's own filters; without it they are counted. */
  keptCounts?: { applies(query: Query): boolean; read(me: Caller): { status: string; n: number }[] };
}

/**
 * What one request kind (leave, overtime, business trip) brings to the routes they share:
 * the paged list, reading one, and create, update and delete of the caller's own.
 */
export interface RequestKind<Row extends RequestRow, Body extends { id?: string | null }, Query> {
  /** Route prefix, e.g. '/leave-day/personal'. */
  path: string;
  /** The schema of a create's and an update's body, whose type is `Body`. */
  body: JSONSchema;
  table: RequestTable;
  alias: RequestAlias;
  /** The schema of what `json` writes. */
  answer: Schema;
  /** Which requests the caller sees, as SQL over @userId and @employeeId. */
  visible: string;
  list: RequestList<Query>;
  /** Only the author may change or withdraw a request they can see. */
  isAuthor(row: Row, me: Caller): boolean;
  /** The request as its answers show it; `refs` reads each reference record once per answer. */
  json(row: Row, me: Caller, refs: References): unknown;
  /** How a row shows in the list, where that is leaner than `json`, and the schema of what it writes. */
  listJson?: { answer: Schema; json(row: Row, me: Caller, refs: References): unknown };
  /** Validates the body and writes a new request. */
  create(body: Body, me: Caller): void;
  /** Validates the body and rewrites a request that is still New. */
  update(row: Row, body: Body, me: Caller): void;
}

interface StatusQuery {
  status?: string;
}

/** Which page of a list, and how many rows to a page. */
interface PageAt {
  pageIndex: number;
  pageSize: number;
}

/**
 * Registers a kind's routes: its paged list, reading one request, its create and update (one `Idempotency-Key`
 * each, creates under the per-user write limit) and withdrawing it.
 */
export function registerRequestKind<
  Row extends RequestRow,
  Body extends { id?: string | null },
  Query extends StatusQuery,
>(api: Api, ctx: Pick<AppContext, 'db' | 'idempotency'>, kind: RequestKind<Row, Body, Query>): void {
  const { db } = ctx;
  const { table, alias: a, path, list } = kind;
  const criteria = `${kind.visible} AND ${list.filter}`;
  const listStmt = db.prepare(
    `SELECT ${a}.* FROM ${table} ${a} WHERE ${criteria} AND (@status IS NULL OR ${a}.status = @status)
     ORDER BY ${a}.created_at DESC, ${a}.no DESC LIMIT @limit OFFSET @offset`,
  );
  const byStatusStmt = db.prepare(
    `SELECT ${a}.status, COUNT(*) AS n FROM ${table} ${a} WHERE ${criteria} GROUP BY ${a}.status`,
  );
  const visibleStmt = db.prepare(`SELECT ${a}.* FROM ${table} ${a} WHERE ${a}.id = @id AND ${kind.visible}`);
  const deleteStmt = db.prepare(`DELETE FROM ${table} WHERE id = ? AND status = 'New'`);

  const findVisible = (id: string, me: Caller): Row => {
    const row = visibleStmt.get({ id, userId: me.userId, employeeId: me.employeeId }) as Row | undefined;
    if (!row) throw new AppError('NOT_FOUND');
    return row;
  };
  const findEditable = (id: string, me: Caller): Row => {
    const row = findVisible(id, me);
    if (!kind.isAuthor(row, me)) throw new AppError('ACCESS_DENIED');
    assertEditable(row.status);
    return row;
  };

  // One read transaction, as for a page.
  const readOne = db.transaction((id: string, me: Caller) => kind.json(findVisible(id, me), me, new References(db)));

  api.get(`${path}/:id`, { schema: { ...idParams, response: dataAnswer(kind.answer) } }, async (request) => {
    const me = caller(request);
    return { data: readOne(request.params.id, me) };
  });

  // A delete resent with its key after a lost answer is answered as the first was, not with NOT_FOUND.
  api.delete(`${path}/delete`, { schema: deleteSchema }, async (request) =>
    ctx.idempotency.once(request, request.body, () => {
      const row = findEditable(request.body.id, caller(request));
      return { data: deleteStmt.run(row.id).changes > 0 };
    }),
  );

  // The schemas have validated the body and the query, and a kind's types are read from those schemas beside them.
  const bodyOf = (request: { body: unknown }): Body => request.body as Body;
  const queryOf = (request: { query: unknown }): Query => request.query as Query;
  api.post(`${path}/create`, { schema: { body: kind.body }, config: perUserWrites() }, async (request) =>
    ctx.idempotency.once(request, request.body, () => {
      kind.create(bodyOf(request), caller(request));
      return { data: true };
    }),
  );
  api.put(`${path}/update`, { schema: { body: kind.body } }, async (request) =>
    ctx.idempotency.once(request, request.body, () => {
      const body = bodyOf(request);
      const me = caller(request);
      if (!body.id) throw new AppError('VALIDATION_FAILED');
      kind.update(findEditable(body.id, me), body, me);
      return { data: true };
    }),
  );

  // One read transaction: the rows, their counts and what the rows name come from one snapshot, and the
  // page's many small reads share one lock instead of taking one each.
  const listPage = db.transaction((query: Query, { pageIndex, pageSize }: PageAt, me: Caller) => {
    const base = list.params(query, me);
    const status = query.status ?? null;
    const rows = listStmt.all({ ...base, status, limit: pageSize, offset: pageIndex * pageSize }) as Row[];
    // The tabs count every status over the same criteria, whatever status the list shows; the total is
    // the shown status's count, so the rows are counted once.
    const byStatus = list.keptCounts?.applies(query)
      ? list.keptCounts.read(me)
      : (byStatusStmt.all(base) as { status: string; n: number }[]);
    const total = byStatus.filter((r) => status === null || r.status === status).reduce((sum, r) => sum + r.n, 0);
    const refs = new References(db);
    const items = rows.map((r) => (kind.listJson ? kind.listJson.json(r, me, refs) : kind.json(r, me, refs)));
    return { data: page(items, pageIndex, pageSize, total, statusCounts(byStatus, list.countDisabled)) };
  });
  api.get(
    `${path}/filter/:pageIndex/:pageSize`,
    {
      schema: {
        params: pageParams,
        querystring: list.query,
        response: pageAnswer(kind.listJson?.answer ?? kind.answer),
      },
    },
    async (request) => listPage(queryOf(request), request.params, caller(request)),
  );
}

/** What every request list filters on: a date range and a status. */
export const listQueryProperties = {
  fromDate: secondsQuery,
  toDate: secondsQuery,
  status: { type: 'string', maxLength: 50 },
} as const;

/** The query of the requests a user files, possibly naming others: a date range, a status and the author. */
export const authorQuery = {
  type: 'object',
  properties: { ...listQueryProperties, userId: { type: 'string', maxLength: 100 } },
} as const;
export type AuthorQuery = FromSchema<typeof authorQuery>;

/** The list of a kind filed by a user, seen by its author and the employees it names. */
export function authorList(filter: string): RequestList<AuthorQuery> {
  return {
    query: authorQuery,
    filter,
    params: (query, me) => {
      if (query.userId !== undefined && query.userId !== me.userId) throw new AppError('ACCESS_DENIED');
      return {
        userId: me.userId,
        employeeId: me.employeeId,
        fromDate: query.fromDate ?? null,
        toDate: query.toDate ?? null,
      };
    },
    countDisabled: false,
  };
}
