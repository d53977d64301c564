import { useRef } from 'react';

import { useBlocListener } from '@/core/bloc/useBloc';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';

import type { FormBloc, FormEvent, FormsState, FormTypeCode } from '../FormBloc';
import type { StepFormName } from '../steps';

type FormName = StepFormName | 'BasicInfoFormScreen';

/** A form of the timeline: the code its record is fetched by, and its screen. */
interface ChainForm {
  code: FormTypeCode;
  screen: FormName;
}

/** The forms of a candidate's timeline in their order: Previous and Next go one step. */
const CHAIN: readonly ChainForm[] = [
  { code: 'BIF', screen: 'BasicInfoFormScreen' },
  { code: 'AIF', screen: 'AddressDetailsFormScreen' },
  { code: 'JDF', screen: 'JobInformationDetails' },
  { code: 'IDF', screen: 'IDDetailsFormScreen' },
  { code: 'BDF', screen: 'BankDetailsFormScreen' },
  { code: 'EDF', screen: 'EducationDetailsFormScreen' },
  { code: 'PEF', screen: 'PreviousEmployeeDetailsForm' },
  { code: 'DF', screen: 'DeclarationFormDetails' },
  { code: 'ESIF', screen: 'ESIFormregistration' },
];

type StateType = FormsState['type'];
export type Heading = 'next' | 'previous';

/**
 * What Next does once the form's checks passed: the save to send, or null when the record is as
 * it was loaded and the form only moves on. False: a check refused (it has said why).
 */
export type NextStep = FormEvent | null | false;

/**
 * The save Next sends: a create while the form has no record, an update when the record
 * changed, nothing when it is as loaded.
 */
export function saveOf(
  id: string | null,
  changed: () => boolean,
  save: { create: () => FormEvent; update: (id: string) => FormEvent },
): FormEvent | null {
  if (id === null) return save.create();
  return changed() ? save.update(id) : null;
}

/** Adds the event; true when it ended in one of the `done` states. */
async function endsIn(bloc: FormBloc, event: FormEvent, done: readonly StateType[]) {
  let reached = false;
  const stop = bloc.subscribe((state) => {
    if (done.includes(state.type)) reached = true;
  });
  await bloc.add(event);
  stop();
  return reached;
}

/**
 * The way from a form to its neighbours: Next runs the form's checks and its save, then fetches
 * the next form's record and opens that form with it; Previous does the fetch and the opening
 * for the form before. While one runs, taps on either are ignored, so a save is never sent
 * twice; a refused check, a failed save or a failed fetch takes taps again, with what was
 * typed kept. The last form has no next one: its save ends the chain.
 */
export function useFormSteps(
  bloc: FormBloc,
  form: FormName,
  options: {
    userId: string | null;
    timelineId: string;
    /**
     * Whether the form's own record is still unread: Next then saves nothing, since a create
     * could make a second record of what the candidate has.
     */
    unread?: () => boolean;
    /**
     * The states a save of the form ends in when it succeeded; then the next form's record is
     * fetched. Without them the form moves on by itself (`toNeighbour`).
     */
    saved?: readonly StateType[];
    /** How the neighbour opens: in this form's place, or on top of it. */
    open?: 'replace' | 'push';
  },
) {
  const heading = useRef<Heading | null>(null);
  const pending = useRef(false);

  const at = CHAIN.findIndex((one) => one.screen === form);
  const neighbour = (towards: Heading): ChainForm | undefined =>
    CHAIN[towards === 'next' ? at + 1 : at - 1];

  useBlocListener(bloc, (state) => {
    if (state.type !== 'PreviousFormSuccessState' || heading.current === null) return;
    const to = neighbour(heading.current);
    const userId = options.userId;
    if (!to || state.code !== to.code || !userId) return;
    const data = (state.data ?? {}) as Record<string, unknown>;
    const { timelineId } = options;
    const route =
      to.screen === 'BasicInfoFormScreen'
        ? pageRoute('BasicInfoFormScreen', { timelineId, userId, data })
        : pageRoute(to.screen, { userId, timelineId, recordId: null, data });
    if (options.open === 'push') pushRoute(route);
    else replaceRoute(route);
  });

  /** Fetches the neighbour's record; its reply opens the neighbour. */
  const toNeighbour = (towards: Heading, userId = options.userId) => {
    const to = neighbour(towards);
    heading.current = towards;
    if (!to || !userId) return Promise.resolve();
    return bloc.add({ type: 'PreviousFormUpdateEvent', userId, code: to.code });
  };

  const run = async (towards: Heading, step: () => NextStep | Promise<NextStep>) => {
    if (pending.current) return;
    if (towards === 'next' && options.unread?.()) {
      showToast('handover_not_read');
      return;
    }
    pending.current = true;
    try {
      const save = await step();
      if (save === false) return;
      heading.current = towards;
      if (save !== null) {
        const saved = options.saved;
        if (!saved) {
          await bloc.add(save);
          return;
        }
        if (!(await endsIn(bloc, save, saved))) return;
      }
      await toNeighbour(towards);
    } finally {
      pending.current = false;
    }
  };

  return {
    /** Which way the form last set out to go; null before Next passed its checks or Previous. */
    heading: () => heading.current,
    /** Next: the form's checks and save (`step`), then the next form. */
    toNext: (step: () => NextStep | Promise<NextStep>) => void run('next', step),
    /** Previous: the form before, nothing saved. */
    toPrevious: () => void run('previous', () => null),
    toNeighbour,
  };
}
