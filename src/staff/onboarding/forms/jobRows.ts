import type { ZoneList } from '@/core/models/sharedModels';

import type { FormRows } from '../FormBloc';

import { formRecordRows } from './formRecordRows';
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

/** The job-information form's rows: the zone list, and the load, create and update of the job record. */
export const jobFormRows: FormRows = formRecordRows({
  load: {
    event: 'GetJobInfoFormEvent',
    method: (catalogue) => catalogue.getJobDetailsFormApi,
    done: (record) => ({ type: 'GetJobOfferFormSuccessState', record }),
    failed: 'GetJobOfferFormErrorState',
    unread: 'job_record_unreadable',
  },
  create: {
    event: 'JobInfoFormEvent',
    method: (catalogue) => catalogue.jobinfoPostDetails,
    done: (id) => ({ type: 'JobInfoFormPostSuccessState', id }),
    failed: 'JobInfoFormErrorState',
  },
  update: {
    event: 'UpdateJobFormEvent',
    method: (catalogue) => catalogue.putJobInfo,
    done: 'UpdateJobInfoFormSucessState',
    failed: 'UpdateJobInfoFormErrorState',
  },
  also: (rows) =>
    rows.answer({
      event: 'GetRegionListEvent',
      request: () => rows.request(rows.catalogue.getJobFormZoneList),
      done: (zones) => ({ type: 'GetRegionListSuccessState', zones }),
      failed: 'GetRegionListErrorState',
      // The zones are offered nowhere on the form, so a failure says nothing.
      quiet: true,
    }),
});
