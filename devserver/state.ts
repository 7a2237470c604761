// All state of the stand-in servers, seeded and deterministic; reset makes it new.
// Handler modules keep their own parts under their own keys.
export interface ServerState {
  [area: string]: unknown;
}

type Seeder = (state: ServerState) => void;
const seeders: Seeder[] = [];

/** Registers a function that fills a fresh state; modules call it once when they load. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createState(): ServerState {
  const state: ServerState = {};
  for (const seed of seeders) seed(state);
  return state;
}
