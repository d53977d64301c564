/*
 * Runs the client employee's home over HTTP against the fake back end, signed in with the seeded
 * client's token. Replies are parsed with the app's own record classes, so a change of shape on
 * either side fails here. The day is altered through `/__test/client-day` and then read back from
 * the status route, while punches go through the attendance routes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EmployeeData, HomeShiftDataModel } from '@/client/home/records';
import { Attendance, CheckOut, punchClock } from '@/selfService/punch/punchRecords';
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { PHOTO_DIR } from '../profilePhotos';
import { seedUser } from '../seed';

const backend = setupFakeBackend();
const client = seedUser('client');

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, client.token, method, path, json);

/**
 * Gives the reply's `data` alone, so a refused request shows up as a wrong or absent field in the
 * caller's expectation.
 */
const status = async () => (await call('GET', '/employeeapp/inout/')).data;
const changeDay = (change: Record<string, unknown>) =>
  call('POST', '/__test/client-day', { user_id: client.id, ...change });
// The client employee's punches carry the day's times only.
const now = () => punchClock(new Date(backend.fake.now()));

describe("a client employee's home routes", () => {
  it('answer the status and the offer letter in the shapes the client-employee home reads', async () => {
    const day = HomeShiftDataModel.fromJson(await status());
    expect(day.branchData).toMatchObject({ latitude: '13.0827', longitude: '80.2707' });
    expect(day).toMatchObject({ endTime: '18:00:00', checkIn: false, attendanceData: null });
    const letter = EmployeeData.fromJson((await call('GET', '/employeeapp/offerletter/')).data);
    // Only the end of the URL is matched, which leaves the host and path in front of it free.
    expect(letter.userData.userImage?.mediaUrl).toMatch(/profile-2001\.jpg$/);
  });

  it('open today’s record with a check-in and close it with the check-out', async () => {
    // The check-in has to come first: its reply carries the record id that the check-out puts in
    // its path.
    const opened = await call(
      'POST',
      '/employeeapp/attendance/',
      new Attendance(now(), null).toJson(),
    );
    expect(opened.status).toBe(200);
    expect((await status()).check_in).toBe(true);

    // The time sent is the one kept: read again afterwards, the clock may have passed a second.
    const out = now();
    const closed = await call(
      'PUT',
      `/employeeapp/attendance/${opened.data.id}/`,
      new CheckOut(out, null).toJson(),
    );
    expect(closed.status).toBe(200);
    const after = await status();
    // Both times stay on the record after the punch-out; `check_in` turns false because
    // `check_out_time` is no longer null.
    expect(after.check_in).toBe(false);
    expect(after.attendance_data.check_out_time).toBe(out.time);
  });

  // Each row holds the test's name, the change to send, how to read the status and the value
  // expected there. Without a shift the whole status is `{}`, so that row compares all of `data`.
  it.each<[string, Record<string, unknown>, (data: any) => unknown, unknown]>([
    ['a leave day', { leave: true }, (data) => data.leave, true],
    ['a week off', { weekoff: true }, (data) => data.weekoff, true],
    ['a day without a shift', { shift: false }, (data) => data, {}],
    ['the shift’s end', { end_time: '23:59:59' }, (data) => data.end_time, '23:59:59'],
    ['the OverTime box', { shift_changed: true }, (data) => data.shift_changed, true],
    ['no photo', { photo: null }, (data) => data.user_data.user_image, null],
    [
      'another photo',
      { photo: 'person-b.jpg' },
      (data) => typeof data.user_data.user_image.media_url,
      'string',
    ],
  ])('set %s through the test control', async (_name, change, read, expected) => {
    expect((await changeDay(change)).status).toBe(200);
    expect(read(await status())).toEqual(expected);
  });

  it('serve the photo the control set', async () => {
    await changeDay({ photo: 'person-b.jpg' });
    const url: string = (await status()).user_data.user_image.media_url;
    const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(bytes.equals(readFileSync(join(PHOTO_DIR, 'person-b.jpg')))).toBe(true);
  });

  // The id has no client day to change. The photo name fails the pattern at its dots and slash,
  // since only word characters and hyphens may stand before `.jpg`.
  it.each([
    ['an unknown user', { user_id: '1004' }],
    ['a photo outside photos/', { user_id: client.id, photo: '../seed.ts' }],
  ])('refuse a day change for %s', async (_name, body) => {
    // The test control refuses with a real HTTP 400, not with a code inside a 200 reply.
    expect((await call('POST', '/__test/client-day', body)).status).toBe(400);
  });
});
