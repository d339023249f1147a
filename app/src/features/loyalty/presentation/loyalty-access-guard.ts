import type { AppSession } from "../../../core/session/app-session";
import { LoyaltyGuard } from "../../../navigation/route-kit/route-lists";
import type { AppRouter, NavigationResolver } from "../../../navigation/router/app-router";
import type { PageContext } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import { loyaltyAnswersOf } from "../../home/home-loyalty-api";
import { MemberType } from "../domain/loyalty-entities";
import type { LoyaltyRepository } from "../domain/loyalty-repository";

/** A page the loyalty tab shows in place of the loyalty web content. */
export type LoyaltyReplacementPage = "disservice" | "notEligible";

/** The tab check's answer: whether the web content may load, or the page to show instead. */
export interface LoyaltyAccessResult {
  readonly allowed: boolean;
  readonly page?: LoyaltyReplacementPage;
}

export interface LoyaltyAccessGuardDeps {
  readonly repository: Pick<LoyaltyRepository, "getMemberType">;
  readonly session: () => AppSession | undefined;
  /** Moves the bottom bar back to the tab it came from, without animation. */
  readonly backToPreviousTab: () => void;
}

const isFullScreenOf = (args: unknown): boolean =>
  typeof args === "object" && args !== null && (args as { isFullScreen?: unknown }).isFullScreen === true;

/**
 * The entry check of the loyalty area: the route guard of the loyalty home and the tab's check.
 * Both send those who may join to the sign-up start and everyone else who may not enter to the
 * outage or the not-eligible page; the tab also lets "UserActivation" customers of any other
 * standing start the sign-up.
 */
export class LoyaltyAccessGuard extends LoyaltyGuard {
  constructor(private readonly deps: LoyaltyAccessGuardDeps) {
    super();
  }

  async onNavigation(resolver: NavigationResolver, _router: AppRouter): Promise<void> {
    if (loyaltyAnswersOf(this.deps.session()).opensLoyaltySignUpDirectly) {
      resolver.redirect(routes.SignUpStartRoute);
      return;
    }
    const isFullScreen = isFullScreenOf(resolver.route.args);
    const stored = await this.deps.repository.getMemberType();
    switch (stored.kind) {
      case "loading":
        return;
      case "success": {
        const member = stored.data;
        if (member === MemberType.registered) resolver.next(true);
        else if (member === MemberType.eligible || member === MemberType.withdrawal)
          resolver.redirect(routes.SignUpStartRoute);
        else if (member === MemberType.disservice)
          resolver.redirect(routes.LoyaltyDisserviceRoute({ isFullScreen }));
        else resolver.redirect(routes.LoyaltyNotEligibleRoute({ isFullScreen }));
        return;
      }
      default:
        resolver.redirect(routes.LoyaltyDisserviceRoute({ isFullScreen: false }));
    }
  }

  async checkAccess(context: PageContext): Promise<LoyaltyAccessResult> {
    if (context.router.currentPage?.name !== "HomeContainer") return { allowed: true };
    const session = this.deps.session();
    if (loyaltyAnswersOf(session).opensLoyaltySignUpDirectly) return this.#toSignUpStart(context);
    const stored = await this.deps.repository.getMemberType();
    switch (stored.kind) {
      case "loading":
        return { allowed: true };
      case "success": {
        const member = stored.data;
        if (member === MemberType.registered) return { allowed: true };
        if (member === MemberType.eligible || member === MemberType.withdrawal)
          return this.#toSignUpStart(context);
        if (member === MemberType.disservice) return { allowed: false, page: "disservice" };
        if ((session?.user?.userType ?? "").toUpperCase() === "USERACTIVATION")
          return this.#toSignUpStart(context);
        return { allowed: false, page: "notEligible" };
      }
      default:
        return { allowed: false, page: "disservice" };
    }
  }

  #toSignUpStart(context: PageContext): LoyaltyAccessResult {
    void context.router.push(routes.SignUpStartRoute).then(() => this.deps.backToPreviousTab());
    return { allowed: false };
  }
}
