/*
 * Exercises the performance routes on the seeded employees: listing, first saves and completion.
 * The expected counts and ids follow from the 25 seeded employees, of whom one starts completed.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

import { EMPLOYEES, PLACES } from './performance';

const backend = setupFakeBackend();

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser('staff5').token, method, path, json);

const LIST = `/management/performuserlist/?month=3&year=2025&is_completed=false`;
const page = (n: number, size = 10) =>
  `${LIST}&role_id=${PLACES.role}&client=${PLACES.client}&page=${n}&page_size=${size}`;
/**
 * A save of one category; the route wants the total as a string with exactly two decimals.
 */
const save = (userId: string, total = '2.50') => ({
  work_quality: { data: [{ question: 'On time', answer: true }], total_points: total },
  user_id: userId,
});

describe('the performance routes', () => {
  it('page the pending employees of the role and client, and search the month unpaged', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => call('GET', page(n))));
    // 25 employees less the completed one leaves 24, so the third page holds 4.
    expect(pages.map(({ data }) => data.length)).toEqual([10, 10, 4]);
    // Matches EMP1001 to EMP1009, nine in one reply though no page was given.
    expect((await call('GET', `${LIST}&search=emp100`)).data).toHaveLength(9);
    // Months are written without a leading zero, so `03` is refused before the search is run.
    expect(await call('GET', LIST.replace('month=3', 'month=03') + '&search=a')).toMatchObject({
      status: 200,
      code: 400,
    });
  });

  it('refuse a second first save of an employee inside a 200 reply', async () => {
    const first = await call('POST', '/management/performanswer/', save(EMPLOYEES.fresh));
    expect(first).toMatchObject({ status: 200, code: 200, data: { id: 'pa-1' } });
    const again = await call('POST', '/management/performanswer/', save(EMPLOYEES.fresh));
    expect(again).toMatchObject({ status: 200, code: 400 });
    expect(
      (await call('POST', '/management/performanswer/', save(EMPLOYEES.fresh, '2.5'))).code,
    ).toBe(400);
  });

  it('complete an employee only once every category is saved', async () => {
    const final = { user_id: EMPLOYEES.saved, total_score: '7.50', is_completed: true };
    // This employee has only Work Quality saved, so the two other categories block completion.
    expect((await call('PUT', '/management/performanswer/pa-saved/', final)).code).toBe(400);
    const all = { user_id: EMPLOYEES.all, total_score: '20.00', is_completed: true };
    expect((await call('PUT', '/management/performanswer/pa-all/', all)).code).toBe(200);
    const completed = await call('GET', page(1).replace('is_completed=false', 'is_completed=true'));
    // Rows keep the seeded order, not the order of completion: pe-003 comes before pe-025.
    expect(completed.data.map((row: { user_id: { id: string } }) => row.user_id.id)).toEqual([
      EMPLOYEES.all,
      EMPLOYEES.completed,
    ]);
  });
});
