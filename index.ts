// The launch comes first: its module brings the services up and opens the splash's wait as soon
// as it is evaluated, and the root component, with the user-interface library, follows it.
import { firstLaunch } from '@/root/firstLaunch';
import { registerApp } from '@/root/register';

registerApp(firstLaunch);
