import type { ApplicationAdapter } from "../application";

export const application = {
  applicationId: jest.fn((): string | null => "com.tavrin.user"),
  versionName: jest.fn((): string | null => "1.2.0"),
  buildNumber: jest.fn((): string | null => "120"),
} satisfies ApplicationAdapter;
