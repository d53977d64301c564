/*
 * Typed text and the picked role drive two kinds of request to one FormBloc: role searches and
 * candidate listings. The answers reach the screen's state through the bloc listener, while the
 * handlers send events and record the user's choices. Picking a role stores it, asks for its
 * pending candidates and brings up the create button; the resume and completed buttons ask again
 * for the same role with the other flag. Both ways to a timeline pass through one openOnce guard:
 * an existing candidate is pushed on top of this screen, a new one replaces it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWayBack } from '@/core/alerts/useWayBack';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { GlobalGradientButton } from '@/core/kit/GlobalGradientButton';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import type { RoleListObject } from '@/core/models/sharedModels';
import {
  CustomPageRoute,
  openDashboard,
  pageRoute,
  pushRoute,
  replaceRoute,
} from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { FormBloc } from './FormBloc';
import { requestPendingNames, type RequestEmployeeData } from './listRecords';
import {
  AgeAndGender,
  BranchHeader,
  CandidateCard,
  cardStyles,
  PendingLine,
} from './onboardingCards';
import { storeRole } from './onboardingChoices';
import { useOpenOnce } from './useOpenOnce';

/**
 * All fields are optional because the screen is also opened with a client id alone, as after a
 * signature; the header then takes the branch's names from the stored values.
 */
export interface RequestRoleEmployeeParams {
  clientName?: string;
  clientId?: string;
  regionName?: string;
  /** The branch's zone name. */
  siteName?: string;
}

const ui = new CommonUI('staff');
/**
 * Kept at module level so that useStoredValues gets the same array on each render. The first three
 * keys feed the header, while subrole is used for the way back to the dashboard.
 */
const STORED: readonly TextKey[] = ['clientsite', 'clientregion', 'clientname', 'subrole'];

/** The roles' names as the suggestion box lists them. */
const roleName = (role: RoleListObject) => role.role;

/**
 * The second screen of onboarding: for the branch chosen, a role picked by typing (the back end
 * searches the roles), then the role's candidates in progress or finished. A candidate opens its
 * timeline; `create` opens the timeline of a new candidate of the role.
 */
export default function RequestRoleEmployeeScreen({
  route,
}: ScreenProps<'RequestRoleEmployeeScreen'>) {
  const params = route.params;
  // An absent client id becomes an empty string, so the requests and the create route get a string
  // and not undefined.
  const clientId = params.clientId ?? '';
  const scale = useScale();
  const translate = useTranslate();
  const openOnce = useOpenOnce();
  const [bloc] = useBloc(() => new FormBloc());
  const values = useStoredValues(STORED);

  const [roles, setRoles] = useState<RoleListObject[]>([]);
  const [roleText, setRoleText] = useState('');
  // Null until a role has been picked. Typing alone does not change it, so the candidate list and
  // the create button keep to the last pick.
  const [roleId, setRoleId] = useState<string | null>(null);
  const [candidates, setCandidates] = useState<RequestEmployeeData[]>([]);
  // Comes with the rows but is kept apart from them: the two toggles look at this count, the empty
  // notice at the rows' length. With a count of 3 and no rows, both the toggles and the notice
  // show, and the other list can still be reached.
  const [count, setCount] = useState(0);
  const [resume, setResume] = useState(true);

  // An empty search on opening fills the suggestions before anything is typed, and it runs again
  // if the client changes.
  useEffect(() => {
    void bloc.add({ type: 'RequestRoleListEvent', search: '', clientId });
  }, [bloc, clientId]);

  // Only these two success states change what is shown; after any other state the last roles and
  // candidates stay.
  useBlocListener(bloc, (state) => {
    if (state.type === 'GetRequestRoleListSuccessState') setRoles(state.roles);
    if (state.type === 'RequestEmployeeListSuccessState') {
      setCount(state.count);
      setCandidates(state.rows);
    }
  });

  // The value is null, not undefined, when no subrole is stored or the stored values have not been
  // read yet.
  const toDashboard = () =>
    openDashboard(pageRoute('DashboardScreen', { tabIndex: 2, value: values.subrole ?? null }));
  const back = useWayBack(toDashboard);

  // Only the search is trimmed: for " nurse " the request carries "nurse" while the box keeps the
  // spaces as typed.
  const search = (text: string) =>
    void bloc.add({ type: 'RequestRoleListEvent', search: text.trim(), clientId });

  // The role and the flag are arguments because a state setter takes effect at the next render:
  // reading roleId here straight after a pick would ask for the previous role.
  const loadCandidates = (chosen: string, pending: boolean) =>
    void bloc.add({
      type: 'RequestEmployeeListEvent',
      clientId,
      roleId: chosen,
      isPending: pending,
    });

  const pick = (picked: RoleListObject) => {
    setRoleText(picked.role);
    // Starts from the role already chosen, so a name with no match in the list leaves that role in
    // force; if there is none either, the null check below ends the pick without a request.
    let chosen = roleId;
    // Every role of that name applies in list order, so the last one's id and pay stay.
    for (const role of roles) {
      // If the list holds ids 4, 7 and 9, and 4 and 9 share the picked name, 7 is skipped,
      // storeRole runs for 4 and then for 9, and chosen ends as 9.
      if (role.role !== picked.role) continue;
      chosen = role.id;
      storeRole(role);
    }
    if (chosen === null) return;
    setRoleId(chosen);
    // A new role starts on its pending candidates. This flag and the one passed to loadCandidates
    // must agree, or the highlighted button would not match the rows.
    setResume(true);
    loadCandidates(chosen, true);
  };

  // The highlight moves at once, while the old rows stay until the new listing answers.
  const select = (pending: boolean) => {
    if (roleId === null) return;
    setResume(pending);
    loadCandidates(roleId, pending);
  };

  // The stored branch, written when it was tapped, stands for the arguments once read.
  const clientName = values.clientname ?? params.clientName;
  // The ?? operator falls back only on null or undefined, so a stored empty string would still win
  // over the argument.
  const regionName = values.clientregion ?? params.regionName;
  const siteName = values.clientsite ?? params.siteName;

  // The toggles need a role and a count above zero, but the create button needs only a role, so
  // the first candidate of an empty role can be started too.
  return (
    <AppBarScreen
      name="RequestRoleEmployeeScreen"
      titleKey="onboarding-title"
      onBack={back}
      barTestID="role-request-bar"
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <BranchHeader
          clientName={clientName}
          regionName={regionName}
          siteName={siteName}
          siteKey="site"
          testID="role-request-header"
        />
        <TypeAheadField
          value={roleText}
          onChangeText={(text) => {
            setRoleText(text);
            search(text);
          }}
          items={roles}
          labelOf={roleName}
          onSelected={pick}
          hintText={translate('select_role_hint')}
          accessibilityLabel={translate('select_role_hint')}
          debounceMs={300}
          filterLocally={false}
          testID="role-request-role"
        />
        {roleId !== null && count > 0 ? (
          <View style={styles.toggles}>
            {ui.ConsultationBtn({
              backgroundColor: resume ? Colors.accent : Colors.white,
              labelKey: 'resume',
              onTap: () => select(true),
              labelColor: resume ? Colors.white : '#000000',
              foregroundColor: Colors.accent,
              fontSize: scale.sp(10),
              testID: 'role-request-resume',
            })}
            {ui.ConsultationBtn({
              backgroundColor: resume ? Colors.white : Colors.accent,
              labelKey: 'completed',
              onTap: () => select(false),
              labelColor: resume ? '#000000' : Colors.white,
              foregroundColor: Colors.accent,
              fontSize: scale.sp(10),
              testID: 'role-request-completed',
            })}
          </View>
        ) : null}
        {candidates.length === 0 ? (
          <NoData labelKey="no_employees_found_request" testID="role-request-empty" />
        ) : (
          candidates.map((row, index) => (
            <CandidateCard
              key={row.userId.id}
              image={row.userId.userImage}
              firstName={row.basicInfo.firstName}
              role={row.userId.userRole.role}
              onPress={() =>
                openOnce(() =>
                  pushRoute(
                    pageRoute('CreateNewEmployeeHome', {
                      userId: row.userId.id,
                      roleId: row.userId.userRole.id,
                      clientId: row.clientId.id,
                    }),
                  ),
                )
              }
              testID={`candidate-${index}`}
            >
              <View style={styles.pairs}>
                <AgeAndGender basicInfo={row.basicInfo} testID={`candidate-${index}`} />
              </View>
              {requestPendingNames(row).length > 0 ? <View style={cardStyles.divider} /> : null}
              <PendingLine names={requestPendingNames(row)} testID={`candidate-${index}-pending`} />
            </CandidateCard>
          ))
        )}
      </ScrollView>
      {roleId !== null ? (
        <View style={styles.create}>
          <GlobalGradientButton
            labelKey="create"
            height={scale.hp(5)}
            width={scale.wp(30)}
            onTap={() =>
              openOnce(() =>
                replaceRoute(
                  CustomPageRoute([1, 0], 'CreateNewEmployeeHome', { roleId, clientId }),
                ),
              )
            }
            testID="role-request-create"
          />
        </View>
      ) : null}
    </AppBarScreen>
  );
}

/**
 * The create button floats over the scrolling column, and the 96 points of bottom padding let the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, paddingBottom: 96 },
  toggles: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pairs: { flexDirection: 'row', gap: 16 },
  create: { position: 'absolute', right: 16, bottom: 24 },
});
