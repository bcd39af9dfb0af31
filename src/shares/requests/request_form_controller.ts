// The one form controller of the three request kinds: the mode, the record
// with its load state, the status code and the action rule, and submit and
// delete guarded against a second press. A kind's controller extends it with
// its own lists (reasons, employees) and its form fields.

import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiError } from '../api_error';
import { unknownErrorMessage, type RequestOptions } from '../base_provider';
import { absorbFailure } from './failure';
import type { RequestDetailCalls } from './request_detail_provider';
import type { RequestFormActions, RequestFormDescription, RequestRecord } from './request_kind';
import { formModeOf, statusCodeOf, statusColor, type FormMode } from './request_status';

/** "loading" while a view's record is on its way; "failed" when it could not be had. */
export type RecordLoad = 'loading' | 'ready' | 'failed';

export interface RequestFormOptions<R extends RequestRecord> {
  /** Its kind's detail repository; failures reach the form. */
  source: RequestDetailCalls<R>;
  /** Its kind's delete. */
  deleteRequest: (id: string, options: RequestOptions) => Promise<boolean>;
  description: RequestFormDescription;
  newRecord: () => R;
  /** The text shown when a view's record could not be loaded. */
  failureMessage?: (error: unknown) => Promise<string>;
  /**
   * Whether the signed-in user may change or delete a loaded request (a kind
   * whose requests others can read); absent: every request they can open.
   */
  mayChange?: (record: R) => boolean;
}

const noActions: RequestFormActions = { submitInBar: false, deleteInBar: false, edit: false, submitInFooter: false };

export class RequestFormController<R extends RequestRecord> {
  mode: FormMode = '';
  /** The loaded request's status `value`; "" for none. */
  statusCode = '';
  record: R;
  load: RecordLoad = 'ready';
  loadFailure = '';
  /** A submit or delete is under way: further presses send nothing. */
  busy = false;
  protected readonly source: RequestDetailCalls<R>;
  readonly description: RequestFormDescription;
  private readonly options: RequestFormOptions<R>;
  /**
   * The create or update whose answer was lost, and its `Idempotency-Key`: "Gửi đơn" again with the record
   * unchanged is the same command, so the service keeps it once. A changed record, or any answer, ends it.
   */
  private unanswered: { content: string; key: string } | null = null;
  /** The delete whose answer was lost: "Xóa đơn" again is the same delete, and a request gone since is its doing. */
  private unansweredDelete: { id: string; key: string } | null = null;

  constructor(options: RequestFormOptions<R>) {
    this.options = options;
    this.source = options.source;
    this.description = options.description;
    this.record = options.newRecord();
    makeObservable<RequestFormController<R>, 'setRecord'>(this, {
      mode: observable,
      statusCode: observable,
      record: observable.ref,
      load: observable,
      loadFailure: observable,
      busy: observable,
      actions: computed,
      title: computed,
      isView: computed,
      setMode: action,
      enterEdit: action,
      setRecord: action,
    });
  }

  get actions(): RequestFormActions {
    if (this.mode !== 'create' && this.options.mayChange?.(this.record) === false) return noActions;
    return this.description.actions(this.mode, this.statusCode);
  }

  get title(): string {
    return this.mode === '' ? '' : this.description.titles[this.mode];
  }

  /** ARGB colour of the shown request's status: its card's edge and badge. */
  getColorStatus(): number {
    return statusColor(this.description.kind, this.statusCode);
  }

  get isView(): boolean {
    return this.mode === 'view';
  }

  setMode(mode: FormMode): void {
    this.mode = mode;
  }

  /** What the form loads once as its screen opens, besides the request (a kind's reasons, its employee). */
  async onInit(): Promise<void> {}

  /** Opening: `create`, or `view` and the request's id. */
  open(args: readonly unknown[]): Promise<void> {
    this.setMode(formModeOf(args[0]));
    if (args[0] === 'create') return this.initRecord();
    return this.getDetail(typeof args[1] === 'string' ? args[1] : '');
  }

  /** A new, empty request. */
  initRecord(): Promise<void> {
    this.setRecord(this.options.newRecord());
    return Promise.resolve();
  }

  async getDetail(id: string): Promise<void> {
    runInAction(() => {
      this.load = 'loading';
    });
    try {
      const record = await this.source.getDetail(id);
      runInAction(() => {
        this.statusCode = statusCodeOf(record.status);
        this.load = 'ready';
      });
      this.setRecord(record);
    } catch (error) {
      absorbFailure(error);
      const message = (await this.options.failureMessage?.(error)) ?? unknownErrorMessage;
      runInAction(() => {
        this.loadFailure = message;
        this.load = 'failed';
      });
    }
  }

  /** "Chỉnh sửa": the record stays as loaded. */
  enterEdit(): void {
    this.mode = 'edit';
  }

  /** False when a field fails; the kind's controller checks its form. */
  validate(): boolean {
    return true;
  }

  /**
   * Why a record whose fields all pass still cannot be sent (no entries, no
   * employees), shown as an error snackbar before any confirmation; null when none.
   */
  submitProblem(): string | null {
    return null;
  }

  /**
   * Sends the record. The service's boolean, or null when the request failed
   * or another submit or delete is under way. A submit in "edit" returns to "view".
   */
  async submit(): Promise<boolean | null> {
    if (this.busy) return null;
    const record = this.prepareSubmit(this.record);
    const options = { idempotencyKey: this.commandKeyFor(record) };
    const sent = await this.guarded(async () => {
      try {
        return await this.source.createOrUpdate(record, options);
      } catch (error) {
        if (!answerLost(error)) this.unanswered = null;
        throw error;
      }
    });
    if (sent !== null) this.unanswered = null;
    if (sent === true && this.mode === 'edit') this.setMode('view');
    return sent;
  }

  /**
   * Deletes the request; once it is deleted the record is a new one. A delete the service refused keeps the
   * request shown, with its actions. Null as for `submit`. A request not found after a delete of it went
   * unanswered was deleted by that one: the delete is done.
   */
  async deleteRecord(): Promise<boolean | null> {
    if (this.busy) return null;
    const id = this.record.id ?? '';
    const resent = this.unansweredDelete?.id === id ? this.unansweredDelete : null;
    const sent = resent ?? { id, key: crypto.randomUUID() };
    const deleted = await this.guarded(async () => {
      try {
        return await this.options.deleteRequest(id, { idempotencyKey: sent.key });
      } catch (error) {
        if (resent !== null && error instanceof ApiError && error.code === notFoundCode) return true;
        this.unansweredDelete = answerLost(error) ? sent : null;
        throw error;
      }
    });
    if (deleted !== null) this.unansweredDelete = null;
    if (deleted === true) this.setRecord(this.options.newRecord());
    return deleted;
  }

  /** The record as it is sent (the leave form sets its employee). */
  protected prepareSubmit(record: R): R {
    return record;
  }

  /** Shows a record: a new one, a loaded one, or one the form changed. */
  protected setRecord(record: R): void {
    this.record = record;
  }

  /** The key of the command still unanswered when `record` is what it sent; a new key otherwise. */
  private commandKeyFor(record: R): string {
    const content = JSON.stringify(record);
    if (this.unanswered?.content !== content) this.unanswered = { content, key: crypto.randomUUID() };
    return this.unanswered.key;
  }

  private async guarded(send: () => Promise<boolean>): Promise<boolean | null> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      return await send();
    } catch (error) {
      absorbFailure(error);
      return null;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}

const notFoundCode = 'NOT_FOUND';

/** The request went out but no answer came back (connection lost, time-out): the service may have it. */
function answerLost(error: unknown): boolean {
  return error instanceof ApiError && error.status === null;
}
