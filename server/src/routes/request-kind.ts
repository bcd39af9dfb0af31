import type { Database } from 'better-sqlite3';
import type { FastifySchema, FastifyTypeProviderDefault } from 'fastify';
import { caller, type Caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { Api } from '../http/context.js';
import { perUserWrites } from '../http/limits.js';
import { page, pageParams, secondsQuery, statusCounts } from '../services/paging.js';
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
  /** The list's own filters, as SQL over the named parameters of `params`. */
  filter: string;
  /** Querystring schema; build it on `listQueryProperties`. */
  query: object;
  /** Parameters of `visible` and `filter` from the query; may refuse a query for someone else's requests. */
  params(query: Query, me: Caller): CriteriaParams;
  /** Whether the status counts include withdrawn (Disable) requests. */
  countDisabled: boolean;
}

/**
 * What one request kind (leave, overtime, business trip) brings to the routes they share:
 * the paged list, reading one, and create, update and delete of the caller's own.
 */
export interface RequestKind<Row extends RequestRow, Body extends { id?: string | null }, Query> {
  /** Route prefix, e.g. '/leave-day/personal'. */
  path: string;
  table: RequestTable;
  alias: RequestAlias;
  /** Which requests the caller sees, as SQL over @userId and @employeeId. */
  visible: string;
  list: RequestList<Query>;
  bodySchema: FastifySchema;
  /** Only the author may change or withdraw a request they can see. */
  isAuthor(row: Row, me: Caller): boolean;
  json(row: Row, me: Caller): unknown;
  /** Validates the body and writes a new request. */
  create(body: Body, me: Caller): void;
  /** Validates the body and rewrites a request that is still New. */
  update(row: Row, body: Body, me: Caller): void;
}

interface StatusQuery {
  status?: string;
}

export function registerRequestKind<
  Row extends RequestRow,
  Body extends { id?: string | null },
  Query extends StatusQuery,
>(scope: Api, db: Database, kind: RequestKind<Row, Body, Query>): void {
  const { table, alias: a, path, list } = kind;
  // A kind's schemas are values of its own module; typing requests from a schema passed in as a parameter is
  // beyond the type provider, so this generic module names the checked types instead.
  const api = scope.withTypeProvider<FastifyTypeProviderDefault>();
  const criteria = `${kind.visible} AND ${list.filter}`;
  const listStmt = db.prepare(
    `SELECT ${a}.* FROM ${table} ${a} WHERE ${criteria} AND (@status IS NULL OR ${a}.status = @status)
     ORDER BY ${a}.created_at DESC, ${a}.no DESC LIMIT @limit OFFSET @offset`,
  );
  const countStmt = db.prepare(
    `SELECT COUNT(*) AS n FROM ${table} ${a} WHERE ${criteria} AND (@status IS NULL OR ${a}.status = @status)`,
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

  api.get<{ Params: { pageIndex: number; pageSize: number } }>(
    `${path}/filter/:pageIndex/:pageSize`,
    { schema: { params: pageParams, querystring: list.query } },
    async (request) => {
      const me = caller(request);
      const { pageIndex, pageSize } = request.params;
      const query = request.query as Query;
      const base = list.params(query, me);
      const withStatus = { ...base, status: query.status ?? null };
      const rows = listStmt.all({ ...withStatus, limit: pageSize, offset: pageIndex * pageSize }) as Row[];
      const total = (countStmt.get(withStatus) as { n: number }).n;
      // The tabs count every status over the same criteria, whatever status the list shows.
      const counts = statusCounts(byStatusStmt.all(base) as { status: string; n: number }[], list.countDisabled);
      return {
        data: page(
          rows.map((r) => kind.json(r, me)),
          pageIndex,
          pageSize,
          total,
          counts,
        ),
      };
    },
  );

  api.get<{ Params: { id: string } }>(`${path}/:id`, { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: kind.json(findVisible(request.params.id, me), me) };
  });

  api.post(`${path}/create`, { schema: kind.bodySchema, config: perUserWrites() }, async (request) => {
    kind.create(request.body as Body, caller(request));
    return { data: true };
  });

  api.put(`${path}/update`, { schema: kind.bodySchema }, async (request) => {
    const me = caller(request);
    const body = request.body as Body;
    if (!body.id) throw new AppError('VALIDATION_FAILED');
    kind.update(findEditable(body.id, me), body, me);
    return { data: true };
  });

  api.delete<{ Body: { id: string } }>(`${path}/delete`, { schema: deleteSchema }, async (request) => {
    const row = findEditable(request.body.id, caller(request));
    return { data: deleteStmt.run(row.id).changes > 0 };
  });
}

/** What every request list filters on: a date range and a status. */
export const listQueryProperties = {
  fromDate: secondsQuery,
  toDate: secondsQuery,
  status: { type: 'string', maxLength: 50 },
} as const;

/** The query of the requests a user files, possibly naming others: a date range, a status and the author. */
export interface AuthorQuery {
  fromDate?: number;
  toDate?: number;
  status?: string;
  userId?: string;
}

/** The list of a kind filed by a user, seen by its author and the employees it names. */
export function authorList(filter: string): RequestList<AuthorQuery> {
  return {
    filter,
    query: { type: 'object', properties: { ...listQueryProperties, userId: { type: 'string', maxLength: 100 } } },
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
