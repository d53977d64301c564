/*
 * Checks the timeline's rules for opening, marking and submitting steps, without drawing a screen.
 * A builder makes one finished timeline as back-end JSON, applies a case's changes and reads it
 * through both record classes, so the cases also pass through the parsing. The tables then compare
 * the taps, markers and lines from timelineSteps, and the last group covers the submit button, the
 * rejection reason and the PDF eye.
 */
import { TimeLineStatusObject, TimelineOverAllObject } from './records';
import {
  canSubmit,
  rejectionOf,
  showsPdfEye,
  type StepTap,
  timelineSteps,
  type TimelineView,
} from './timelineSteps';

/**
 * The builder sets these flags to true unless a case changes them. Their order does not matter,
 * since they are used as keys.
 */
const FLAGS = [
  'is_basic_info',
  'is_address_details',
  'is_id_verification',
  'is_bank_details',
  'is_education_details',
  'is_previous_employee',
  'is_declaration_form',
  'is_esi_form',
  'is_job_description',
] as const;

type Change = Partial<
  Record<(typeof FLAGS)[number] | 'is_pending' | 'create_employee' | 'is_decline', boolean>
> & {
  /**
   * With null the JSON has no image object at all, while the text 'null' is an image whose address
   * is that word. hasPhoto counts both as no photo.
   */
  photo?: string | null;
  parts?: string[];
  reason?: string | null;
};

/** A timeline with every form done and a photo, changed as the case says. */
function view({
  photo = 'https://store/p.jpg',
  parts = [],
  reason = null,
  ...change
}: Change = {}): TimelineView {
  // The changes are spread last, so a flag named by a case wins over the defaults above it.
  const json: Record<string, unknown> = {
    id: 't-1',
    client_id: { id: 'b-1', client_name: 'Apex' },
    basic_info: {
      id: 'bi-1',
      user_image: photo === null ? null : { media_url: photo },
      age: 30,
      first_name: 'Asha',
      last_name: 'K',
      gender: 'Female',
      is_editable: true,
      phone_number: '9876543210',
      date_of_birth: '1995-01-01',
    },
    ...Object.fromEntries(FLAGS.map((flag) => [flag, true])),
    is_family_details: false,
    is_pending: true,
    create_employee: false,
    is_decline: false,
    reason_for_decline: reason,
    ...change,
  };
  // The part is separate from is_id_verification: step 4's tick and step 5's gate look at the
  // part, while step 4's line looks at the flag.
  if (parts.includes('id')) {
    json.id_verification = {
      id: 'iv',
      aadhar_number: '1',
      aadhar_verified: true,
      pan_number: null,
      pan_verified: false,
      uan_number: null,
      uan_verified: false,
      is_editable: true,
      created_at: '2025-01-01T00:00:00Z',
      modified_at: '2025-01-01T00:00:00Z',
      created_by: null,
      modified_by: null,
      aadharfront_id: null,
      aadharback_id: null,
      pan_id: null,
    };
  }
  // With this part present and is_bank_details false, step 5 is 'started'; without the part it is
  // 'open'.
  if (parts.includes('bank')) {
    json.bank_details = {
      id: 'bk',
      bank_name: 'B',
      account_number: '1',
      bank_branch: 'X',
      ifsc_code: 'I',
      account_holder_name: 'A',
      is_editable: true,
      created_at: '2025-01-01T00:00:00Z',
      modified_at: '2025-01-01T00:00:00Z',
      created_by: null,
      modified_by: null,
    };
  }
  // Both views come from the same JSON, so the flags and the record agree in these cases.
  return {
    flags: TimeLineStatusObject.fromJson(json),
    record: TimelineOverAllObject.fromJson(json),
  };
}

const taps = (shown: TimelineView, failed = false): StepTap[] =>
  timelineSteps(shown, failed).map((step) => step.tap);

describe('the gates of the ten steps', () => {
  // Without a record nine steps are drawn, as the tenth is cut off. When the record is not
  // pending, step 4 gives 'needsJob' although the job is done, because its gate joins both
  // conditions; step 9 needs just the declaration flag and step 10 has no gate. In the last case
  // step 5 is shut for want of the ID part, yet step 6 opens because it reads the bank flag.
  it.each<[string, TimelineView, boolean, StepTap[]]>([
    [
      'no record: step 1 alone, nine steps drawn',
      { flags: null, record: null },
      false,
      Array(9)
        .fill('closed')
        .map((tap, i) => (i === 0 ? 'open' : tap)),
    ],
    [
      'a fetch that failed keeps even step 1 shut',
      { flags: null, record: null },
      true,
      Array(9).fill('closed'),
    ],
    [
      'all done and pending, with the ID part',
      view({ parts: ['id'] }),
      false,
      Array(10).fill('open'),
    ],
    [
      'not pending: steps 1 to 8 shut (step 4 says why), 9 and 10 open',
      view({ is_pending: false, parts: ['id'] }),
      false,
      [
        'closed',
        'closed',
        'closed',
        'needsJob',
        'closed',
        'closed',
        'closed',
        'closed',
        'open',
        'open',
      ],
    ],
    [
      'no photo: step 2 shut',
      view({ photo: 'null', parts: ['id'] }),
      false,
      ['open', 'closed', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open'],
    ],
    [
      'job not done: step 4 says so; no ID part: step 5 shut',
      view({ is_job_description: false }),
      false,
      ['open', 'open', 'open', 'needsJob', 'closed', 'open', 'open', 'open', 'open', 'open'],
    ],
  ])('%s', (_case, shown, failed, expected) => {
    expect(taps(shown, failed)).toEqual(expected);
  });
});

describe('the markers', () => {
  // The number is the step's place counted from 1. The first row shows marker and line parting
  // ways: the ID part gives the tick, but the unset flag leaves the line grey.
  it.each([
    [
      'an ID part without its flag: ticked, line grey',
      view({ is_id_verification: false, parts: ['id'] }),
      4,
      'done',
      false,
    ],
    [
      'a bank part not done: started',
      view({ is_bank_details: false, parts: ['bank'] }),
      5,
      'started',
      false,
    ],
    ['no bank part: open', view({ is_bank_details: false }), 5, 'open', false],
    ['basic done without a photo: open', view({ photo: null }), 1, 'open', false],
  ])('%s', (_case, shown, number, marker, line) => {
    const step = timelineSteps(shown).find((one) => one.number === number)!;
    expect(step.marker).toBe(marker);
    expect(step.lineDone).toBe(line);
  });
});

describe('submit, rejection and the PDF eye', () => {
  // The first case leaves out the two flags that canSubmit does not read, so the button still
  // shows.
  it.each([
    [
      'seven forms done, education and ID not',
      view({ is_education_details: false, is_id_verification: false }),
      true,
    ],
    ['declaration not done', view({ is_declaration_form: false }), false],
    ['already submitted', view({ create_employee: true }), false],
  ])('submit: %s', (_case, shown, shows) => {
    expect(canSubmit(shown.record)).toBe(shows);
  });

  it('shows the reason of a declined open record, empty for "null"', () => {
    expect(rejectionOf(view({ is_decline: true, reason: 'Blurred photo' }).record)).toBe(
      'Blurred photo',
    );
    // No reason is given here, and the result is an empty text: the rejection still shows, without
    // words. The null on a closed record means that no rejection shows at all.
    expect(rejectionOf(view({ is_decline: true }).record)).toBe('');
    expect(rejectionOf(view({ is_decline: true, is_pending: false }).record)).toBeNull();
  });

  // The first call meets the three conditions together; the other two each break one, an open
  // record and then a PDF address that has not arrived.
  it('shows the eye for a submitted, closed record once the PDF address arrived', () => {
    expect(showsPdfEye(view({ create_employee: true, is_pending: false }).record, true)).toBe(true);
    expect(showsPdfEye(view({ create_employee: true, is_pending: true }).record, true)).toBe(false);
    expect(showsPdfEye(view({ create_employee: true, is_pending: false }).record, false)).toBe(
      false,
    );
  });
});
