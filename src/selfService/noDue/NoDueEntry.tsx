import { Bloc } from '@/core/bloc/Bloc';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { MenuCard } from '@/core/kit/MenuCard';
import { isObject, textForm } from '@/core/models/decode';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { accepted } from '@/core/network/accepted';
import { showFailure } from '@/core/network/outcome';
import { readText } from '@/core/prefs/preferences';

import type { NoDueModule } from './noDueModule';

type EntryEvent = { type: 'OpenNoDueFormEvent' };
type EntryState =
  | { type: 'NoDueEntryIdleState' }
  | { type: 'NoDueEntryReadyState'; noDueId: string; userId: string };

/** Reads the salary home for the saved record's id, then the sheet opens for it. */
class NoDueEntryBloc extends Bloc<EntryEvent, EntryState> {
  constructor(module: NoDueModule) {
    const idle: EntryState = { type: 'NoDueEntryIdleState' };
    super(idle, idle);
    this.on(
      'OpenNoDueFormEvent',
      async (_event, emit) => {
        const userId = await readText(module.userIdKey);
        if (!userId) return;
        const outcome = accepted(await this.request(module.catalogue().salaryHome, userId));
        if (!outcome.ok) {
          void showFailure(outcome, { module: module.kit });
          return;
        }
        const home = isObject(outcome.data) ? outcome.data : {};
        emit({ type: 'NoDueEntryReadyState', noDueId: textForm(home, 'no_due_id'), userId });
      },
      () => idle,
      'droppable',
    );
  }
}

/** The salary tab's way into the no-due sheet, for the saved record the salary home names. */
export function NoDueEntry({ module }: { module: NoDueModule }) {
  const [bloc] = useBloc(() => new NoDueEntryBloc(module));
  useBlocListener(bloc, (state) => {
    if (state.type === 'NoDueEntryReadyState') {
      pushRoute(module.entry.route({ noDueId: state.noDueId, userId: state.userId }));
    }
  });
  return (
    <MenuCard
      icon="file-document-outline"
      labelKey={module.entry.labelKey}
      module={module.kit}
      onPress={() => void bloc.add({ type: 'OpenNoDueFormEvent' })}
      testID="no-due-entry"
    />
  );
}
