import { type APIException, type APIResponse, APIResponseStatus } from './APIResponse';

export type SuccessCallback = (data: unknown) => void;
export type FailureCallback = (exception: APIException) => void;

/** Runs exactly one callback: the failure with its value, or the success with the reply body. */
export function handleResponseCallBack(
  response: APIResponse,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
): void {
  if (response.status === APIResponseStatus.FAILED && response.exception) {
    onFailure(response.exception);
  } else {
    onSuccess(response.data);
  }
}
