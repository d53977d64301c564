/*
 * Lists on-duty requests by status, each card opening its details screen. The loading and the
 * status tabs belong to `RequestListFrame`; this screen supplies the control, the current state
 * and the card for each row. Row values are text in which "null" stands for an absent value, so
 * they pass through `shown` or `purposeText` before they are displayed.
 */
import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { datePart } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';

import { CardDay, RequestCard } from '../RequestCard';
import { RequestListFrame } from '../RequestListFrame';
import { upperFirst } from '../statusTabs';

import { onDutyList } from './onDutyControls';
import { shown } from './records';

const ui = new CommonUI('staff');

/** A card's purpose: an absent one stays empty; else as the module shows it. */
function purposeText(purpose: string, look: 'upperFirst' | 'asReceived'): string {
  // Tested before the capitalising, which would otherwise turn the placeholder into "Null" on the
  // card. The date and the decline reason show "-" when absent, but a purpose leaves its place
  // blank.
  if (purpose === 'null') return '';
  return look === 'upperFirst' ? upperFirst(purpose) : purpose;
}

/** The signed-in person's on-duty requests by status; a declined one shows its reason. */
export default function OnDutyScreen({ route }: { route?: { params?: { userId?: string } } }) {
  const module = useAttendanceModule();
  const scale = useScale();
  // This bloc also serves other calendar events, so its state may belong to something else.
  // `onDutyList` answers null for a state that is not a list result for the status asked about.
  const [bloc, state] = useBloc(() => CalenderBloc.onDutyOf(module));

  // Row keys join the id and the index, because ids are text and may repeat: two rows without an
  // id get "null-0" and "null-1".
  return (
    <RequestListFrame
      // Given for a supervisor's employee; else the signed-in person's stored id.
      userId={route?.params?.userId}
      idKey={module.userIdKey}
      control={onDutyList(bloc)}
      state={state}
      rowsOf={(list) => list}
      name="OnDutyScreen"
      kind="onDuty"
      titleKey="ondue"
      keyOf={(row, index) => `${row.id}-${index}`}
      renderRow={(row, index) => (
        <RequestCard
          onView={() => pushRoute(module.routes.onDutyDetails(row.id))}
          appliedDate={datePart(shown(row.createdAt))}
          status={row.status}
          testID={`onduty-row-${index}`}
        >
          {ui.myText({
            text: purposeText(row.purpose, module.requests.onDuty.purpose),
            fontSize: scale.sp(11),
            testID: `onduty-row-${index}-purpose`,
          })}
          <CardDay text={shown(row.forDate)} testID={`onduty-row-${index}-date`} />
          {row.status === 'decline'
            ? ui.myText({
                text: shown(row.reasonForDecline),
                color: '#707070',
                fontSize: scale.sp(10),
                testID: `onduty-row-${index}-reason`,
              })
            : null}
        </RequestCard>
      )}
    />
  );
}
