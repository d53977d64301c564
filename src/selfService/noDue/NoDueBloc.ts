import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { KitModule } from '@/core/kit/textStyles';
import type { CatalogueMethod } from '@/core/network/endpoint';
import { type RequestOutcome, showFailure } from '@/core/network/outcome';

import type { NoDueCatalogue } from './noDueModule';
import type { CreateNoDueRequestObject, GetNoDueObject, NoDueParticulars } from './records';

export type NoDueEvent =
  | { type: 'FetchEmployeeDataEvent'; userId: string }
  | { type: 'GetNoDueFormEvent'; noDueId: string }
  | { type: 'CreateNoDueRequestEvent'; payload: CreateNoDueRequestObject }
  | { type: 'UpdateNoDueRequestEvent'; payload: CreateNoDueRequestObject; noDueId: string };

export type NoDueState =
  | { type: 'NoDueInitialState' }
  | { type: 'FetchEmployeeDataSuccessState'; particulars: NoDueParticulars }
  | { type: 'FetchEmployeeDataErrorState' }
  | { type: 'GetNoDueFormSuccessState'; saved: GetNoDueObject }
  | { type: 'GetNoDueFormErrorState' }
  | { type: 'CreateNoDueRequestSuccessState' }
  | { type: 'CreateNoDueRequestErrorState' }
  | { type: 'UpdateNoDueRequestSuccessState' }
  | { type: 'UpdateNoDueRequestErrorState' };

/** Runs one catalogue call of the event being handled. */
export type NoDueRequest = <A extends unknown[], T>(
  method: CatalogueMethod<A, T>,
  ...args: A
) => Promise<RequestOutcome<T>>;

/** What the handlers need of the module: its calls, its alert look and its record reader. */
export interface NoDueHandlerOptions {
  catalogue: NoDueCatalogue;
  kit: KitModule;
  particulars: (data: unknown, now: Date) => NoDueParticulars;
  now?: () => Date;
}

const INITIAL: NoDueState = { type: 'NoDueInitialState' };

/** The state an event ends in when its handler could not finish. */
const NOT_DONE = {
  FetchEmployeeDataEvent: { type: 'FetchEmployeeDataErrorState' },
  GetNoDueFormEvent: { type: 'GetNoDueFormErrorState' },
  CreateNoDueRequestEvent: { type: 'CreateNoDueRequestErrorState' },
  UpdateNoDueRequestEvent: { type: 'UpdateNoDueRequestErrorState' },
} as const satisfies Record<NoDueEvent['type'], NoDueState>;

/** The sheet's handlers, one for each event. */
type NoDueHandlers = {
  [K in NoDueEvent['type']]: (
    event: Extract<NoDueEvent, { type: K }>,
    run: NoDueRequest,
  ) => Promise<NoDueState>;
};

/**
 * The sheet's four requests as one handler each: the event in, its one state out. A controller
 * that hosts the sheet (this one, or a module's pay controller) registers them for the events.
 * A reply counts only when the back end's own code confirms it; a failure is told in the alert.
 */
export function noDueHandlers({
  catalogue,
  kit,
  particulars,
  now = () => new Date(),
}: NoDueHandlerOptions): NoDueHandlers {
  const confirmed = async <T>(outcome: Promise<RequestOutcome<T>>) => {
    const result = await outcome;
    if (!result.ok) void showFailure(result, { module: kit });
    return result;
  };
  return {
    async FetchEmployeeDataEvent(
      { userId }: Extract<NoDueEvent, { type: 'FetchEmployeeDataEvent' }>,
      run: NoDueRequest,
    ): Promise<NoDueState> {
      const outcome = await confirmed(run(catalogue.employeeData, userId));
      if (!outcome.ok) return { type: 'FetchEmployeeDataErrorState' };
      try {
        return {
          type: 'FetchEmployeeDataSuccessState',
          particulars: particulars(outcome.value, now()),
        };
      } catch (error) {
        // A record without the particulars fills nothing: the user types them.
        console.warn('NoDueBloc: the employee record could not be read', error);
        return { type: 'FetchEmployeeDataErrorState' };
      }
    },
    async GetNoDueFormEvent(
      { noDueId }: Extract<NoDueEvent, { type: 'GetNoDueFormEvent' }>,
      run: NoDueRequest,
    ): Promise<NoDueState> {
      const outcome = await run(catalogue.savedForm, noDueId);
      if (outcome.ok) return { type: 'GetNoDueFormSuccessState', saved: outcome.value };
      if (outcome.unread) {
        console.warn('NoDueBloc: the saved form could not be read', outcome.message);
        void AppAlertController.instance.showAlert(translate('no_due_unreadable'), kit);
      } else void showFailure(outcome, { module: kit });
      return { type: 'GetNoDueFormErrorState' };
    },
    async CreateNoDueRequestEvent(
      { payload }: Extract<NoDueEvent, { type: 'CreateNoDueRequestEvent' }>,
      run: NoDueRequest,
    ): Promise<NoDueState> {
      const outcome = await confirmed(run(catalogue.create, payload.toJson()));
      return {
        type: outcome.ok ? 'CreateNoDueRequestSuccessState' : 'CreateNoDueRequestErrorState',
      };
    },
    async UpdateNoDueRequestEvent(
      { payload, noDueId }: Extract<NoDueEvent, { type: 'UpdateNoDueRequestEvent' }>,
      run: NoDueRequest,
    ): Promise<NoDueState> {
      const outcome = await confirmed(run(catalogue.update, noDueId, payload.toJson()));
      return {
        type: outcome.ok ? 'UpdateNoDueRequestSuccessState' : 'UpdateNoDueRequestErrorState',
      };
    },
  };
}

/**
 * The no-due sheet's controller: the employee record, the saved form, and a create or update.
 * Its initial state comes before every event's result, so that two results of one kind in a
 * row both reach the screen; an event of a kind that is still running (a create or update
 * tapped again, a load asked for twice) is ignored.
 */
export class NoDueBloc extends Bloc<NoDueEvent, NoDueState> {
  constructor(options: NoDueHandlerOptions) {
    super(INITIAL, INITIAL);
    const handlers = noDueHandlers(options);
    const run: NoDueRequest = (method, ...args) => this.request(method, ...args);
    const handle = <T extends NoDueEvent['type']>(type: T) =>
      this.on(
        type,
        async (event, emit) => emit(await handlers[type](event, run)),
        () => ({ ...NOT_DONE[type] }),
        'droppable',
      );
    handle('FetchEmployeeDataEvent');
    handle('GetNoDueFormEvent');
    handle('CreateNoDueRequestEvent');
    handle('UpdateNoDueRequestEvent');
  }
}
