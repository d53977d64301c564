import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { translate, useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { DatePickerField } from '@/core/kit/DatePickerField';
import { useScale } from '@/core/kit/scale';
import { TextController, useTextController } from '@/core/kit/textController';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import type { DatumClientId } from '@/core/models/sharedModels';
import { RequestFormFrame } from '@/selfService/RequestFormFrame';

import { SiteTransferBloc } from './SiteTransferBloc';
import { SiteTransferApplyObject } from './siteTransferRecords';

const ui = new CommonUI('staff');

export interface ApplySiteTransferParams {
  /** The employee's current branch. */
  fromClientId: string;
  fromClientName: string;
  userId: string;
}

/** The days the calendars offer. */
const DATE_RANGE = { first: new Date(1900, 0, 1), last: new Date(2070, 0, 1) };

/** The branch a picked name stands for: when names repeat, the last branch of that name. */
export function branchIdOf(branches: readonly DatumClientId[], name: string): string {
  return branches.findLast((branch) => branch.clientName === name)?.id ?? '';
}

const branchName = (branch: DatumClientId) => branch.clientName;

/**
 * The application to move one employee to another branch: the current branch, the branch to
 * move to (picked from the suggestions of what is typed), the first and, when it ends, the last
 * day, and a reason. APPLY needs a picked branch; once the back end accepted the transfer this
 * form and the picker beneath it close, over the request list.
 */
export default function ApplySiteTransferScreen({
  route,
}: {
  route: { params: ApplySiteTransferParams };
}) {
  const { fromClientId, fromClientName, userId } = route.params;
  const navigation = useNavigation();
  const [bloc] = useBloc(() => new SiteTransferBloc());
  const [branches, setBranches] = useState<readonly DatumClientId[]>([]);
  const [target, setTarget] = useState('');
  const [pickedId, setPickedId] = useState('');
  const [current] = useState(() => new TextController(fromClientName));
  const fromDate = useTextController();
  const toDate = useTextController();
  const reason = useTextController();
  // The day either calendar opens on: the one picked last, today at first.
  const [lastPicked, setLastPicked] = useState(() => new Date());
  const translateNow = useTranslate();
  const scale = useScale();

  useEffect(() => {
    void bloc.add({ type: 'GetClientListEvent' });
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state.type === 'GetClientListSuccessState') setBranches(state.branches);
    if (state.type === 'EmployeeSiteTransferSuccessState') {
      // The form and the picker under it close; the request list stays as it was.
      navigation.dispatch(StackActions.pop(2));
      showToast(translate('site_transfer_done'));
    }
  });

  const apply = () => {
    if (pickedId === '') {
      void AppAlertController.instance.showAlert(translate('please_select_branch'));
      return;
    }
    void bloc.add({
      type: 'EmployeeSiteTransferEvent',
      body: SiteTransferApplyObject.of({
        reason: reason.text,
        userId,
        fromClient: fromClientId,
        toClient: pickedId,
        toDate: toDate.text,
        fromDate: fromDate.text,
      }),
    });
  };

  const label = (labelKey: string) =>
    ui.myTextL({ labelKey, fontWeight: 600, fontSize: scale.sp(11) });

  return (
    <RequestFormFrame
      name="ApplySiteTransferScreen"
      titleKey="apply_site_transfer"
      kit="staff"
      testPrefix="transfer-apply"
      submit={{
        labelKey: 'apply',
        onTap: apply,
        testID: 'transfer-apply-submit',
        docked: true,
        wide: true,
      }}
    >
      {label('from')}
      {ui.formField({
        controller: current,
        labelKey: 'from',
        hintText: translateNow('current_client'),
        enabled: false,
        testID: 'transfer-apply-current',
      })}
      {label('to')}
      <TypeAheadField
        value={target}
        onChangeText={setTarget}
        items={branches}
        labelOf={branchName}
        onSelected={(branch) => {
          setTarget(branch.clientName);
          setPickedId(branchIdOf(branches, branch.clientName));
        }}
        hintText={translateNow('select_branch_hint')}
        accessibilityLabel={translateNow('to')}
        testID="transfer-apply-branch"
      />
      {label('from_date')}
      <DatePickerField
        controller={fromDate}
        start={lastPicked}
        range={DATE_RANGE}
        onPicked={setLastPicked}
        labelKey="from_date"
        testID="transfer-apply-from-date"
      />
      {label('to_date')}
      <DatePickerField
        controller={toDate}
        start={lastPicked}
        range={DATE_RANGE}
        onPicked={setLastPicked}
        labelKey="to_date"
        testID="transfer-apply-to-date"
      />
      {label('reason')}
      {ui.textAreaFormField({
        controller: reason,
        labelKey: 'reason',
        hintText: '',
        testID: 'transfer-apply-reason',
      })}
    </RequestFormFrame>
  );
}
