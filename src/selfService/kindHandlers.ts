import { AppAlertController } from '@/core/alerts/AppAlertController';
import type { EventHandler } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { Payload } from '@/core/network/APIEngine';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import { type RequestFailure, type RequestOutcome, showFailure } from '@/core/network/outcome';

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
  /** `unread`: the reply came, but the request in it could not be read. */
  | { type: N['detailsError']; unread: boolean }
  | Named<N['applyLoading']>
  | { type: N['applySuccess'] }
  | { type: N['applyError'] };

/** A payload of a new request: written to JSON as it is sent. */
export interface KindPayload {
  toJson(): Payload;
}

/**
 * What one kind gives the controller: its names and its three calls of the module's catalogue
 * `C`.
 */
export interface RequestKind<N extends RequestKindNames, L, D, C> {
  names: N;
  list: (catalogue: C) => CatalogueMethod<[user: ArgValue, status: ArgValue], L>;
  details: (catalogue: C) => CatalogueMethod<[id: IdValue], D>;
  apply: (catalogue: C) => CatalogueMethod<[payload: Payload], unknown>;
}

/** Any kind, of any catalogue. */
export type AnyKind = RequestKind<RequestKindNames, any, any, any>;
type NamesOf<K> = K extends RequestKind<infer N, unknown, unknown, never> ? N : never;
/** What a kind's list reader gives. */
export type ListOf<K> =
  K extends RequestKind<RequestKindNames, infer L, unknown, never> ? L : never;
/** What a kind's details reader gives. */
export type RecordOf<K> =
  K extends RequestKind<RequestKindNames, unknown, infer D, never> ? D : never;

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

/** A controller's `on`, for events known only by the names a kind gives them. */
export type RegisterHandler = (
  type: string,
  handle: AnyHandler,
  onError: (event: never) => unknown,
  concurrency?: 'restartable' | 'droppable',
) => void;

/** A controller's `request`: a catalogue method run for the event being handled. */
export type SendRequest = <A extends unknown[], T>(
  method: CatalogueMethod<A, T>,
  ...args: A
) => Promise<RequestOutcome<T>>;

/**
 * Registers the three events of a kind on a controller, through its `on` and its `request`: the
 * requests by status, one request, and a new one. A reply counts only when the back end's own
 * code says success too; a failure is told in an alert and ends in the event's error state,
 * leaving what the screen showed. A newer tab replaces a list still loading; taps on a request
 * under way are ignored. The kinds' own controllers run on it, and so does a controller that
 * serves one kind among events of its own.
 */
export function handleKindEvents<C>(
  on: RegisterHandler,
  send: SendRequest,
  catalogue: C,
  kind: RequestKind<RequestKindNames, unknown, unknown, C>,
): void {
  const { names } = kind;
  const state = (type: string, fields: object = {}) => ({ type, ...fields });
  // A kind's own loading state of one event, where it has one.
  const starting = (emit: (state: unknown) => void, type?: string, fields?: object) => {
    if (type !== undefined) emit(state(type, fields));
  };

  on(
    names.listEvent,
    (async ({ userId, status }: { userId: string; status: string }, emit) => {
      starting(emit, names.listLoading, { status });
      const outcome = await send(kind.list(catalogue), userId, status);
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
      const outcome = await send(kind.details(catalogue), id);
      if (!outcome.ok) {
        tellDetailsFailure(outcome);
        emit(state(names.detailsError, { unread: outcome.unread === true }));
        return;
      }
      emit(state(names.detailsSuccess, { record: outcome.value }));
    }) as AnyHandler,
    () => {
      void AppAlertController.instance.showAlert(translate('details_unreadable'));
      return state(names.detailsError, { unread: false });
    },
  );

  on(
    names.applyEvent,
    (async ({ payload }: { payload: KindPayload }, emit) => {
      starting(emit, names.applyLoading);
      const outcome = await send(kind.apply(catalogue), payload.toJson());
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
