import { Bloc } from '@/core/bloc/Bloc';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';
import {
  type AnyKind,
  handleKindEvents,
  type KindEvent,
  type KindPayload,
  type KindState,
  type ListOf,
  type RecordOf,
  type RegisterHandler,
  type RequestKind as KindOf,
  type RequestKindNames,
} from '@/selfService/kindHandlers';

export type { KindEvent, KindPayload, KindState, RequestKindNames };

/** What one kind gives the frame: its names and its three calls of the module's catalogue. */
export type RequestKind<N extends RequestKindNames, L, D> = KindOf<N, L, D, AttendanceCatalogue>;

/** Declares a kind, keeping its names as written and what its list and details read. */
export const requestKind = <N extends RequestKindNames, L, D>(kind: RequestKind<N, L, D>) => kind;

/**
 * The controller of one kind of request: the requests by status, one request, and a new one, as
 * `handleKindEvents` handles them. Each kind subclasses it with its names, which are its events'
 * and states' own; `XE` and `XS` are a kind's events and states beyond these.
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
    const state = (type: string) => ({ type }) as KindState<K> | XS;
    super(state(kind.names.initial), state(kind.names.loading));
    handleKindEvents(
      this.on.bind(this) as unknown as RegisterHandler,
      (method, ...args) => this.request(method, ...args),
      catalogue,
      kind,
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
