import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';

import { type FormRows, jsonOf } from './FormBloc';
import type { RegionalManagerList } from './records';
import type { SupportDocument } from './signingRecords';

declare module './FormBloc' {
  interface FormStateTable {
    SendOTPSignSuccessState: Record<never, never>;
    SendOTPSignErrorState: Record<never, never>;
    VerifyOTPSignSuccessState: Record<never, never>;
    VerifyOTPSignErrorState: Record<never, never>;
    GetManagerListSuccessState: { managers: RegionalManagerList[] };
    GetManagerListErrorState: Record<never, never>;
    CreateEmployeeSuccessState: Record<never, never>;
    CreateEmployeeErrorState: Record<never, never>;
    GetSupportDocumentSuccessState: { documents: SupportDocument[] };
    GetSupportDocumentErrorState: Record<never, never>;
    UpdateSupportDocumentSuccessState: { slot: number };
    UpdateSupportDocumentErrorState: { slot: number };
    DeleteSupportDocumentSuccessState: { documentId: string };
    DeleteSupportDocumentErrorState: { documentId: string };
  }
}

/**
 * The signing OTP's send and verify. Both go without the session token, as the back end has
 * them; a reply counts only when the back end's own code confirms it, so a refused code never
 * opens the signature. A second tap while one runs is ignored.
 */
export const signingOtpRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.answer({
    event: 'SendOTPSignEvent',
    request: ({ body }) => rows.request(catalogue.signSendOtp, jsonOf(body) as never),
    done: 'SendOTPSignSuccessState',
    failed: 'SendOTPSignErrorState',
    concurrency: 'droppable',
  });

  rows.answer({
    event: 'VerifyOTPSignEvent',
    request: ({ body }) => rows.request(catalogue.signVerifyOtp, jsonOf(body) as never),
    done: 'VerifyOTPSignSuccessState',
    failed: 'VerifyOTPSignErrorState',
    concurrency: 'droppable',
  });
};

/**
 * The signature screen's rows: the regional managers to choose from and the create-employee
 * request. An unreadable manager row is left out with a warning; the others are offered.
 */
export const signatureRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.answer({
    event: 'GetManagerListEvent',
    request: ({ userId }) => rows.request(catalogue.getManagerList, userId),
    done: (managers) => ({ type: 'GetManagerListSuccessState', managers }),
    failed: 'GetManagerListErrorState',
  });

  rows.answer({
    event: 'CreateEmployeeEvent',
    request: ({ userId, body }) =>
      rows.request(catalogue.createEmployeePostApi, userId, jsonOf(body) as never),
    done: 'CreateEmployeeSuccessState',
    failed: 'CreateEmployeeErrorState',
    concurrency: 'droppable',
  });
};

/** The removal of a stored document, which the back end takes as a multipart form. */
const removeDocument = (userId: string, documentId: string, signal: AbortSignal | undefined) =>
  sendForm({
    module: 'staff',
    verb: APIRequestType.PUT,
    path: '/management/supportdocument/',
    ids: [userId],
    isWithToken: true,
    rule: CODE_200_OR_201,
    signal,
    form: {
      fields: [
        ['operation_type', 'remove'],
        ['support_documents', documentId],
      ],
    },
  });

/**
 * The supporting documents' rows: the listing, the add of a stored object and the removal. Each
 * says why it failed, a lost connection too, and only a reply the back end confirms counts as
 * done.
 */
export const supportDocumentRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.answer({
    event: 'GetUpdateSupportDocumentEvent',
    request: ({ userId }) => rows.request(catalogue.getsupportDocumentsUpload, userId),
    done: (documents) => ({ type: 'GetSupportDocumentSuccessState', documents }),
    failed: 'GetSupportDocumentErrorState',
    concurrency: 'restartable',
  });

  rows.answer({
    event: 'UpadteSupportDocument',
    request: ({ userId, body }) =>
      rows.request(catalogue.supportDocumentsUpload, userId, jsonOf(body) as never),
    done: (_nothing, { slot }) => ({ type: 'UpdateSupportDocumentSuccessState', slot }),
    failed: ({ slot }) => ({ type: 'UpdateSupportDocumentErrorState', slot }),
  });

  rows.answer({
    event: 'DeleteSupportDocumentsEvent',
    request: ({ userId, documentId }) => removeDocument(userId, documentId, rows.signal),
    done: (_reply, { documentId }) => ({ type: 'DeleteSupportDocumentSuccessState', documentId }),
    failed: ({ documentId }) => ({ type: 'DeleteSupportDocumentErrorState', documentId }),
  });
};
