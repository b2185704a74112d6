import { settings } from "@/config/settings";

import { ApiError } from "./apiError";
import { assertTransportAllowed } from "./transport";
import { isRecord, nonEmptyText } from "./valueGuards";

export { ApiError, UserFacingError } from "./apiError";

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[];

export type ApiRequestOptions = {
  method?: string;
  query?: Record<string, unknown>;
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  noRefresh?: boolean;
};

export type ListEnvelope<T = unknown, M = Record<string, unknown>> = {
  data: T;
  meta?: M;
  [member: string]: unknown;
};

export type TokenRefresher = () => Promise<string | null>;

const BASE_URL = settings.apiBaseUrl.replace(/\/+$/, "");

// Sign-in and refresh calls answer 401 for wrong credentials; refreshing there would loop.
const NEVER_REFRESHED_PATHS = new Set(["/auth/refresh", "/auth/otp/request", "/auth/otp/verify"]);

let runtimeToken: string | null = null;
let refresher: TokenRefresher | null = null;
let refreshInFlight: Promise<string | null> | null = null;
let storedSessionRead: Promise<unknown> | null = null;

export function apiBaseUrl(): string {
  return BASE_URL;
}

export function setRuntimeAuthToken(token: string | null): void {
  runtimeToken = token;
}

export function getRuntimeAuthToken(): string | null {
  return runtimeToken;
}

export function setAuthTokenRefresher(next: TokenRefresher | null): void {
  refresher = next;
}

/**
 * Calls made while the session stored on the phone is being read wait for that read, so that a
 * screen's first reads carry the stored token instead of going out without it.
 */
export function holdCallsWhileReading(read: Promise<unknown>): void {
  storedSessionRead = read;
  const release = () => {
    if (storedSessionRead === read) storedSessionRead = null;
  };
  read.then(release, release);
}

function withLeadingSlash(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

export function buildQueryString(query: Record<string, unknown> | undefined): string {
  if (!query) return "";
  const pairs: string[] = [];
  const pair = (name: string, value: unknown) =>
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === "") continue;
    if (Array.isArray(value)) {
      for (const element of value) pair(name, element);
    } else {
      pair(name, value);
    }
  }
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

export function makeUrl(path: string, query?: Record<string, unknown>): string {
  return `${BASE_URL}${withLeadingSlash(path)}${buildQueryString(query)}`;
}

function isRawBody(body: unknown): body is BodyInit {
  if (typeof FormData !== "undefined" && body instanceof FormData) return true;
  if (typeof Blob !== "undefined" && body instanceof Blob) return true;
  if (body instanceof ArrayBuffer) return true;
  return ArrayBuffer.isView(body);
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

type RawReply = { status: number; ok: boolean; headers: Headers; payload: unknown };

async function execute(path: string, options: ApiRequestOptions): Promise<RawReply> {
  const url = makeUrl(path, options.query);
  assertTransportAllowed(url);
  if (storedSessionRead) await storedSessionRead.catch(() => undefined);

  const headers: Record<string, string> = {};
  setHeader(headers, "Accept", "application/json");
  for (const [name, value] of Object.entries(options.headers ?? {}))
    setHeader(headers, name, value);

  let body: BodyInit | undefined;
  if (options.body !== undefined) {
    if (isRawBody(options.body)) {
      body = options.body;
    } else {
      body = JSON.stringify(options.body);
      setHeader(headers, "Content-Type", "application/json");
    }
  }
  const token = runtimeToken;
  if (token) setHeader(headers, "Authorization", `Bearer ${token}`);

  const response = await fetch(url, {
    method: options.method || "GET",
    headers,
    body,
    signal: options.signal,
  });
  const text = await response.text();
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    headers: response.headers,
    payload: parsePayload(text),
  };
}

function parsePayload(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function firstErrorsEntry(payload: Record<string, unknown>): Record<string, unknown> | null {
  const errors = payload.errors;
  if (!Array.isArray(errors)) return null;
  const first: unknown = errors[0];
  return isRecord(first) ? first : null;
}

export function errorMessage(payload: unknown, status: number): string {
  if (isRecord(payload)) {
    const error = isRecord(payload.error) ? payload.error : null;
    const candidate =
      nonEmptyText(payload.message) ??
      nonEmptyText(error?.message) ??
      nonEmptyText(firstErrorsEntry(payload)?.message) ??
      nonEmptyText(payload.error);
    if (candidate) return candidate;
  }
  return `HTTP ${status}`;
}

export function errorCode(payload: unknown): string | null {
  if (!isRecord(payload)) return null;
  const error = isRecord(payload.error) ? payload.error : null;
  return (
    nonEmptyText(payload.code) ??
    nonEmptyText(error?.code) ??
    nonEmptyText(firstErrorsEntry(payload)?.code) ??
    null
  );
}

function positiveWhole(value: unknown): number | null {
  const parsed = typeof value === "string" ? Number(value.trim() || NaN) : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? Math.ceil(parsed) : null;
}

export function retryAfterSeconds(payload: unknown, headers: Headers): number | null {
  if (isRecord(payload)) {
    const error = isRecord(payload.error) ? payload.error : null;
    const details = firstErrorsEntry(payload)?.details;
    const candidates = [
      payload.retryAfterSeconds,
      error?.retryAfterSeconds,
      isRecord(details) ? details.retryAfterSeconds : undefined,
    ];
    // Only the first value that is given counts, even when it is unusable.
    const given = candidates.find((value) => value !== undefined && value !== null);
    if (given !== undefined) {
      const fromPayload = positiveWhole(given);
      if (fromPayload !== null) return fromPayload;
    }
  }
  return positiveWhole(headers.get("retry-after") ?? "0");
}

function toApiError(reply: RawReply): ApiError {
  return new ApiError(
    errorMessage(reply.payload, reply.status),
    reply.status,
    errorCode(reply.payload),
    reply.payload,
    retryAfterSeconds(reply.payload, reply.headers),
  );
}

function refreshOnce(run: TokenRefresher): Promise<string | null> {
  if (!refreshInFlight) {
    const pending = run();
    refreshInFlight = pending;
    const forget = () => {
      if (refreshInFlight === pending) refreshInFlight = null;
    };
    pending.then(forget, forget);
  }
  return refreshInFlight;
}

async function requestRaw(path: string, options: ApiRequestOptions): Promise<unknown> {
  const first = await execute(path, options);
  const refreshable =
    first.status === 401 &&
    options.noRefresh !== true &&
    !NEVER_REFRESHED_PATHS.has(withLeadingSlash(path)) &&
    refresher !== null;
  if (!refreshable || !refresher) {
    if (first.ok) return first.payload;
    throw toApiError(first);
  }
  const token = await refreshOnce(refresher);
  if (!token) throw toApiError(first);
  runtimeToken = token;
  const second = await execute(path, { ...options, noRefresh: true });
  if (second.ok) return second.payload;
  throw toApiError(second);
}

function hasOwnData(payload: unknown): payload is Record<string, unknown> & { data: unknown } {
  return typeof payload === "object" && payload !== null && Object.hasOwn(payload, "data");
}

export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  const payload = await requestRaw(path, options);
  return (hasOwnData(payload) ? payload.data : payload) as T;
}

export async function apiRequestFull<T = unknown, M = Record<string, unknown>>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<ListEnvelope<T, M>> {
  const payload = await requestRaw(path, options);
  return (hasOwnData(payload) ? payload : { data: payload }) as ListEnvelope<T, M>;
}
