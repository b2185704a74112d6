import { ApiError, UserFacingError } from "./apiError";
import type { AuthUser } from "./authTypes";
import { isRecord, readId, readText } from "./valueGuards";

export type Membership = {
  status?: string;
  role?: { id?: unknown; key?: string };
  organization?: { id?: unknown } | null;
  branch?: { id?: unknown } | null;
};

export type ActiveContext = {
  organizationId?: unknown;
  branchId?: unknown;
  roleId?: unknown;
};

export type AuthIdentity = {
  user: AuthUser;
  memberships?: Membership[];
  activeContext?: ActiveContext | null;
};

export const SESSION_ERRORS = {
  PATIENT_MEMBERSHIP_REQUIRED: {
    status: 403,
    message: "Bu hesab pasiyent tətbiqi üçün qeydiyyatda deyil.",
  },
  SESSION_MISSING: { status: 401, message: "Aktiv sessiya tapılmadı." },
  PATIENT_CONTEXT_TOKEN_MISSING: {
    status: 500,
    message: "Pasiyent sahəsi aktivləşdirilə bilmədi.",
  },
  PATIENT_CONTEXT_MISMATCH: { status: 500, message: "Pasiyent sahəsi təsdiqlənmədi." },
} as const;

export type SessionErrorCode = keyof typeof SESSION_ERRORS;

export function sessionError(code: SessionErrorCode): ApiError {
  const { status, message } = SESSION_ERRORS[code];
  return new ApiError(message, status, code, null, null);
}

export const IDENTITY_UNREADABLE_MESSAGE = "Hesab məlumatı oxunmadı.";

/** Accepts a reply of "/auth/me" only when it names a user; anything else is a failed load. */
export function readIdentity(reply: unknown): AuthIdentity {
  const user = isRecord(reply) && isRecord(reply.user) ? reply.user : undefined;
  const id = readId(user?.id);
  if (!isRecord(reply) || !user || id === undefined) {
    throw new UserFacingError(IDENTITY_UNREADABLE_MESSAGE);
  }
  // The screens draw these: a member of another kind counts as absent.
  const authUser: AuthUser = {
    id,
    fullName: readText(user.fullName) ?? null,
    phone: readText(user.phone) ?? null,
    email: readText(user.email) ?? null,
  };
  return {
    user: authUser,
    memberships: Array.isArray(reply.memberships) ? (reply.memberships as Membership[]) : [],
    activeContext: isRecord(reply.activeContext) ? (reply.activeContext as ActiveContext) : null,
  };
}

export function isPatientMembership(membership: Membership): boolean {
  if (!isRecord(membership)) return false;
  const statusOk = membership.status === "ACTIVE" || membership.status === "active";
  const key = membership.role?.key;
  return statusOk && typeof key === "string" && key.toUpperCase() === "PATIENT";
}

export function findPatientMembership(identity: AuthIdentity): Membership | null {
  return identity.memberships?.find(isPatientMembership) ?? null;
}

const orNull = (value: unknown) => (value === undefined ? null : value);

/** Exact comparison, type included: a role id 7 does not match "7". */
export function contextMatchesPatientMembership(
  context: ActiveContext | null | undefined,
  membership: Membership,
): boolean {
  if (!context) return false;
  return (
    orNull(context.organizationId) === orNull(membership.organization?.id) &&
    orNull(context.branchId) === orNull(membership.branch?.id) &&
    context.roleId === membership.role?.id
  );
}
