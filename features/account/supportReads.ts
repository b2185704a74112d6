import { queryViewState, type QueryViewSource, type QueryViewState } from "@/portal-kit";

/**
 * What a support screen shows of a polled read: the error block only while nothing was ever
 * loaded (a failed first read is not an empty list), the last loaded data over a failed poll.
 */
export function keptOverFailedPolls<T>(
  query: Pick<QueryViewSource<T>, "status" | "data">,
  isEmpty?: (data: T) => boolean,
): QueryViewState {
  const status = query.data === undefined ? query.status : "success";
  return queryViewState({ status, data: query.data }, isEmpty);
}
