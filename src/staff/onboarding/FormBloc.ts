import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc, type Concurrency, type EventHandler } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type { RoleListObject } from '@/core/models/sharedModels';
import type { CatalogueMethod } from '@/core/network/endpoint';
import { type RequestFailure, type RequestOutcome, showFailure } from '@/core/network/outcome';
import { type AWSMUltiFile, putFileBytes, readFileBytes } from '@/core/upload/presignedUpload';
import { APIManager } from '@/staff/APIManager';

import type { RequestEmployeeData } from './listRecords';
import type { TimelineReading } from './records';

/** The codes of the previous-form fetch, each naming the form whose record the reply carries. */
export type FormTypeCode = 'BIF' | 'AIF' | 'JDF' | 'IDF' | 'BDF' | 'EDF' | 'PEF' | 'DF' | 'ESIF';

/** The body of a save: a record that writes itself, or its JSON already written. */
export type FormBody = { toJson(): unknown } | Readonly<Record<string, unknown>>;

/** A picture on the device: its address and, where known, its MIME type. */
export interface DeviceFile {
  uri: string;
  mimeType?: string | null;
}

/**
 * The events of the onboarding controller with their members, in the order of the pipeline's
 * table. The screen's context of the original design is gone: alerts go to the app's one alert
 * controller. `slot` names the picture a presign or upload serves, so that two pictures in flight
 * each keep their own URL.
 */
export interface FormEventTable {
  /**
   * `toldAfter`: a refusal is told once this has settled (a dialog shown with the create, closed),
   * so the two are read one after the other.
   */
  BasicFormEvent: { body: FormBody; toldAfter?: Promise<unknown> };
  RequestRoleListEvent: { search: string; clientId: string };
  RequestEmployeeListEvent: { clientId: string; roleId: string; isPending: boolean };
  AddressFormEvent: { body: FormBody };
  CreateEmployeeEvent: { userId: string; body: FormBody };
  IDVerifyFormEvent: { body: FormBody };
  UpdateIdcardEvent: { id: string; body: FormBody };
  EducationDetailsFormEvent: { body: FormBody };
  TimeLineEvent: { userId: string };
  DeclarationFormPostEvent: { body: FormBody };
  ESIPostFormEvent: { body: FormBody };
  JobInfoFormEvent: { body: FormBody };
  GetBasicFormEvent: { id: string };
  GetAddressFormEvent: { id: string };
  GetIDVerifyFormEvent: { id: string };
  GetBankDetailsFormEvent: { id: string };
  GetEducationDetailsFormEvent: { id: string };
  GetPreviousEmployeeDetailsFormEvent: { id: string; userId: string };
  GetDeclarationFormEvent: { id: string };
  GetESIFormEvent: { id: string };
  GetJobInfoFormEvent: { id: string };
  UpdateBasicFormEvent: { id: string; body: FormBody };
  UpdateAddressFormEvent: { id: string; body: FormBody };
  UpdateBankFormEvent: { id: string; body: FormBody };
  UpdateEducationFormEvent: { id: string; body: FormBody };
  UpdatePreviousEmployeeFormEvent: { id: string; body: FormBody };
  UpdateDeclarationFormEvent: { id: string; body: FormBody };
  UpdateESIFormEvent: { id: string; body: FormBody };
  UpdateJobFormEvent: { id: string; body: FormBody };
  PreviousFormUpdateEvent: { userId: string; code: FormTypeCode };
  GetStateListEvent: Record<never, never>;
  GetRegionListEvent: Record<never, never>;
  FetchDataEvent: { userId: string };
  GetOnBoardEmployeeListEvent: {
    search: string;
    isPending: boolean;
    page: string;
    pageSize: string;
  };
  GetAdharDetailseEvent: { file: DeviceFile };
  GetBankPassBookDataEvent: { file: DeviceFile; fileType: string };
  GetChequleafDataEvent: { file: DeviceFile; fileType: string };
  SendOTPSignEvent: { body: FormBody };
  VerifyOTPSignEvent: { body: FormBody };
  SendAadhaarOTPEvent: { body: FormBody };
  VerifyOTPAadharEvent: { body: FormBody };
  BankPassBookVerifyEvent: { body: FormBody };
  PanCardVerifyEvent: { body: FormBody };
  OverAllPDFEvent: { userId: string };
  GetUpdateSupportDocumentEvent: { userId: string };
  UpadteSupportDocument: { userId: string; body: FormBody; slot: number };
  DeleteSupportDocumentsEvent: { userId: string; documentId: string };
  GetManagerListEvent: { returnType: string; userId: string };
  CreatePresignedURLEvent: { files: AWSMUltiFile; slot: string };
  UploadImagePresignedURlEvent: {
    file: DeviceFile;
    contentType: string | null;
    url: string;
    slot: string;
  };
  PostBankDetailsEvent: { body: FormBody };
  PostPreviousEmployeeFormEvent: { body: FormBody };
}

export type FormEventType = keyof FormEventTable;
export type FormEvent = {
  [K in FormEventType]: { type: K } & FormEventTable[K];
}[FormEventType];
export type FormEventOf<K extends FormEventType> = Extract<FormEvent, { type: K }>;

/**
 * The states of the onboarding controller by name, with what each carries. The forms add
 * theirs by declaring more members of this interface next to their rows.
 */
export interface FormStateTable {
  BasicFormInitialState: Record<never, never>;
  BasicFormLoadingState: Record<never, never>;
  // Presign and upload, by picture slot
  GetPresignedURLSuccessState: { slot: string; urls: string[] };
  GetPresignedErrorState: { slot: string };
  UploadImagePresignedUrlSuccessState: { slot: string };
  /** The object store refused the file or could not be reached; the message says which. */
  UploadImagePresignedUrlErrorState: { slot: string; message: string };
  // The candidate's data and the record of another form
  FetchDataSuccessState: { data: unknown };
  FetchDataErrorState: Record<never, never>;
  PreviousFormSuccessState: { code: FormTypeCode; data: unknown };
  PreviousFormErrorState: { code: FormTypeCode };
  // The timeline and its record PDF
  TimeLineDetailSuccessState: { reading: TimelineReading | null };
  /** `unreadable`: the reply came but could not be read. */
  TimeLineDetailErrorState: { unreadable: boolean };
  OverAllPdfSuccessState: { url: string | null };
  OverAllPdfErrorState: Record<never, never>;
  // The role request screen
  GetRequestRoleListSuccessState: { roles: RoleListObject[] };
  GetRequestRoleListErrorState: Record<never, never>;
  RequestEmployeeListSuccessState: { count: number; rows: RequestEmployeeData[] };
  RequestEmployeeListErrorState: Record<never, never>;
}

export type FormStateType = keyof FormStateTable;
export type FormsState = {
  [K in FormStateType]: { type: K } & FormStateTable[K];
}[FormStateType];
export type FormStateOf<K extends FormStateType> = Extract<FormsState, { type: K }>;

/** The name of a state that carries nothing but its name. */
export type BareStateType = {
  [K in FormStateType]: keyof FormStateTable[K] extends never ? K : never;
}[FormStateType];

/**
 * One event answered by one request. A done request gives the state its read value makes; a
 * failed one is told (a reply that could not be read in the form's own words, where it has them)
 * and gives the failed state.
 */
export interface AnsweredEvent<K extends FormEventType, T> {
  event: K;
  request: (event: FormEventOf<K>) => Promise<RequestOutcome<T>>;
  /** The state of a done request: a state's name, or made of the read value. */
  done: BareStateType | ((value: T, event: FormEventOf<K>) => FormsState);
  /** The state of a failed request; `failure` is none when the handler itself broke. */
  failed: BareStateType | ((event: FormEventOf<K>, failure?: RequestFailure) => FormsState);
  /** The form's words for a reply that could not be read. */
  unread?: string;
  /** A failure says nothing: what it was for is offered nowhere on the screen. */
  quiet?: true;
  /** Words told when the handler itself breaks; without them it only gives the failed state. */
  broken?: string;
  /** Saves ignore a second tap while one runs; searches give way to a newer one. */
  concurrency?: Concurrency;
}

/** What a set of rows gets to register its handlers with. */
export interface FormRowRegistrar {
  readonly catalogue: APIManager;
  on<K extends FormEventType>(
    type: K,
    handle: EventHandler<FormEventOf<K>, FormsState>,
    onError: (event: FormEventOf<K>, error: unknown) => FormsState,
    concurrency?: Concurrency,
  ): void;
  /** Registers the handler of an event answered by one request. */
  answer<K extends FormEventType, T>(row: AnsweredEvent<K, T>): void;
  /** Runs a catalogue method for the event being handled, aborted when the controller closes. */
  request<A extends unknown[], T>(
    method: CatalogueMethod<A, T>,
    ...args: A
  ): Promise<RequestOutcome<T>>;
  /** The signal of the event being handled, for requests made outside the catalogue. */
  readonly signal: AbortSignal | undefined;
}

/** The rows of one part of the pipeline: registers the handlers of its events. */
export type FormRows = (rows: FormRowRegistrar) => void;

/** The JSON a body sends. */
export function jsonOf(body: FormBody): unknown {
  return typeof (body as { toJson?: unknown }).toJson === 'function'
    ? (body as { toJson(): unknown }).toJson()
    : body;
}

/**
 * Shows why a request failed; an expired session or a cancelled request says nothing. A reply
 * that could not be read says so in the form's own words (`unreadKey`), where it has them.
 */
export function tell(failure: RequestFailure, unreadKey?: string): void {
  if (unreadKey && failure.unread) alertKey(unreadKey);
  else void showFailure(failure);
}

/** The message of an alert, in the current language. */
export function alertKey(key: string): void {
  void AppAlertController.instance.showAlert(translate(key));
}

const stateNamed = (type: BareStateType) => ({ type }) as FormsState;

function answer<K extends FormEventType, T>(
  rows: Pick<FormRowRegistrar, 'on'>,
  row: AnsweredEvent<K, T>,
): void {
  const { done, failed } = row;
  const failedState = (event: FormEventOf<K>, failure?: RequestFailure) =>
    typeof failed === 'string' ? stateNamed(failed) : failed(event, failure);
  rows.on(
    row.event,
    async (event, emit) => {
      const outcome = await row.request(event);
      if (!outcome.ok) {
        if (!row.quiet) tell(outcome, row.unread);
        emit(failedState(event, outcome));
        return;
      }
      emit(typeof done === 'string' ? stateNamed(done) : done(outcome.value, event));
    },
    (event, error) => {
      if (row.broken) {
        console.warn(`${event.type} broke`, error instanceof Error ? error.message : '');
        alertKey(row.broken);
      }
      return failedState(event);
    },
    row.concurrency,
  );
}

/**
 * The rows this controller always carries: the presign, the upload, the data fetch and the
 * previous-form fetch that many screens share, and the pipeline's lists and timeline.
 */
const sharedRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.answer({
    event: 'CreatePresignedURLEvent',
    request: ({ files }) => rows.request(catalogue.createPresignedUrL, files),
    done: ({ urls }, { files, slot }) => {
      // One URL per file asked for, or the picture has nowhere to go.
      if (urls.length >= files.multipleFiles.length) {
        return { type: 'GetPresignedURLSuccessState', slot, urls: [...urls] };
      }
      alertKey('presign_without_urls');
      return { type: 'GetPresignedErrorState', slot };
    },
    failed: ({ slot }) => ({ type: 'GetPresignedErrorState', slot }),
  });

  rows.on(
    'UploadImagePresignedURlEvent',
    async ({ file, contentType, url, slot }, emit) => {
      if (!contentType) {
        emit({
          type: 'UploadImagePresignedUrlErrorState',
          slot,
          message: translate('upload_unknown_type'),
        });
        return;
      }
      let bytes: Blob;
      try {
        bytes = await readFileBytes(file.uri);
      } catch {
        emit({
          type: 'UploadImagePresignedUrlErrorState',
          slot,
          message: translate('upload_unreadable'),
        });
        return;
      }
      const result = await putFileBytes(bytes, contentType, url);
      emit(
        result.ok
          ? { type: 'UploadImagePresignedUrlSuccessState', slot }
          : { type: 'UploadImagePresignedUrlErrorState', slot, message: result.message },
      );
    },
    ({ slot }) => ({
      type: 'UploadImagePresignedUrlErrorState',
      slot,
      message: translate('upload_unreadable'),
    }),
  );

  rows.answer({
    event: 'FetchDataEvent',
    request: ({ userId }) => rows.request(catalogue.fetchData, userId),
    done: (data) => ({ type: 'FetchDataSuccessState', data }),
    failed: 'FetchDataErrorState',
  });

  rows.answer({
    event: 'PreviousFormUpdateEvent',
    request: ({ userId, code }) => rows.request(catalogue.previousformAPI, userId, code),
    done: (data, { code }) => ({ type: 'PreviousFormSuccessState', code, data }),
    failed: ({ code }) => ({ type: 'PreviousFormErrorState', code }),
    concurrency: 'droppable',
  });

  rows.answer({
    event: 'TimeLineEvent',
    request: ({ userId }) => rows.request(catalogue.timeLineDetails, userId),
    done: (reading) => ({ type: 'TimeLineDetailSuccessState', reading }),
    // A handler that broke has nothing read either.
    failed: (_event, failure) => ({
      type: 'TimeLineDetailErrorState',
      unreadable: failure ? failure.unread === true : true,
    }),
    unread: 'timeline_unreadable',
    broken: 'timeline_unreadable',
    concurrency: 'droppable',
  });

  rows.answer({
    event: 'OverAllPDFEvent',
    request: ({ userId }) => rows.request(catalogue.overAllPDF, userId),
    done: (url) => ({ type: 'OverAllPdfSuccessState', url }),
    failed: 'OverAllPdfErrorState',
    quiet: true,
  });

  rows.answer({
    event: 'RequestRoleListEvent',
    request: ({ search, clientId }) =>
      rows.request(catalogue.requestRoleListGetApi, search, clientId),
    done: (roles) => ({ type: 'GetRequestRoleListSuccessState', roles }),
    failed: 'GetRequestRoleListErrorState',
    concurrency: 'restartable',
  });

  rows.answer({
    event: 'RequestEmployeeListEvent',
    request: ({ clientId, roleId, isPending }) =>
      rows.request(catalogue.requestEmployeeListGetApi, clientId, String(isPending), roleId),
    done: ({ count, rows: candidates }) => ({
      type: 'RequestEmployeeListSuccessState',
      count,
      rows: candidates,
    }),
    failed: 'RequestEmployeeListErrorState',
    concurrency: 'restartable',
  });
};

/**
 * The one controller of the onboarding pipeline. Every screen of the pipeline and every form
 * creates its own; a form passes the rows it serves, which register their handlers next to the
 * shared ones. Events are handled one at a time in the order added, each after the loading
 * state; saves ignore a second tap while the first runs, searches and pages give way to a newer
 * one.
 */
export class FormBloc extends Bloc<FormEvent, FormsState> {
  constructor(
    rowSets: readonly FormRows[] = [],
    readonly catalogue: APIManager = new APIManager(),
  ) {
    super({ type: 'BasicFormInitialState' }, { type: 'BasicFormLoadingState' });
    const registrar: FormRowRegistrar = {
      catalogue,
      on: (type, handle, onError, concurrency) =>
        this.on(type, handle as never, onError as never, concurrency),
      answer: (row) => answer(registrar, row),
      request: (method, ...args) => this.request(method, ...args),
      get signal() {
        return bloc.signal;
      },
    };
    // `signal` is protected; the registrar reads it through the instance.
    const bloc = this as unknown as { signal: AbortSignal | undefined };
    for (const register of [sharedRows, ...rowSets]) register(registrar);
  }
}
