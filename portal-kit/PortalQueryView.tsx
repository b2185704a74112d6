import type { ReactNode } from "react";

import { PortalEmpty, PortalError, PortalLoading } from "./PortalStatus";

/** The parts of a cached read that decide what a screen shows. */
export type QueryViewSource<T> = {
  status: "pending" | "error" | "success";
  data: T | undefined;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

export type QueryViewState = "loading" | "error" | "empty" | "data";

/**
 * What a screen shows of a read, first rule that applies: the error block when the last read
 * failed (also over data shown before, until a later read succeeds); the loading block while the
 * first read runs; the empty text for an empty result; otherwise the data.
 */
export function queryViewState<T>(
  query: Pick<QueryViewSource<T>, "status" | "data">,
  isEmpty: (data: T) => boolean = () => false,
): QueryViewState {
  if (query.status === "error") return "error";
  if (query.status === "pending" || query.data === undefined) return "loading";
  return isEmpty(query.data) ? "empty" : "data";
}

/**
 * `queryViewState` of a polled read: the error block only while nothing was ever loaded (a
 * failed first read is not an empty list), the last loaded data over a failed poll.
 */
export function keptOverFailedPolls<T>(
  query: Pick<QueryViewSource<T>, "status" | "data">,
  isEmpty?: (data: T) => boolean,
): QueryViewState {
  const status = query.data === undefined ? query.status : "success";
  return queryViewState({ status, data: query.data }, isEmpty);
}

/** A read in the kit's blocks: loading, error with a retry, empty, or the data. */
export function PortalQueryView<T>({
  query,
  isEmpty,
  loadingLabel,
  errorLabel,
  emptyLabel,
  children,
}: {
  query: QueryViewSource<T>;
  isEmpty?: (data: T) => boolean;
  loadingLabel?: string;
  errorLabel?: string;
  emptyLabel?: string;
  children: (data: T) => ReactNode;
}) {
  const state = queryViewState(query, isEmpty);
  if (state === "error") {
    return (
      <PortalError
        label={errorLabel}
        retrying={query.isFetching}
        onRetry={() => void query.refetch()}
      />
    );
  }
  if (state === "loading") return <PortalLoading label={loadingLabel} />;
  if (state === "empty") return <PortalEmpty label={emptyLabel} />;
  return <>{children(query.data as T)}</>;
}
