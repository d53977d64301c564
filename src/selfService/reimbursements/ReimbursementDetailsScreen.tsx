/*
 * Shows one claim read-only, from asking for it by the route's id to laying it out as a column of
 * fields and pictures. An effect sends the `reimbursementDetails` call through a bloc, a listener
 * keeps the claim it brings back, and the render turns that claim into items. The reason type
 * decides which extra fields stand between the reason and the date. Until a claim is kept the
 * frame gets no content, and a failed call gives it a message whose retry sends the same call
 * again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import { LoadedScreenFrame } from '@/selfService/LoadedScreenFrame';
import { SalaryBloc, valueOf } from '@/selfService/salary/SalaryBloc';

import type { ClaimDetails, ReimbursementListObject } from './records';
import { useReimbursementModule } from './reimbursementModule';

/** The fields a claim's reason shows, matched exactly as it was sent. */
function reasonFields(claim: ReimbursementListObject): DetailItem[] {
  const field = (labelKey: string, value: string, testID: string): DetailItem => ({
    kind: 'field',
    labelKey,
    value,
    testID: `reimbursement-details-${testID}`,
  });
  // The match is case-sensitive: 'fuel' gives the vehicle row, while 'Fuel' falls to the default
  // and adds none. An unknown reason is no error; the claim still shows its reason, date and
  // amount.
  switch (claim.reasonType) {
    case 'travel':
      return [
        field('reimbursement_travel_type', claim.wayType, 'way'),
        field('reimbursement_from_place', claim.fromPlace, 'from'),
        field('reimbursement_to_place', claim.toPlace, 'to'),
      ];
    case 'fuel':
      return [field('reimbursement_vehicle', claim.wheelerType, 'vehicle')];
    case 'stay':
      // A stay has its location read from `fromPlace`, the same property that gives a travel claim
      // its starting place.
      return [
        field('location', claim.fromPlace, 'location'),
        field('purpose', claim.purpose, 'purpose'),
      ];
    default:
      return [];
  }
}

/** One claim, read-only: its reason and the fields it names, the day, the amount and pictures. */
export default function ReimbursementDetailsScreen({
  route,
}: {
  route: { params: { id: string } };
}) {
  const { id } = route.params;
  const module = useReimbursementModule();
  const salary = module.salary;
  const scale = useScale();
  const [bloc, state] = useBloc(() => new SalaryBloc(salary));
  const [details, setDetails] = useState<ClaimDetails | null>(null);

  useEffect(() => {
    void bloc.send('reimbursementDetails', id);
  }, [bloc, id]);

  // Only a state from which `valueOf` gives a claim replaces `details`; one that gives nothing
  // leaves the last claim on the screen.
  useBlocListener(bloc, (next) => {
    const read = valueOf(next, 'reimbursementDetails');
    if (read) setDetails(read);
  });
  // A claim that could not be had says so, with the way to ask again.
  const failed = !details && state.call === 'reimbursementDetails' && state.outcome === 'error';

  // Stays null until a claim is kept. `failed` also needs `details` to be empty, so an error that
  // comes after a claim was read does not put the failure message in its place.
  let body: ReactNode = null;
  if (details) {
    const { claim, documents } = details;
    const items: DetailItem[] = [
      {
        kind: 'field',
        labelKey: 'reason',
        value: claim.reasonType,
        testID: 'reimbursement-details-reason',
      },
      ...reasonFields(claim),
      {
        kind: 'field',
        labelKey: 'date',
        value: claim.forDate,
        testID: 'reimbursement-details-date',
      },
      {
        kind: 'field',
        labelKey: 'amount',
        value: claim.amount,
        testID: 'reimbursement-details-amount',
      },
      ...documents.map((document, index): DetailItem => ({
        kind: 'block',
        node: (
          <View style={[styles.picture, { height: scale.hp(25) }]}>
            <KitImage
              source={{ uri: document.mediaUrl }}
              style={styles.fill}
              resizeMode="cover"
              labelKey="reimbursement_document"
              testID={`reimbursement-details-picture-${index}`}
            />
          </View>
        ),
      })),
    ];
    body = <DetailsColumn items={items} testID="reimbursement-details" />;
  }

  return (
    <LoadedScreenFrame
      name="ReimbursementDetailsScreen"
      titleKey={module.detailsTitleKey}
      module={salary.kit}
      content={body}
      failure={
        failed
          ? {
              labelKey: 'reimbursement_details_failed',
              onRetry: () => void bloc.send('reimbursementDetails', id),
              testID: 'reimbursement-details-failed',
            }
          : null
      }
      loadingTestID="reimbursement-details-loading"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
