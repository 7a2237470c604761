// Every handler module registers its routes here.
import type { Router } from '../router';

import * as files from './files';

type Module = { register(router: Router): void };

const modules: Module[] = [files];

export function registerAll(router: Router): void {
  for (const m of modules) m.register(router);
}
