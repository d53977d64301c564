import { Bloc, type Concurrency } from '@/core/bloc/Bloc';
import type { CatalogueMethod } from '@/core/network/endpoint';
import { showFailure } from '@/core/network/outcome';
import { putFileBytes, readFileBytes } from '@/core/upload/presignedUpload';

import type { SalaryCall, SalaryCatalogue, SalaryModule } from './salaryModule';

/** The values each kind of request is sent with, in its catalogue method's order. */
export type SalaryArgs<C extends SalaryCall> = C extends 'upload'
  ? [upload: UploadArgs]
  : NonNullable<SalaryCatalogue[Exclude<C, 'upload'>]> extends CatalogueMethod<infer A, unknown>
    ? A
    : never;

/** What the endpoint of a kind of request reads its reply into (the upload reads none). */
export type SalaryValue<C extends SalaryCall> = C extends 'upload'
  ? undefined
  : NonNullable<SalaryCatalogue[Exclude<C, 'upload'>]> extends CatalogueMethod<never, infer T>
    ? T
    : never;

/** An event: the module's name for it, the kind of request and the request's values in order. */
export interface SalaryEvent {
  type: string;
  call: SalaryCall;
  args: readonly unknown[];
}

/** The bytes of a file to upload, or where to read them, with their type and presigned URL. */
export interface UploadArgs {
  file: Blob | Uint8Array | string;
  mimeType: string;
  presignedUrl: string;
}

/**
 * A state: the module's name for it, and what screens read: which request it answers and how
 * it ended (`initial` before every event), with what the endpoint read the reply into, or the
 * failure's message.
 */
export interface SalaryState {
  type: string;
  call: SalaryCall | null;
  outcome: 'initial' | 'success' | 'error';
  /** What the endpoint read the reply into; screens read it through `valueOf`. */
  value?: unknown;
  message?: string;
}

/**
 * What the endpoint of `call` read its reply into, when the state is that request's success;
 * else undefined. Typed by the catalogue method of `call`, so a screen reads each value as its
 * own request's.
 */
export function valueOf<C extends SalaryCall>(
  state: SalaryState,
  call: C,
): SalaryValue<C> | undefined {
  return state.call === call && state.outcome === 'success'
    ? (state.value as SalaryValue<C>)
    : undefined;
}

/** Sends: a tap that comes while one is under way is ignored. */
const SENDS: ReadonlySet<SalaryCall> = new Set([
  'resignCreate',
  'resignUpdate',
  'appraisalCreate',
  'grievanceCreate',
  'reimbursementCreate',
  'noDueCreate',
  'noDueUpdate',
]);

/** Lists asked again for another year or status: the newer one replaces the one under way. */
const RESTARTS: ReadonlySet<SalaryCall> = new Set([
  'payslips',
  'appraisalList',
  'grievanceList',
  'reimbursementList',
]);

/** Failures shown by the screen that asked, not by an alert: the settings gate the tab. */
const QUIET: ReadonlySet<SalaryCall> = new Set(['settings', 'upload']);

function concurrencyOf(call: SalaryCall): Concurrency {
  if (SENDS.has(call)) return 'droppable';
  if (RESTARTS.has(call)) return 'restartable';
  return 'sequential';
}

/**
 * The pay and service controller of either module: each request kind the module has, under
 * the module's own event and state names. Every event first passes on the module's loading
 * state (its initial state when it names none), then the one state of its request. A reply counts only when its HTTP status and the
 * back end's own code both say success; any other ends in the error state with its message
 * shown (an expired session is answered by the app itself).
 */
export class SalaryBloc extends Bloc<SalaryEvent, SalaryState> {
  private readonly initial: SalaryState;

  constructor(private readonly module: SalaryModule) {
    const initial: SalaryState = { type: module.initialState, call: null, outcome: 'initial' };
    super(
      initial,
      module.loadingState ? { type: module.loadingState, call: null, outcome: 'initial' } : initial,
    );
    this.initial = initial;
    const catalogue = module.catalogue();
    for (const [call, names] of Object.entries(module.names) as [
      SalaryCall,
      NonNullable<SalaryModule['names'][SalaryCall]>,
    ][]) {
      const failed = (message?: string): SalaryState => ({
        type: names.error,
        call,
        outcome: 'error',
        message,
      });
      this.on(
        names.event,
        async ({ args }, emit) => {
          if (call === 'upload') {
            const { file, mimeType, presignedUrl } = args[0] as UploadArgs;
            const bytes = typeof file === 'string' ? await readFileBytes(file) : file;
            const stored = await putFileBytes(bytes, mimeType, presignedUrl);
            emit(
              stored.ok
                ? { type: names.success, call, outcome: 'success' }
                : failed(stored.message),
            );
            return;
          }
          // The screens send each kind's values in its catalogue method's order.
          const method = catalogue[call] as CatalogueMethod<unknown[], unknown> | undefined;
          if (!method) throw new Error(`${module.id} has no ${call} request`);
          const outcome = await this.request(method, ...args);
          // A reply its endpoint could not read ends in the error state without an alert: the
          // screen shows that it could not be read (or keeps what it showed).
          if (!outcome.ok && outcome.unread) {
            emit(failed());
            return;
          }
          if (!outcome.ok) {
            if (!QUIET.has(call)) void showFailure(outcome, { module: module.kit });
            emit(failed(outcome.message));
            return;
          }
          emit({ type: names.success, call, outcome: 'success', value: outcome.value });
        },
        () => failed(),
        concurrencyOf(call),
      );
    }
  }

  /**
   * Adds the module's event for a kind of request, with the request's values in its catalogue
   * method's order (the upload: the bytes and where they go).
   */
  send<C extends SalaryCall>(call: C, ...args: SalaryArgs<C>): Promise<void> {
    const names = this.module.names[call];
    if (!names) {
      console.warn(`${this.module.id} has no ${call} event`);
      return Promise.resolve();
    }
    return this.add({ type: names.event, call, args });
  }

  /** The state the controller starts in. */
  get initialState(): SalaryState {
    return this.initial;
  }
}
