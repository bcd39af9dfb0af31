import { IDBFactory } from 'fake-indexeddb';
import type { KeyValueStore } from '../../platform/key_value_store';
import { IndexedDbKeptAnswers } from '../../platform/kept_answers';
import { KeptReads } from '../kept/kept_reads';

/** The kept-answer rule over a database of its own, as a repository test's session sees it. */
export function testKeptReads(store: KeyValueStore, offline = false): KeptReads {
  return new KeptReads(new IndexedDbKeptAnswers(new IDBFactory()), store, () => offline);
}
