// Feedback: what this installation sent, with the replies, and a new message; pages read the envelopes.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';

/** The ids of the feedback this installation sent. */
export type MyFeedbackBody = { ids: readonly string[] };
/** "id" is made by the app; "deviceId" is the preference of that name or "". */
export type SaveFeedbackBody = { id: string; feedbackContent: string; deviceId: string };

export class FeedbackApi {
  static create(): FeedbackApi {
    return new FeedbackApi();
  }

  /** "data" is an array of {"feedbackContent", "replay"}; "replay" is null while unanswered. */
  getMyFeedback(body: MyFeedbackBody): Promise<ApiResponse> {
    return callEndpoint({ path: '/feedback/getMyFeedback', method: HttpMethod.post, body }, readApiResponse);
  }

  saveFeedback(body: SaveFeedbackBody): Promise<ApiResponse> {
    return callEndpoint({ path: '/feedback/saveFeedback', method: HttpMethod.post, body }, readApiResponse);
  }
}
