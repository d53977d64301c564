import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc, type EventHandler } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { Payload } from '@/core/network/APIEngine';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import { type RequestFailure, showFailure } from '@/core/network/outcome';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

/**
 * The names one kind of request gives the events and states every kind has: its list by status,
 * one request's details, and a new request.
 */
export interface RequestKindNames {
  listEvent: string;
  detailsEvent: string;
  applyEvent: string;
  /** The state the controller starts in. */
  initial: string;
  /** The state every event starts with (the initial one again, for most kinds). */
  loading: string;
  /** Each event's own loading state, after the common one, where the kind has one. */
  listLoading?: string;
  listSuccess: string;
  listError: string;
  detailsLoading?: string;
  detailsSuccess: string;
  detailsError: string;
  applyLoading?: string;
  applySuccess: string;
  applyError: string;
}

/** A state of the kind's name `K`, where the kind has one; nothing otherwise. */
type Named<K extends string | undefined, T = unknown> = K extends string ? { type: K } & T : never;

export type RequestKindEvent<N extends RequestKindNames, P> =
  | { type: N['listEvent']; userId: string; status: string }
  | { type: N['detailsEvent']; id: string }
  | { type: N['applyEvent']; payload: P };

/** `list` is what the list's reader gives, `record` what the details' reader gives. */
export type RequestKindState<N extends RequestKindNames, L, D> =
  | { type: N['initial'] }
  | { type: N['loading'] }
  | Named<N['listLoading'], { status: string }>
  | { type: N['listSuccess']; status: string; list: L }
  | { type: N['listError']; status: string }
  | Named<N['detailsLoading']>
  | { type: N['detailsSuccess']; record: D }
  | { type: N['detailsError'] }
  | Named<N['applyLoading']>
  | { type: N['applySuccess'] }
  | { type: N['applyError'] };

/** A payload of a new request: written to JSON as it is sent. */
export interface KindPayload {
  toJson(): Payload;
}

/** What one kind gives the frame: its names and its three calls of the module's catalogue. */
export interface RequestKind<N extends RequestKindNames, L, D> {
  names: N;
  list: (catalogue: AttendanceCatalogue) => CatalogueMethod<[user: ArgValue, status: ArgValue], L>;
  details: (catalogue: AttendanceCatalogue) => CatalogueMethod<[id: IdValue], D>;
  apply: (catalogue: AttendanceCatalogue) => CatalogueMethod<[payload: Payload], unknown>;
}

/** Declares a kind, keeping its names as written and what its list and details read. */
export const requestKind = <N extends RequestKindNames, L, D>(kind: RequestKind<N, L, D>) => kind;

type AnyKind = RequestKind<RequestKindNames, any, any>;
type NamesOf<K> = K extends RequestKind<infer N, unknown, unknown> ? N : never;
type ListOf<K> = K extends RequestKind<RequestKindNames, infer L, unknown> ? L : never;
type RecordOf<K> = K extends RequestKind<RequestKindNames, unknown, infer D> ? D : never;

/** The events of a kind whose new request carries `P`. */
export type KindEvent<K extends AnyKind, P> = RequestKindEvent<NamesOf<K>, P>;

/** The states of a kind. */
export type KindState<K extends AnyKind> = RequestKindState<NamesOf<K>, ListOf<K>, RecordOf<K>>;

/** Details that cannot be read say so in the screen's own words; other failures as they came. */
function tellDetailsFailure(outcome: RequestFailure): void {
  if (outcome.unread) void AppAlertController.instance.showAlert(translate('details_unreadable'));
  else void showFailure(outcome);
}

type AnyHandler = EventHandler<never, unknown>;
type Register = (
  type: string,
  handle: AnyHandler,
  onError: (event: never) => unknown,
  concurrency?: 'restartable' | 'droppable',
) => void;

/**
 * The controller of one kind of request: the requests by status, one request, and a new one. A
 * reply counts only when the back end's own code says success too; a failure is told in an
 * alert and ends in the event's error state, leaving what the screen showed. A newer tab replaces
 * a list still loading; taps on a request under way are ignored. Each kind subclasses it with its
 * names, which are its events' and states' own; `XE` and `XS` are a kind's events and states
 * beyond these.
 */
export class RequestKindBloc<
  K extends AnyKind,
  P extends KindPayload,
  XE extends { type: string } = never,
  XS extends { type: string } = never,
> extends Bloc<KindEvent<K, P> | XE, KindState<K> | XS> {
  constructor(
    catalogue: AttendanceCatalogue,
    private readonly kind: K,
  ) {
    const names: RequestKindNames = kind.names;
    type State = KindState<K> | XS;
    const state = (type: string, fields: object = {}) => ({ type, ...fields }) as State;
    super(state(names.initial), state(names.loading));

    // The names are the kind's, known only to it: the handlers are registered by them.
    const on = this.on.bind(this) as unknown as Register;
    // A kind's own loading state of one event, where it has one.
    const starting = (emit: (state: State) => void, type?: string, fields?: object) => {
      if (type !== undefined) emit(state(type, fields));
    };

    on(
      names.listEvent,
      (async ({ userId, status }: { userId: string; status: string }, emit) => {
        starting(emit, names.listLoading, { status });
        const outcome = await this.request(kind.list(catalogue), userId, status);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit(state(names.listError, { status }));
          return;
        }
        emit(state(names.listSuccess, { status, list: outcome.value }));
      }) as AnyHandler,
      (({ status }: { status: string }) => state(names.listError, { status })) as never,
      'restartable',
    );

    on(
      names.detailsEvent,
      (async ({ id }: { id: string }, emit) => {
        starting(emit, names.detailsLoading);
        const outcome = await this.request(kind.details(catalogue), id);
        if (!outcome.ok) {
          tellDetailsFailure(outcome);
          emit(state(names.detailsError));
          return;
        }
        emit(state(names.detailsSuccess, { record: outcome.value }));
      }) as AnyHandler,
      () => {
        void AppAlertController.instance.showAlert(translate('details_unreadable'));
        return state(names.detailsError);
      },
    );

    on(
      names.applyEvent,
      (async ({ payload }: { payload: P }, emit) => {
        starting(emit, names.applyLoading);
        const outcome = await this.request(kind.apply(catalogue), payload.toJson());
        if (!outcome.ok) {
          void showFailure(outcome);
          emit(state(names.applyError));
          return;
        }
        emit(state(names.applySuccess));
      }) as AnyHandler,
      () => state(names.applyError),
      'droppable',
    );
  }

  /** Asks for the requests of `status`; the screens call it for the first tab and each one tapped. */
  loadList(status: string, userId: string): Promise<void> {
    return this.add({ type: this.kind.names.listEvent, status, userId } as KindEvent<K, P>);
  }

  /** Asks for one request. */
  loadDetails(id: string): Promise<void> {
    return this.add({ type: this.kind.names.detailsEvent, id } as KindEvent<K, P>);
  }

  /** Files a new request. */
  apply(payload: P): Promise<void> {
    return this.add({ type: this.kind.names.applyEvent, payload } as KindEvent<K, P>);
  }

  /**
   * What a state says of the list of `status`: its value once read, `failed` once its request
   * failed, and null while it loads (or the state is of something else).
   */
  listOf(state: { type: string }, status: string): { list: ListOf<K> } | 'failed' | null {
    const { names } = this.kind;
    const shown = state as { type: string; status?: string; list?: ListOf<K> };
    if (shown.status !== status) return null;
    if (shown.type === names.listSuccess) return { list: shown.list as ListOf<K> };
    return shown.type === names.listError ? 'failed' : null;
  }

  /** The request a state holds, once its details were read. */
  recordOf(state: { type: string }): RecordOf<K> | null {
    const shown = state as { type: string; record?: RecordOf<K> };
    return shown.type === this.kind.names.detailsSuccess ? (shown.record as RecordOf<K>) : null;
  }

  /** Whether a state says a new request was filed. */
  isApplied(state: { type: string }): boolean {
    return state.type === this.kind.names.applySuccess;
  }
}
