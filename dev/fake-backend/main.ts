/*
 * Runs the fake back end as a process of its own on the loopback address, prints the demo users
 * one can sign in as, and exits once the server has closed.
 */
import { buildServer } from './server';

const HOST = '127.0.0.1';
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

async function main(): Promise<void> {
  const app = await buildServer({ logger: process.env.FAKE_BACKEND_LOG === '1' });
  await app.listen({ host: HOST, port });
  console.log(`Fake back end on http://${HOST}:${port}`);
  console.log('Demo users (e-mail, phone, password, who):');
  for (const user of app.fake.db.users) {
    const who = user.white_collar ? `staff, sub-role "${user.sub_role}"` : 'client employee';
    console.log(`  ${user.email.padEnd(26)} ${user.phone}  ${user.password}  ${who}: ${user.note}`);
  }
  // The process exits only after close() has settled.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
