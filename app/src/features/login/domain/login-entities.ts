/** The success value of a credentials or social login: "" stands for an absent token or e-mail. */
export interface LoginEntity {
  readonly token: string;
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isProspect: boolean;
  readonly isLoyalty: boolean;
  readonly cf: string;
  readonly userType: string;
  readonly active: boolean;
  readonly countryFiscalCode: string;
  readonly lumoId: string;
  readonly userEmail: string;
}

export interface SilentLoginEntity {
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isLoyalty: boolean;
  readonly cf: string;
  readonly userType: string;
  readonly token: string;
}

export interface StrongAuthEntity {
  readonly token: string;
  readonly effEnergetica: boolean;
}

export interface LoginUsecaseParams {
  readonly username: string;
  readonly password: string;
}

export interface SocialLoginUsecaseParams {
  readonly oidcToken: string;
  readonly socialUUID: string;
}

export interface StrongAuthUsecaseParams {
  readonly customerNumber: string;
  readonly contractNumber: string;
}

export interface SilentLoginUsecaseParams {
  readonly first: string;
  readonly second: string;
}
