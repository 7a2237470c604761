import { registerRootComponent } from 'expo';

import { Root } from '@/main';
import { fetchSharedCodeWithScreens } from '@/platform/preload';

registerRootComponent(Root);
// Here the toolkit's chunk loader is set up (by the import above), and no screen has fetched a chunk yet.
fetchSharedCodeWithScreens();
