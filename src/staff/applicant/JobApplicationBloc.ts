import { Bloc } from '@/core/bloc/Bloc';
import { readBool, setJoblyApply1, setJoblyApply2 } from '@/core/prefs/preferences';

/** The two job openings offered to the applicant account, in the order shown. */
export const JOB_OPENINGS = [
  { designation: 'Field Executive', location: 'Chennai' },
  { designation: 'Field Executive', location: 'Bangalore' },
] as const;

export type JobApplicationEvent =
  { type: 'ReadApplicationEvent' } | { type: 'ApplyEvent'; location: string };

/** Which opening the applicant applied for, as this phone recorded it; absent counts as not. */
export interface JobApplicationState {
  type: 'JobApplicationState';
  read: boolean;
  /** Applied for the first opening (`isFieldExecuitve`). */
  first: boolean;
  /** Applied for the second opening (`isSupervisor`). */
  second: boolean;
}

/**
 * The applicant's application, kept on the phone only: applying for one opening records it and
 * withdraws the other, so at most one is ever marked.
 */
export class JobApplicationBloc extends Bloc<JobApplicationEvent, JobApplicationState> {
  constructor() {
    super({ type: 'JobApplicationState', read: false, first: false, second: false }, null);
    this.on(
      'ReadApplicationEvent',
      async (_event, emit) => {
        const [first, second] = await Promise.all([
          readBool('isFieldExecuitve'),
          readBool('isSupervisor'),
        ]);
        emit({
          type: 'JobApplicationState',
          read: true,
          first: first === true,
          second: second === true,
        });
      },
      () => this.state,
    );
    this.on(
      'ApplyEvent',
      async ({ location }, emit) => {
        const first = location === 'Chennai';
        await Promise.all([setJoblyApply1(first), setJoblyApply2(!first)]);
        emit({ type: 'JobApplicationState', read: true, first, second: !first });
      },
      () => this.state,
    );
  }
}
