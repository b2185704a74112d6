import { formatDayTime } from "@/features/booking/format";
import { queryViewState, type QueryViewSource, type QueryViewState } from "@/portal-kit";

/** A support time as the screens show it; "—" for a time that is absent or does not parse. */
export const supportTime = (value: string | undefined) => formatDayTime(value) ?? "—";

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
