import { formatDayTime } from "@/portal-kit/format";

/** A support time as the screens show it; "—" for a time that is absent or does not parse. */
export const supportTime = (value: string | undefined) => formatDayTime(value) ?? "—";
