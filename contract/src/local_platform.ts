import * as z from 'zod/mini';

// What the app's local provider exchanges with the embedded server in place of the backend
// platform's own services: sign-in sessions, remote configuration and documents.

/** The only identity provider a session is made from. */
export const GOOGLE_PROVIDER_ID = 'google.com';

/** "/auth/sign-in-with-idp" and "/auth/link-with-idp": a Google credential from the account picker. */
export const googleCredentialRequestSchema = z.object({
  providerId: z.literal(GOOGLE_PROVIDER_ID),
  idToken: z.string().check(z.minLength(1), z.maxLength(8192)),
  accessToken: z.optional(z.string().check(z.maxLength(8192))),
});

export type GoogleCredentialRequest = z.input<typeof googleCredentialRequestSchema>;

/** "/auth/refresh" and "/auth/sign-out": the session's refresh token. */
export const refreshRequestSchema = z.object({ refreshToken: z.string().check(z.minLength(1), z.maxLength(512)) });

const token = z.string().check(z.minLength(1));

/**
 * What every successful sign-in, link and refresh answers. The app reads an odd profile value as
 * none, and a session without a user or its tokens as no session.
 */
export const sessionResponseSchema = z.object({
  uid: token,
  email: z.catch(z.nullable(z.string()), null),
  displayName: z.catch(z.nullable(z.string()), null),
  idToken: token,
  refreshToken: token,
  /** Seconds the ID token stays valid. */
  expiresIn: z.catch(z.number(), 0),
  isNewUser: z.catch(z.boolean(), false),
});

export type SessionResponse = z.input<typeof sessionResponseSchema>;

/** Why a session request failed, in the `details` of its error: {"reason": …}. */
export type SessionFailureReason =
  'INVALID_CREDENTIAL' | 'CREDENTIAL_ALREADY_IN_USE' | 'PROVIDER_ALREADY_LINKED' | 'TOKEN_EXPIRED' | 'USER_NOT_FOUND';

/** "/remote-config": every value as text, the way the app's client keeps them. */
export const remoteConfigReplySchema = z.object({ entries: z.record(z.string(), z.string()) });

export type RemoteConfigReply = z.infer<typeof remoteConfigReplySchema>;

/**
 * Documents travel as JSON with two reserved one-key maps: {"$timestamp": ISO text} for a point
 * in time and, in writes only, {"$serverTimestamp": true} for the server's time of the write.
 */
export const TIMESTAMP_KEY = '$timestamp';
export const SERVER_TIMESTAMP_KEY = '$serverTimestamp';

/** A document as a read or a listener's event carries it. */
export const documentSnapshotSchema = z.object({
  exists: z.boolean(),
  data: z.nullable(z.record(z.string(), z.unknown())),
  updateTime: z.nullable(z.string()),
});

export type DocumentSnapshotJson = z.infer<typeof documentSnapshotSchema>;

/** "/crash-reports": one error the app could not handle. Longer texts are cut to these lengths. */
export const MAX_CRASH_MESSAGE_LENGTH = 2000;
export const MAX_CRASH_STACK_LENGTH = 16000;

export const crashReportSchema = z.object({
  message: z.string().check(z.minLength(1), z.maxLength(MAX_CRASH_MESSAGE_LENGTH)),
  stack: z.nullish(z.string().check(z.maxLength(MAX_CRASH_STACK_LENGTH))),
  fatal: z.boolean(),
  reason: z.nullish(z.string().check(z.maxLength(MAX_CRASH_MESSAGE_LENGTH))),
  /** ISO 8601 time at which the error was seen. */
  time: z.iso.datetime({ offset: true }),
  appVersion: z.string().check(z.minLength(1), z.maxLength(64)),
});

/** A report as the app writes it: every key, null where it has nothing. */
export type CrashReport = Required<z.input<typeof crashReportSchema>>;
