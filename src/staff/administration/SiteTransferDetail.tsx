/*
 * Loads one site-transfer request by the id in the route and lays its fields out as read-only
 * rows. An effect sends the detail event to the bloc, and the bloc's state drives the render: the
 * success state fills the rows, while other states leave the same rows blank. The error state adds
 * a block with the message and a retry that sends the same event again.
 */
import { useEffect } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslateMessage } from '@/core/i18n';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { NoData } from '@/core/kit/NoData';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { SiteTransferBloc } from './SiteTransferBloc';

/**
 * One filed site-transfer request, read-only: the branches, the first and last day and the
 * reason, as the back end sends them. An open-ended transfer shows an empty last day.
 */
export default function SiteTransferDetail({ route }: { route: { params: { id: string } } }) {
  const [bloc, state] = useBloc(() => new SiteTransferBloc());
  const translateMessage = useTranslateMessage();
  const { id } = route.params;

  useEffect(() => {
    void bloc.add({ type: 'GetSiteTransferDetailEvent', id });
  }, [bloc, id]);

  // Null until the success state, so the fields below fall back to '' and keep their places. The
  // last day needs its own check, as an open end arrives as the text 'null' and not as a null
  // value.
  const detail = state.type === 'GetSiteTransferDetailSuccessState' ? state.detail : null;
  const items: DetailItem[] = [
    {
      kind: 'pair',
      fields: [
        {
          labelKey: 'from_client',
          value: detail?.fromClient.clientId.clientName ?? '',
          testID: 'transfer-detail-from-client',
        },
        {
          labelKey: 'to_client',
          value: detail?.toClient.clientId.clientName ?? '',
          testID: 'transfer-detail-to-client',
        },
      ],
    },
    {
      kind: 'field',
      labelKey: 'from',
      value: detail?.joiningDate ?? '',
      testID: 'transfer-detail-from',
    },
    {
      kind: 'field',
      labelKey: 'to_upper',
      value: !detail || detail.endDate === 'null' ? '' : detail.endDate,
      testID: 'transfer-detail-to',
    },
    {
      kind: 'field',
      labelKey: 'reason',
      value: detail?.reason ?? '',
      lines: 3,
      testID: 'transfer-detail-reason',
    },
  ];
  // Pushed last, so the error stands below the blank fields. The message can be a key such as
  // `details_unreadable` or the back end's own words, hence translateMessage.
  if (state.type === 'GetSiteTransferDetailErrorState') {
    items.push({
      kind: 'block',
      node: (
        <NoData
          text={translateMessage(state.message)}
          onRetry={() => void bloc.add({ type: 'GetSiteTransferDetailEvent', id })}
          testID="transfer-detail-error"
        />
      ),
    });
  }

  return (
    <AppBarScreen name="SiteTransferDetail" titleKey="site_transfer_details">
      <DetailsColumn items={items} testID="transfer-detail" />
    </AppBarScreen>
  );
}
