import type { PageRouteInfo } from "../../../navigation/router/route-info";
import type { CompatibilityAsset } from "../domain/web-bill-entities";

export interface LoginErrorSheetOptions {
  readonly pageMap: Readonly<Record<string, string>>;
  readonly fromBiometricLogin: boolean;
  readonly onConfirm: () => Promise<void>;
  /** How many sign-ins of this username were refused in a row, this one included. */
  readonly refusedInARow?: number;
}

export interface ErrorModalOptions {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed?: () => void;
}

/**
 * What the login flows do on screen, handed in by the page that runs them: the cubit decides,
 * the page's navigator shows. Tests record the calls.
 */
export interface LoginNavigator {
  showLoadingOverlay(backgroundColor?: string): void;
  hideLoadingOverlay(): void;
  showErrorSnackBar(text: string): void;
  showLoginErrorSheet(options: LoginErrorSheetOptions): void;
  showNewCredentialsSheet(onConfirm: () => void): void;
  showErrorModal(options: ErrorModalOptions): void;
  /** The strong-authentication form, as a bottom sheet. */
  showStrongAuthSheet(): void;
  /**
   * The web-bill offer for the compatible supplies, as a full-height sheet that back does not
   * close. Absent where no sheet can be shown: the login then ends without the offer.
   */
  showWebBillActivationSheet?(assets: readonly CompatibilityAsset[]): void;
  /** The app-consents form of the legacy consents, as a bottom sheet. */
  showConsentsSheet(): void;
  /** Offers to replace the saved biometric account; true when the customer accepts. */
  showBiometricUpdateSheet(): Promise<boolean>;
  push(route: PageRouteInfo): Promise<unknown>;
  /** Puts the route in place of the top one. */
  replace(route: PageRouteInfo): Promise<unknown>;
  replaceStack(routes: readonly PageRouteInfo[]): Promise<void>;
  popUntilRouteNamed(name: string): void;
  pop(): void;
}
