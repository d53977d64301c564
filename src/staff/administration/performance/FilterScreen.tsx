/*
 * Narrows down to a client and a role through five type-ahead fields and opens the employee list
 * for them. All levels live in one record holding each one's text, choices and picked id. A pick
 * stores its id and sends the bloc an event for the next level's list; the bloc's answer comes
 * back through the listener, which fills that level's choices. The state list alone is requested
 * without a pick, when the screen opens. Applying reads just the client and role ids.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { showToast } from '@/core/kit/toast';
import { TypeAheadField } from '@/core/kit/TypeAheadField';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { EmployeeBloc } from './EmployeeBloc';

const ui = new CommonUI('staff');
const APPLY_FILL = '#EF4D39';
const SUGGESTION_DELAY_MS = 300;

/**
 * These names are also the keys of the values record and the endings of the fields' test ids.
 */
type Level = 'state' | 'region' | 'zone' | 'client' | 'role';

/** A row of a level's list as the field offers it: the name shown and matched, and its id. */
interface Choice {
  id: string;
  name: string;
}

/**
 * Text and pick are separate on purpose of use: the field shows the text, while requests and the
 * apply button go by the id.
 */
interface LevelValue {
  text: string;
  choices: Choice[];
  /** Set only by picking a suggestion; editing the text afterwards keeps it. */
  pickedId: string | null;
}

/**
 * The fields are drawn in this order, which matches the order in which picks unlock lists. The
 * order of requests itself is set in the pick handler, not here.
 */
const LEVELS: readonly { level: Level; labelKey: string; hintKey: string }[] = [
  { level: 'state', labelKey: 'filter_state', hintKey: 'filter_state_hint' },
  { level: 'region', labelKey: 'filter_region', hintKey: 'filter_region_hint' },
  { level: 'zone', labelKey: 'zone', hintKey: 'filter_zone_hint' },
  { level: 'client', labelKey: 'filter_client', hintKey: 'filter_client_hint' },
  { level: 'role', labelKey: 'filter_role', hintKey: 'filter_role_hint' },
];

/**
 * A function rather than a shared constant, so each level starts with its own object and its own
 * choices array.
 */
const empty = (): LevelValue => ({ text: '', choices: [], pickedId: null });
const nameOf = (choice: Choice) => choice.name;

/**
 * The first screen of performance scoring: state, region, zone, client and role, each picked by
 * typing part of its name, each pick asking for the next level's list. APPLY opens the month's
 * employees of the picked client and role.
 */
export default function FilterScreen() {
  const translate = useTranslate();
  const scale = useScale();
  const [bloc] = useBloc(() => new EmployeeBloc());
  const [values, setValues] = useState<Record<Level, LevelValue>>({
    state: empty(),
    region: empty(),
    zone: empty(),
    client: empty(),
    role: empty(),
  });

  useEffect(() => {
    void bloc.add({ type: 'GetStateListEvent' });
  }, [bloc]);

  // Merges into the newest state instead of the one this render saw, so a list arriving just after
  // a pick cannot undo it. For example, updating zone with only a text of "AB" keeps the zone's
  // choices and picked id and leaves the other four levels untouched.
  const change = (level: Level, update: Partial<LevelValue>) =>
    setValues((current) => ({ ...current, [level]: { ...current[level], ...update } }));

  // A level's list is replaced when its own list arrives; its text and pick stay.
  useBlocListener(bloc, (state) => {
    // Each list answer is cut down to id and name, because the rows carry their names under
    // different fields. States not named here change nothing, so a level then keeps the choices it
    // had.
    switch (state.type) {
      case 'GetStateListSuccessState':
        change('state', {
          choices: state.rows.map((row) => ({ id: row.id, name: row.stateName })),
        });
        break;
      case 'GetRegionListSuccessState':
        change('region', {
          // A region without a name cannot be offered by name.
          choices: state.rows.flatMap((row) =>
            row.regionName === null ? [] : [{ id: row.id, name: row.regionName }],
          ),
        });
        break;
      case 'GetZoneListSuccessState':
        change('zone', { choices: state.rows.map((row) => ({ id: row.id, name: row.zoneName })) });
        break;
      case 'GetClientListSuccessState':
        change('client', {
          choices: state.rows.map((row) => ({ id: row.id, name: row.clientName })),
        });
        break;
      case 'GetRoleListSuccessState':
        change('role', { choices: state.rows.map((row) => ({ id: row.id, name: row.role })) });
        break;
      default:
        break;
    }
  });

  const pick = (level: Level, picked: Choice) => {
    // This is the render's snapshot; the change made below does not show up in it.
    const current = values[level];
    // With several rows of the picked name, the last one counts.
    const same = current.choices.filter((choice) => choice.name === picked.name);
    // The id comes from the name, not from the tapped row: if "North" stands in the choices as
    // "z1" and then "z2", tapping either one stores "z2". When no current choice has the name, the
    // earlier pick is kept.
    const pickedId = same[same.length - 1]?.id ?? current.pickedId;
    change(level, { text: picked.name, pickedId });
    // The computed key comes last so that the id just picked replaces the older one from the
    // snapshot. Without it, a first pick of a state would still read as null here and no regions
    // would be requested.
    const ids = {
      state: values.state.pickedId,
      region: values.region.pickedId,
      zone: values.zone.pickedId,
      client: values.client.pickedId,
      [level]: pickedId,
    };
    // A request goes out only when every id it needs is there: zones need state and region,
    // clients need state, region and zone, roles need the client alone. Picking a role sends
    // nothing, as no list follows it. Lower picks are not cleared, so after a new state the old
    // client and role still stand.
    if (level === 'state' && ids.state) {
      void bloc.add({ type: 'GetRegionListEvent', stateId: ids.state });
    } else if (level === 'region' && ids.state && ids.region) {
      void bloc.add({ type: 'GetZoneListEvent', stateId: ids.state, regionId: ids.region });
    } else if (level === 'zone' && ids.state && ids.region && ids.zone) {
      void bloc.add({
        type: 'GetClientListEvent',
        stateId: ids.state,
        regionId: ids.region,
        zoneId: ids.zone,
      });
    } else if (level === 'client' && ids.client) {
      void bloc.add({ type: 'GetRoleListEvent', clientId: ids.client });
    }
  };

  // Checks the client first, so with both absent only the client message appears. State, region
  // and zone are not checked, and typed text without a pick counts as absent.
  const apply = () => {
    const clientId = values.client.pickedId;
    const roleId = values.role.pickedId;
    if (!clientId) {
      showToast(translate('select_client_toast'));
    } else if (!roleId) {
      showToast(translate('select_role_toast'));
    } else {
      // Pushed on top of the filter, so going back returns to this screen with its picks still in
      // place.
      pushRoute(pageRoute('EmployeesList', { roleId, clientId }));
    }
  };

  return (
    <AppBarScreen name="FilterScreen" titleKey="emp-performance">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {LEVELS.map(({ level, labelKey, hintKey }) => (
          <View key={level} style={styles.block}>
            {ui.myTextL({ labelKey, fontSize: scale.sp(12) })}
            <TypeAheadField
              value={values[level].text}
              onChangeText={(text) => change(level, { text })}
              items={values[level].choices}
              labelOf={nameOf}
              onSelected={(choice) => pick(level, choice)}
              hintText={translate(hintKey)}
              accessibilityLabel={translate(labelKey)}
              debounceMs={SUGGESTION_DELAY_MS}
              testID={`filter-${level}`}
            />
          </View>
        ))}
        <View style={{ height: scale.hp(12) }} />
      </ScrollView>
      <View style={styles.bar}>
        {ui.buttonContainer({
          child: ui.myTextL({
            labelKey: 'apply',
            color: Colors.white,
            fontSize: scale.sp(10),
            textAlign: 'center',
          }),
          onTap: apply,
          width: scale.wp(40),
          height: scale.hp(5),
          color: APPLY_FILL,
          gradientfirst: APPLY_FILL,
          gradientsecond: APPLY_FILL,
          testID: 'filter-apply',
        })}
      </View>
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  block: { gap: 6 },
  bar: { alignItems: 'center', padding: 12, backgroundColor: Colors.white, elevation: 5 },
});
