// Every handler module registers its routes here.
import type { Router } from '../router';

type Module = { register(router: Router): void };

const modules: Module[] = [];

export function registerAll(router: Router): void {
  for (const m of modules) m.register(router);
}
