// The shape every endpoint method shares: the overlay text (if any) goes up, one request is sent,
// its answer becomes the method's result, and only then does the overlay come down. A failure
// leaves the overlay up until the next dismissal, which a detail page's back button gives.
import { dismissLoading, showLoading } from '../loadingState';
import { ApiClient } from './ApiClient';
import { refusalOf } from './failure';
import type { HttpMethod } from './HttpMethod';

export interface EndpointCall {
  path: string;
  method: HttpMethod;
  query?: Readonly<Record<string, unknown>>;
  body?: unknown;
  /** The loading overlay's status text while the call waits. */
  overlay?: string;
}

export async function callEndpoint<T>(
  call: EndpointCall,
  build: (answer: unknown, where: string) => T,
): Promise<T> {
  if (call.overlay !== undefined) showLoading(call.overlay);
  const answer = await ApiClient.instance.request(call.path, call.method, call.query, call.body);
  let result: T;
  try {
    result = build(answer, call.path);
  } catch (error) {
    // A refusal cannot be read as data; the page tells the user the service's reason instead.
    throw refusalOf(answer, call.path) ?? error;
  }
  if (call.overlay !== undefined) dismissLoading();
  return result;
}
