import { noJournal, type WriteAheadJournal } from './journal.types';

/**
 * A phone's store has no synchronous write; the save on going to the background covers an app
 * that is closed, so phones keep no journal.
 */
export function createJournal(): WriteAheadJournal {
  return noJournal;
}

createJournal satisfies () => WriteAheadJournal;
