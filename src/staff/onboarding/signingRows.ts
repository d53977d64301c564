import { APIRequestType } from '@/core/network/APIResponse';
import { CODE_200_OR_201, sendForm } from '@/core/network/outcome';

import { type FormRows, jsonOf, tell } from './FormBloc';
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

  rows.on(
    'SendOTPSignEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.signSendOtp, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'SendOTPSignErrorState' });
        return;
      }
      emit({ type: 'SendOTPSignSuccessState' });
    },
    () => ({ type: 'SendOTPSignErrorState' }),
    'droppable',
  );

  rows.on(
    'VerifyOTPSignEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.signVerifyOtp, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'VerifyOTPSignErrorState' });
        return;
      }
      emit({ type: 'VerifyOTPSignSuccessState' });
    },
    () => ({ type: 'VerifyOTPSignErrorState' }),
    'droppable',
  );
};

/**
 * The signature screen's rows: the regional managers to choose from and the create-employee
 * request. An unreadable manager row is left out with a warning; the others are offered.
 */
export const signatureRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetManagerListEvent',
    async ({ userId }, emit) => {
      const outcome = await rows.request(catalogue.getManagerList, userId);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'GetManagerListErrorState' });
        return;
      }
      emit({
        type: 'GetManagerListSuccessState',
        managers: outcome.value,
      });
    },
    () => ({ type: 'GetManagerListErrorState' }),
  );

  rows.on(
    'CreateEmployeeEvent',
    async ({ userId, body }, emit) => {
      const outcome = await rows.request(
        catalogue.createEmployeePostApi,
        userId,
        jsonOf(body) as never,
      );
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'CreateEmployeeErrorState' });
        return;
      }
      emit({ type: 'CreateEmployeeSuccessState' });
    },
    () => ({ type: 'CreateEmployeeErrorState' }),
    'droppable',
  );
};

/**
 * The supporting documents' rows: the listing, the add of a stored object and the removal,
 * which the back end takes as a multipart form. Each says why it failed, a lost connection
 * too, and only a reply the back end confirms counts as done.
 */
export const supportDocumentRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetUpdateSupportDocumentEvent',
    async ({ userId }, emit) => {
      const outcome = await rows.request(catalogue.getsupportDocumentsUpload, userId);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'GetSupportDocumentErrorState' });
        return;
      }
      emit({ type: 'GetSupportDocumentSuccessState', documents: outcome.value });
    },
    () => ({ type: 'GetSupportDocumentErrorState' }),
    'restartable',
  );

  rows.on(
    'UpadteSupportDocument',
    async ({ userId, body, slot }, emit) => {
      const outcome = await rows.request(
        catalogue.supportDocumentsUpload,
        userId,
        jsonOf(body) as never,
      );
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateSupportDocumentErrorState', slot });
        return;
      }
      emit({ type: 'UpdateSupportDocumentSuccessState', slot });
    },
    ({ slot }) => ({ type: 'UpdateSupportDocumentErrorState', slot }),
  );

  rows.on(
    'DeleteSupportDocumentsEvent',
    async ({ userId, documentId }, emit) => {
      const outcome = await sendForm({
        module: 'staff',
        verb: APIRequestType.PUT,
        path: '/management/supportdocument/',
        ids: [userId],
        isWithToken: true,
        rule: CODE_200_OR_201,
        signal: rows.signal,
        form: {
          fields: [
            ['operation_type', 'remove'],
            ['support_documents', documentId],
          ],
        },
      });
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'DeleteSupportDocumentErrorState', documentId });
        return;
      }
      emit({ type: 'DeleteSupportDocumentSuccessState', documentId });
    },
    ({ documentId }) => ({ type: 'DeleteSupportDocumentErrorState', documentId }),
  );
};
