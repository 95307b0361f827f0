// The feedback logic wired to the app: the preferences and the service.
import { getPrefStringList, getPrefStringOrNull, setPrefStringList } from '../../../data/preferences';
import { FeedbackApi } from '../../../net/FeedbackApi';
import { FEEDBACK_IDS_KEY, type FeedbackDeps, makeFeedbackId } from './feedback';

/**
 * Each call creates its own `FeedbackApi`, yet the pages share the remembered ids, since those
 * live in the preferences under one key.
 */
export function appFeedbackDeps(): FeedbackDeps {
  const api = FeedbackApi.create();
  return {
    readIds: () => getPrefStringList(FEEDBACK_IDS_KEY),
    writeIds: (ids) => setPrefStringList(FEEDBACK_IDS_KEY, ids),
    deviceId: async () => (await getPrefStringOrNull('deviceId')) ?? '',
    save: (body) => api.saveFeedback(body),
    getMyFeedback: (body) => api.getMyFeedback(body),
    // Called without an argument, so the digits come from the default source,
    // `crypto.getRandomValues`.
    makeId: () => makeFeedbackId(),
    trace: (line) => console.debug(line),
  };
}
