import { registerRootComponent } from 'expo';

import { main } from '@/root/main';

registerRootComponent(main());
