/*
 * Shows a person's payslips for one year and lets them view or download a slip's file. Once the
 * user id is known, an effect asks the controller for the current year, and picking another year
 * asks again. A listener copies a successful reply into the local year list and slips, while the
 * controller's state decides whether content, failure or loading is shown. The module settles the
 * kit, the id's preference key and what happens to slips without a file.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { CommonUI } from '@/core/kit/CommonUI';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { useStoredValues } from '@/core/session/useStoredValues';
import { Colors } from '@/core/theme/colors';
import { LoadedScreenFrame } from '@/selfService/LoadedScreenFrame';
import { openImage, openPdf, shareDocument } from '@/selfService/viewer/openDocument';

import { type PaySlipObject, getYearList, monthTitle, slipsWithFile, viewKind } from './records';
import { SalaryBloc, valueOf } from './SalaryBloc';
import { useSalaryModule } from './salaryModule';

/**
 * Both kits are built once when the module loads, and the screen picks one by the salary module's
 * `kit`.
 */
const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const PANEL = '#F8F8F8';

/** The payslip screen is opened with the user, or reads the stored one. */
export interface PaySlipParams {
  /**
   * When this is undefined, the id is read from the preferences instead.
   */
  userId?: string;
}

/**
 * The signed-in person's payslips of one year: the year picker, from the joining year to this
 * year, and a card per month whose VIEW shows the slip and DOWNLOAD hands the file on.
 */
export default function PaySlipScreen({ route }: { route: { params?: PaySlipParams } }) {
  const module = useSalaryModule();
  const ui = kits[module.kit];
  const translate = useTranslate();
  const scale = useScale();
  const given = route.params?.userId;
  const [bloc, state] = useBloc(() => new SalaryBloc(module));
  // An id from the route leaves nothing to read, so the list of keys is empty; the hook itself
  // still has to run on every render.
  const values = useStoredValues(given === undefined ? [module.userIdKey] : []);
  const userId = given ?? values[module.userIdKey];
  // The device's current year, as text because the controller is sent the year that way.
  const thisYear = String(new Date().getFullYear());
  // The year last asked for. It changes as soon as a year is picked, before the reply arrives, so
  // a retry knows which year to ask for.
  const [shownYear, setShownYear] = useState(thisYear);
  const [years, setYears] = useState<number[]>([]);
  const [slips, setSlips] = useState<PaySlipObject[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    // Nothing is sent while the id is undefined or empty. The effect runs again when the stored id
    // arrives, and that run makes the first request.
    if (userId) void bloc.send('payslips', userId, thisYear);
  }, [bloc, userId, thisYear]);

  useBlocListener(bloc, (next) => {
    // States belonging to other calls of this controller must not touch the payslips.
    if (next.call !== 'payslips') return;
    // Without a value, the state is either a failure, handled below, or a step such as loading,
    // which leaves the lists as they were.
    const read = valueOf(next, 'payslips');
    if (read) {
      // The choice of years follows the joining year in the reply, so it is rebuilt with each
      // successful load.
      setYears(getYearList(read.joiningYear));
      // A slip without its file is a card without actions, or left out, as the module has it.
      setSlips(
        module.payslips.withoutFile === 'cardWithoutActions'
          ? read.slips
          : slipsWithFile(read.slips),
      );
    } else if (next.outcome === 'error') {
      // Drops the slips of the year shown before, so they cannot appear under the newly picked
      // year. The list of years is kept.
      setSlips([]);
    }
  });

  // Used by the year picker and by the retry. It closes the picker and shows the new year at once;
  // without a user id it stops there and sends nothing.
  const load = (year: string) => {
    setPickerOpen(false);
    setShownYear(year);
    if (userId) void bloc.send('payslips', userId, year);
  };

  /** Fetches the PDF of a payslip whole and opens it in the viewer; a failure says so. */
  const createFileOfPdfUrl = (url: string) =>
    openPdf(url, { module: module.id, failureKey: 'payslip_failed' });

  /** DOWNLOAD: the payslip's file, handed on under its own name and type. */
  const shareImage = (url: string) =>
    shareDocument(url, { module: module.id, failureKey: 'payslip_failed' });

  // Images and PDFs open in different viewers, and a file of another kind opens nothing. DOWNLOAD
  // does not go through this choice and hands on whatever file the slip has.
  const view = (url: string) => {
    const kind = viewKind(url);
    if (kind === 'image') void openImage(url, { module: module.id, failureKey: 'payslip_failed' });
    else if (kind === 'pdf') void createFileOfPdfUrl(url);
  };

  // Both flags come from the latest state and test its `call` too, so the outcome of another call
  // counts as neither. While the payslips load, both are false.
  const loaded = state.call === 'payslips' && state.outcome === 'success';
  const failed = state.call === 'payslips' && state.outcome === 'error';
  const buttonText = (key: string) =>
    ui.myText({
      text: translate(key),
      color: Colors.white,
      fontSize: scale.sp(9),
      fontWeight: 600,
    });

  // Stays null until the payslips have loaded. The year picker is part of this content, so it is
  // absent during loading and after a failure, when the retry is the way on.
  let content: ReactNode = null;
  if (loaded) {
    content = (
      <View testID="payslip-section">
        <View style={styles.yearColumn}>
          <Pressable
            onPress={() => setPickerOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded: pickerOpen }}
            style={[styles.yearButton, { minWidth: scale.wp(26), minHeight: scale.hp(4) }]}
            testID="payslip-year"
          >
            {ui.myText({
              text: shownYear,
              color: Colors.white,
              fontSize: scale.isTablet ? 10 : 15,
              testID: 'payslip-year-text',
            })}
            <AppIcons name="menu-down" size={20} color={Colors.white} />
          </Pressable>
          {pickerOpen ? (
            <View style={[styles.panel, { width: scale.wp(30) }]} testID="payslip-years">
              {years.map((year) => (
                <Pressable
                  key={year}
                  onPress={() => load(String(year))}
                  accessibilityRole="button"
                  style={styles.yearRow}
                  testID={`payslip-years-${year}`}
                >
                  {ui.myText({ text: String(year), color: Colors.accent, fontWeight: 600 })}
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        {slips.length > 0 ? (
          slips.map((slip, index) => {
            // Undefined when the slip has no file. The card then shows its month without buttons,
            // which happens where the module keeps such slips.
            const url = slip.slipUrl?.mediaUrl;
            // The key joins the id with the position, so two slips with the same id still get
            // different keys.
            return (
              <View
                key={`${slip.id}-${index}`}
                style={styles.card}
                testID={`payslip-card-${index}`}
              >
                <View style={styles.cardTitle}>
                  {ui.myText({
                    text: monthTitle(slip.month),
                    fontSize: scale.sp(11),
                    fontWeight: 500,
                    testID: `payslip-card-${index}-month`,
                  })}
                </View>
                {url ? (
                  <View style={styles.actions}>
                    <Pressable
                      onPress={() => void shareImage(url)}
                      accessibilityRole="button"
                      style={[styles.action, { minHeight: scale.hp(4) }]}
                      testID={`payslip-card-${index}-download`}
                    >
                      {buttonText('payslip_download')}
                    </Pressable>
                    <Pressable
                      onPress={() => view(url)}
                      accessibilityRole="button"
                      style={[styles.action, { minHeight: scale.hp(4) }]}
                      testID={`payslip-card-${index}-view`}
                    >
                      {buttonText('payslip_view')}
                    </Pressable>
                  </View>
                ) : null}
              </View>
            );
          })
        ) : (
          <NoData labelKey="pay_slip" module={module.kit} testID="payslip-empty" />
        )}
      </View>
    );
  }

  // The frame gets content after a success, a failure with a retry after an error, and null for
  // both in between, which is when its loading view applies.
  return (
    <LoadedScreenFrame
      name="PaySlipScreen"
      titleKey={module.payslips.titleKey}
      module={module.kit}
      scrolls
      content={content}
      failure={
        failed
          ? {
              labelKey: 'payslip_load_failed',
              // Asks again for the year that failed, not for the current one: after picking 2022
              // and failing, the retry sends 2022.
              onRetry: () => load(shownYear),
              testID: 'payslip-failed',
            }
          : null
      }
      loadingTestID="payslip-loading"
    />
  );
}

const styles = StyleSheet.create({
  yearColumn: { alignItems: 'flex-end', marginBottom: 10, gap: 4 },
  yearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: Colors.accent,
  },
  panel: {
    backgroundColor: PANEL,
    borderWidth: 0.5,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  yearRow: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  cardTitle: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: Colors.accent,
  },
});
