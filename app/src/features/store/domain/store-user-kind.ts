import type { UserKind } from "../../../core/session/app-session";

/** Whether the store home opens the prospect's welcome sheet, by user kind: prospects only. */
const showsProspectNotice: Readonly<Record<UserKind, boolean>> = {
  UserKindCustomer: false,
  UserKindProspect: true,
  UserKindProspectNotRegistered: true,
};

/** Whether the session's user is a prospect, whom the offers' welcome notices greet; without a user kind, no. */
export function isProspectSession(
  session: { readonly hasUserKind: boolean; readonly userKind: UserKind } | undefined,
): boolean {
  return session?.hasUserKind === true && showsProspectNotice[session.userKind];
}

/** The sessions whose welcome sheet was shown: it greets a prospect once per sign-in. */
const greeted = new WeakSet<object>();

/**
 * Whether the store home should welcome the session's user: a prospect, the first time the store
 * opens in this session; a session without a user reads as a customer. Answering yes commits, so a
 * second store page in the same session is not greeted again.
 */
export async function shouldShowProspectNotice(
  session: { readonly hasUserKind: boolean; readonly userKind: UserKind } | undefined,
): Promise<boolean> {
  if (!session || !isProspectSession(session) || greeted.has(session)) return false;
  greeted.add(session);
  return true;
}
