/*
 * Exercises the job form (v10) and education form (v5) routes of the fake back end over its HTTP
 * interface, signed in as one staff user. Each suite builds on a seeded candidate whose form is
 * still unfilled: `u-weekly` for the job, `u-edu` for education. Complete base bodies are varied
 * one field at a time to provoke refusals. A successful create is then read back through the
 * previous-form fetch and the timeline, which must both reflect the new record.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

import { EDUCATION_TEXT_KEYS } from './onboardingJob';

const backend = setupFakeBackend();
const staff = seedUser('staff2');

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, staff.token, method, path, json);

/**
 * The route wants exactly these twelve keys, all texts. `gross_salary` must match the amount
 * pattern, while the seven pay parts after `timeline_id` may be empty.
 */
const JOB = {
  site_id: 'zn-1',
  department: 'wbs',
  designation_id: 'r-weekly',
  gross_salary: '3428.7',
  timeline_id: 't-u-weekly',
  basic_salary: '',
  hra_salary: '',
  other_allowances_salary: '',
  employee_ESI: '',
  employee_PF: '',
  net_salary: '',
  airtime_allowance: '',
};

const CERTIFICATES = ['sslc_id', 'hsc_id', 'ug_id', 'pg_id', 'diploma_id', 'iti_id'];
/**
 * Starts with every text empty and every certificate null, so a case shows just what it changes;
 * `changes` is spread last to win over the defaults.
 */
const education = (changes: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(EDUCATION_TEXT_KEYS.map((key) => [key, ''])),
  ...Object.fromEntries(CERTIFICATES.map((key) => [key, null])),
  standard_id: '',
  timeline_id: 't-u-edu',
  not_studied: false,
  ...changes,
});

describe('the job record routes', () => {
  it('save a record to the candidate, shown by the timeline and the previous-form fetch', async () => {
    const created = await call('POST', '/management/boarding/form/v10/', JOB);
    // The ids sent as plain texts come back as objects, with the zone and role names looked up in
    // the store.
    expect(created.data).toMatchObject({
      site_id: { id: 'zn-1', zone_name: 'Chennai' },
      designation_id: { id: 'r-weekly', role: 'Weekly Gardener' },
      gross_salary: '3428.7',
    });
    const timeline = await call('GET', '/management/timeline/u-weekly/');
    expect(timeline.data[0]).toMatchObject({
      is_job_description: true,
      job_description: { id: created.data.id },
    });
    expect((await call('GET', '/management/previousform/u-weekly/?type=JDF')).data.id).toBe(
      created.data.id,
    );
    // A second create is refused as the back end refuses: HTTP 200, its own code 400.
    expect(await call('POST', '/management/boarding/form/v10/', JOB)).toMatchObject({
      status: 200,
      code: 400,
      message: 'The candidate has a job record already.',
    });
  });

  // The route looks for an existing job record before it checks the body, so these messages appear
  // only while `u-weekly` has none. The unknown timeline passes that first check and every field
  // check, and is refused last.
  test.each([
    [{ ...JOB, extra: '1' }, 'The body must hold exactly'],
    [{ ...JOB, site_id: 'zn-9' }, 'site_id names no site.'],
    [{ ...JOB, designation_id: 'r-none' }, 'designation_id names no role.'],
    [{ ...JOB, gross_salary: '' }, 'gross_salary must be an amount.'],
    [{ ...JOB, hra_salary: 'ten' }, 'hra_salary must be empty or an amount.'],
    [{ ...JOB, timeline_id: 't-none' }, 'timeline_id names no onboarding record.'],
  ])('refuse %j', async (body, message) => {
    const reply = await call('POST', '/management/boarding/form/v10/', body);
    expect(reply).toMatchObject({ status: 200, code: 400 });
    expect(reply.message).toContain(message);
  });
});

describe('the education record routes', () => {
  it('take a certificate only from the store, under its own folder', async () => {
    // The object has to be stored first: `b.png` below differs from it only in name and is refused
    // as not stored.
    backend.fake.objects.set('onboarding/sslc/a.png', {
      bytes: Buffer.alloc(1),
      contentType: 'image/png',
    });
    const sslc = `${backend.url}/storage/onboarding/sslc/a.png`;
    // The `ug_id` case reuses the stored picture, so its folder alone is what gets it refused.
    const refused = [
      [education({ sslc_id: 'file:///data/a.png' }), 'sslc_id must be null or a /storage/'],
      [education({ ug_id: sslc }), 'ug_id must be null or a /storage/onboarding/ug/'],
      [education({ sslc_id: `${sslc}?X-Amz-Signature=1` }), 'sslc_id must be null'],
      [education({ sslc_id: `${backend.url}/storage/onboarding/sslc/b.png` }), 'names no stored'],
      [{ not_studied: true, timeline_id: 't-u-edu', sslc_id: null }, 'only not_studied'],
      [education({ ug_course_name: 3 }), 'ug_course_name must be a text.'],
    ] as const;
    for (const [body, message] of refused) {
      const reply = await call('POST', '/management/boarding/form/v5/', body);
      expect([reply.status, reply.code, reply.message]).toEqual([
        200,
        400,
        expect.stringContaining(message),
      ]);
    }
    const created = await call(
      'POST',
      '/management/boarding/form/v5/',
      education({ sslc_school_name: 'GOVT', sslc_id: sslc }),
    );
    expect(created.data).toMatchObject({
      sslc_school_name: 'GOVT',
      sslc_id: { media_url: sslc, file_extension: 'png' },
      hsc_id: null,
      not_studied: false,
    });
    const chained = await call('GET', '/management/previousform/u-edu/?type=EDF');
    expect(chained.data.id).toBe(created.data.id);
    const timeline = await call('GET', '/management/timeline/u-edu/');
    expect(timeline.data[0].is_education_details).toBe(true);
  });
});
