import { registerRootComponent } from 'expo';

import { startApp } from '@/main';

registerRootComponent(startApp());
