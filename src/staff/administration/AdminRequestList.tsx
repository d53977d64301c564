import type { ReactElement, ReactNode } from 'react';

import { useTranslateMessage } from '@/core/i18n';
import { StatusListFrame } from '@/selfService/StatusListFrame';

import { ADMIN_STATUS_TABS, useSearchedStatusList } from './adminTabs';
import { AddButton } from './EmployeeRow';

/**
 * The blacklist or site-transfer requests by status, with a search: ADD opens the screen's
 * employee picker, a row what the screen opens for it. Every tab tap and every change of the
 * search asks again (`load`); the newest answer wins. The back arrow closes the list.
 */
export function AdminRequestList<R extends { id: string }>({
  name,
  titleKey,
  onAdd,
  header,
  load,
  emptyDismisses = false,
  failedMessage,
  rows,
  renderRow,
  listTestID,
}: {
  /** The screen's name: its test ID, with `-bar` its app bar's and with `-add` its ADD's. */
  name: string;
  titleKey: string;
  onAdd: () => void;
  header?: ReactNode;
  load: (status: string, search: string) => void;
  /** The search field gives up the keyboard when emptied. */
  emptyDismisses?: boolean;
  /** Why the last list could not be had (a label key or the back end's text); null when it came. */
  failedMessage: string | null;
  /** Null until the list of the status shown is in. */
  rows: R[] | null;
  renderRow: (row: R, index: number) => ReactElement;
  listTestID: string;
}) {
  const translateMessage = useTranslateMessage();
  const { status, select, search, retry } = useSearchedStatusList(load, emptyDismisses);
  return (
    <StatusListFrame
      name={name}
      titleKey={titleKey}
      arrow="pop"
      action={<AddButton onPress={onAdd} testID={`${name}-add`} />}
      header={header}
      tabs={ADMIN_STATUS_TABS}
      status={status}
      onStatus={select}
      search={search}
      failure={
        failedMessage === null ? null : { message: translateMessage(failedMessage), onRetry: retry }
      }
      rows={rows}
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={renderRow}
      listTestID={listTestID}
    />
  );
}
