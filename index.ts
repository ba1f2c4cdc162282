import { registerRootComponent } from 'expo';

import { VantroApp } from './src/main';

// The entry point `main`: hands the toolkit the root component and nothing else.
registerRootComponent(VantroApp);
