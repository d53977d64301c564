/*
 * Exercises the scoring path from raw JSON to saved text. Decoders turn replies into records,
 * points and saved totals become scores that pair a number with a decimal flag, and scores are
 * added, shown and written to two decimals. Category names are turned into keys that find entries
 * in the saved-answers object, so the completeness and final-marks cases depend on the same key
 * rule. Shown and saved texts are checked apart because the flag affects only the shown one.
 */
import {
  addScore,
  allGradingNamesNotNull,
  answersFor,
  categoryKey,
  claculateTotalMarks,
  decimalText,
  EmployeeListPerformance,
  employeeRowsOf,
  OverAllPerformanceData,
  PerformId,
  pointsOf,
  savedCategoryOf,
  savedTotalOf,
  type Score,
  scoreText,
  subtractScore,
  twoDecimals,
  ZERO,
} from './records';

describe('the category key', () => {
  it.each([
    ['Work Quality', 'work_quality'],
    ['Team Work', 'team_work'],
    ['Work  Quality ', 'work__quality_'],
    [' Safety & Hygiene', '_safety_&_hygiene'],
    ['PUNCTUALITY', 'punctuality'],
  ])('%j is %j', (name, key) => expect(categoryKey(name)).toBe(key));

  it('finds a saved entry only when it is there and not null', () => {
    // The null team_work and the absent safety key both come out of savedEntryOf as null, so
    // neither counts as saved.
    const saved = {
      id: 'pa-1',
      deleted: false,
      work_quality: { total_points: '2.50' },
      team_work: null,
    };
    expect(allGradingNamesNotNull(['Work Quality'], saved)).toBe(true);
    expect(allGradingNamesNotNull(['Work Quality', 'Team Work'], saved)).toBe(false);
    expect(allGradingNamesNotNull(['Work Quality', 'Safety'], saved)).toBe(false);
    // With no names, every() holds trivially, but a null saved object returns false before the
    // names are looked at.
    expect(allGradingNamesNotNull([], saved)).toBe(true);
    expect(allGradingNamesNotNull([], null)).toBe(false);
  });
});

describe('the questions screen total', () => {
  // Starting from ZERO, whose flag is whole, a decimal flag can come only from the points. Three
  // times 0.1 gives 0.1, 0.2, then 0.30000000000000004, which addScore rounds back to 0.3.
  const yes = (times: number, points: Score, from: Score = ZERO) =>
    Array.from({ length: times }).reduce<Score>((total) => addScore(total, points), from);

  it.each([
    // points, Yes count, shown, saved
    ['5.0', 1, '5', '5.00'],
    ['2.5', 2, '5.0', '5.00'],
    ['2.5', 1, '2.5', '2.50'],
    ['5', 3, '15', '15.00'],
    [5, 2, '10', '10.00'],
    ['0.1', 3, '0.3', '0.30'],
    ['0', 2, '0', '0.00'],
  ] as const)('points %j, %d Yes: shows %j and saves %j', (points, count, shown, saved) => {
    // The text "5.0" parses to the integer 5 and stays whole, so one Yes shows "5". Two of "2.5"
    // also reach 5, but the decimal flag sticks and shows "5.0"; both save "5.00".
    const total = yes(count, pointsOf(points)!);
    expect(scoreText(total)).toBe(shown);
    expect(twoDecimals(total.value)).toBe(saved);
  });

  it('goes down by the points for a No, and never below a total of 0', () => {
    const points = pointsOf('2.5')!;
    expect(scoreText(subtractScore(yes(2, points), points))).toBe('2.5');
    expect(subtractScore(ZERO, points)).toEqual(ZERO);
    // Only the value is compared here, since "0.00" is read as a decimal zero and would not equal
    // ZERO.
    expect(subtractScore(savedTotalOf('0.00')!, points).value).toBe(0);
  });

  // Unlike points, a saved total takes its flag from how it is written: "7.00" is a decimal
  // although its value is an integer.
  it.each([
    ['7.50', '7.5'],
    ['7', '7'],
    ['7.00', '7.0'],
    ['12.5', '12.5'],
  ])('a saved total %j shows as %j', (saved, shown) => {
    expect(scoreText(savedTotalOf(saved)!)).toBe(shown);
  });

  // Number(null) is 0 and Number(true) is 1, so numberOf must reject other types before
  // converting. "-1" does parse and is refused by the sign check in pointsOf.
  it.each([null, undefined, '', 'abc', '2,5', '-1', {}, true])(
    'takes no points from %j',
    (points) => expect(pointsOf(points)).toBeNull(),
  );
});

describe('saved answers', () => {
  it('read by position, anything but true counting No', () => {
    // An unusable answer becomes false instead of being dropped; otherwise later answers would
    // shift onto the wrong questions.
    expect(
      savedCategoryOf({
        data: [{ answer: true }, { answer: 'yes' }, {}, { question: 'q', answer: true }],
        total_points: '5.00',
      }),
    ).toEqual({ answers: [true, false, false, true], total: { value: 5, decimal: true } });
  });

  // An empty answer list is not itself a reason to refuse: those two cases fail on their missing
  // or non-numeric total.
  it.each([
    null,
    [],
    { data: [] },
    { data: 'x', total_points: '1.00' },
    { data: [], total_points: 'n/a' },
  ])('cannot be read from %j', (data) => expect(savedCategoryOf(data)).toBeNull());

  it('fewer than the questions leave the rest No; more are left out', () => {
    expect(answersFor(4, [true, true, true])).toEqual([true, true, true, false]);
    expect(answersFor(2, [true, false, true])).toEqual([true, false]);
  });
});

describe('the final marks', () => {
  // Only gradingName matters to the sum; points and totalPoints are filler.
  const categories = ['Work Quality', 'Team Work', 'Safety & Hygiene'].map(
    (name, index) =>
      new PerformId({ id: `c${index}`, gradingName: name, points: '5', totalPoints: '10.00' }),
  );
  // Leaving out the third total makes the whole entry null, which covers a category without a
  // saved entry.
  const saved = (...totals: unknown[]) => ({
    id: 'pa-1',
    work_quality: { total_points: totals[0] },
    team_work: { total_points: totals[1] },
    'safety_&_hygiene': totals[2] === undefined ? null : { total_points: totals[2] },
  });

  it.each([
    [['5.00', '7.50', '3.00'], '15.5', '15.50'],
    [['5.00', '5.00', '10.00'], '20.0', '20.00'],
    [['0.00', '0.00', '0.00'], '0.0', '0.00'],
  ])('totals %j sum to %j, sent as %j', (totals, shown, sent) => {
    const total = claculateTotalMarks(categories, saved(...totals));
    // The sum is a plain number without a flag, so decimalText gives even 20 a decimal: "20.0".
    expect(decimalText(total!)).toBe(shown);
    expect(twoDecimals(total!)).toBe(sent);
  });

  it('has no sum while a category lacks a usable total', () => {
    expect(claculateTotalMarks(categories, saved('5.00', '7.50'))).toBeNull();
    expect(claculateTotalMarks(categories, saved('5.00', 'x', '1.00'))).toBeNull();
    expect(claculateTotalMarks(categories, null)).toBeNull();
    // No categories sum to 0, a real result, so callers must test for null and not for falsiness.
    expect(claculateTotalMarks([], null)).toBe(0);
  });
});

describe('the records', () => {
  const role = {
    id: 'r1',
    region_name: null,
    description: 'Keeps the site clean',
    created_at: '2024-01-05T10:00:00Z',
    modified_at: '2024-06-01T08:30:00Z',
    created_by: null,
    modified_by: 3,
    state_id: null,
    state_name: null,
    pre_area: null,
    role: 'Housekeeper',
    role_icon: null,
    position_number: 4,
  };
  // Overrides are spread last and win: `change` replaces top-level keys, `user` keys inside
  // user_id.
  const row = (change: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
    id: 7,
    grade: null,
    client_name: 'Lotus Facilities',
    user_id: {
      id: 'u1',
      user_role: role,
      state_id: [],
      region_id: [],
      zone_id: [],
      user_image: null,
      first_name: 'Nila',
      last_name: 'Rao',
      email: 'nila@example.com',
      phone_number: '9840000001',
      black_list: false,
      password_changed: true,
      user_uid: 'EMP1004',
      ...user,
    },
    ...change,
  });

  it('read a list row with its employee and role', () => {
    const read = EmployeeListPerformance.fromJson(row());
    expect(read).toMatchObject({ id: '7', grade: null, clientName: 'Lotus Facilities' });
    expect(read.userId).toMatchObject({ id: 'u1', firstName: 'Nila', userUid: 'EMP1004' });
    expect(read.userId.userRole.role).toBe('Housekeeper');
    expect(read.userId.userImage).toBeNull();
  });

  it('leave out the rows that cannot be read, keeping the others', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = employeeRowsOf([
      row(),
      row({}, { zone_id: null }),
      row({}, { user_role: { ...role, created_at: 'yesterday' } }),
      row({ client_name: 3 }),
      row({ grade: 'A' }),
    ]);
    // The grades tell the surviving rows apart. A null zone_id drops its row even though UserId1
    // checks that list without keeping it.
    expect(rows.map((one) => one.grade)).toEqual([null, 'A']);
    // A page that is no list, or none of whose rows can be read, is a failure, not an empty page.
    for (const unreadable of [{ rows: [] }, 'junk', null, undefined, [row({ client_name: 3 })]]) {
      expect(() => employeeRowsOf(unreadable)).toThrow('EmployeeListPerformance');
    }
  });

  it('read a scoring record, keeping the saved answers as they came', () => {
    const answers = {
      id: 'pa-1',
      deleted: false,
      work_quality: { data: [], total_points: '2.50' },
    };
    const record = OverAllPerformanceData.fromJson({
      region_name: 'Chennai',
      user_id: {
        id: 'u1',
        first_name: 'Nila',
        user_role: {
          id: 'r',
          role: 'Housekeeper',
          white_collar: false,
          from_salary: '1',
          to_salary: '2',
        },
        user_image: null,
      },
      perform_types: {
        id: 'pt',
        perform_id: [{ id: 'c1', grading_name: 'Work Quality', points: 2.5, total_points: '10' }],
      },
      perform_answer: answers,
    });
    expect(record.performAnswer?.id).toBe('pa-1');
    // PerformAnswer keeps only id and deleted, so the work_quality entry is reachable only through
    // savedAnswers.
    expect(record.savedAnswers).toEqual(answers);
    expect(record.categories.map((one) => one.points)).toEqual([2.5]);
    expect(() => OverAllPerformanceData.fromJson({ region_name: 'Chennai' })).toThrow(
      'OverAllPerformanceData',
    );
  });
});
