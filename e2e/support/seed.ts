import { loadSeed, type SeedData } from '../../dev-service/src/store/seed';

/** The service's data right after a reset. */
export function readSeed(): SeedData {
  return loadSeed();
}
