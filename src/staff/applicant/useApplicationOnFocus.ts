import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useBloc } from '@/core/bloc/useBloc';

import { JobApplicationBloc, type JobApplicationState } from './JobApplicationBloc';

/** The applicant's application, read again each time the tab comes into view. */
export function useApplicationOnFocus(): JobApplicationState {
  const [bloc, state] = useBloc(() => new JobApplicationBloc());
  useFocusEffect(
    useCallback(() => {
      void bloc.add({ type: 'ReadApplicationEvent' });
    }, [bloc]),
  );
  return state;
}
