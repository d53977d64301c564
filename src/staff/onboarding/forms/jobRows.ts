import type { ZoneList } from '@/core/models/sharedModels';

import { type FormRows, jsonOf, tell } from '../FormBloc';

import type { JobDescription } from './jobRecords';

declare module '../FormBloc' {
  interface FormStateTable {
    GetRegionListSuccessState: { zones: ZoneList[] };
    GetRegionListErrorState: Record<never, never>;
    GetJobOfferFormSuccessState: { record: JobDescription };
    GetJobOfferFormErrorState: Record<never, never>;
    /** `id`: the new record's id, when the reply names it. */
    JobInfoFormPostSuccessState: { id: string | null };
    JobInfoFormErrorState: Record<never, never>;
    UpdateJobInfoFormSucessState: Record<never, never>;
    UpdateJobInfoFormErrorState: Record<never, never>;
  }
}

/**
 * The job-information form's rows: the zone list, and the load, create and update of the job
 * record. A reply counts only when the back end's own code confirms it; a save ignores a second
 * tap while it runs.
 */
export const jobFormRows: FormRows = (rows) => {
  const { catalogue } = rows;

  rows.on(
    'GetRegionListEvent',
    async (_event, emit) => {
      // The zones are offered nowhere on the form, so a failure says nothing.
      const outcome = await rows.request(catalogue.getJobFormZoneList);
      if (!outcome.ok) {
        emit({ type: 'GetRegionListErrorState' });
        return;
      }
      emit({
        type: 'GetRegionListSuccessState',
        zones: outcome.value,
      });
    },
    () => ({ type: 'GetRegionListErrorState' }),
  );

  rows.on(
    'GetJobInfoFormEvent',
    async ({ id }, emit) => {
      const outcome = await rows.request(catalogue.getJobDetailsFormApi, id);
      if (!outcome.ok) {
        tell(outcome, 'job_record_unreadable');
        emit({ type: 'GetJobOfferFormErrorState' });
        return;
      }
      emit({ type: 'GetJobOfferFormSuccessState', record: outcome.value });
    },
    () => ({ type: 'GetJobOfferFormErrorState' }),
  );

  rows.on(
    'JobInfoFormEvent',
    async ({ body }, emit) => {
      const outcome = await rows.request(catalogue.jobinfoPostDetails, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'JobInfoFormErrorState' });
        return;
      }
      emit({ type: 'JobInfoFormPostSuccessState', id: outcome.value });
    },
    () => ({ type: 'JobInfoFormErrorState' }),
    'droppable',
  );

  rows.on(
    'UpdateJobFormEvent',
    async ({ id, body }, emit) => {
      const outcome = await rows.request(catalogue.putJobInfo, id, jsonOf(body) as never);
      if (!outcome.ok) {
        tell(outcome);
        emit({ type: 'UpdateJobInfoFormErrorState' });
        return;
      }
      emit({ type: 'UpdateJobInfoFormSucessState' });
    },
    () => ({ type: 'UpdateJobInfoFormErrorState' }),
    'droppable',
  );
};
