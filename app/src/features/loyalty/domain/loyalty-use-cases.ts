/*
 * Turns each loyalty operation into an object with a single call method, which unpacks a params
 * object, or takes a bare value, into the repository's positional arguments. Nothing is awaited,
 * caught or checked on the way, so a failure state or a rejected promise reaches the caller just
 * as the repository gave it. The repository is the only thing an instance holds, so one instance
 * can serve several callers.
 */
import type {
  CryptedIds,
  DownloadRegulationParams,
  EnrollLoyaltyParams,
  GetContactEmailParams,
  LoyaltyViewerParams,
  SaveMemberTypeParams,
} from "./loyalty-entities";
import type { LoyaltyRepository } from "./loyalty-repository";

// One use case per repository operation, each passing its result on unchanged.

export class GetLoyaltyViewerUseCase {
  /**
   * Pick narrows the dependency to the one method used, so a plain object with just getViewer is
   * enough to build this class. Calling a second operation from here means widening the Pick
   * first.
   */
  constructor(private readonly repository: Pick<LoyaltyRepository, "getViewer">) {}
  call(params: LoyaltyViewerParams) {
    return this.repository.getViewer(params.appVer);
  }
}

export class GetContactEmailUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "getContactEmail">) {}
  call(params: GetContactEmailParams) {
    return this.repository.getContactEmail(params.appVer, params.username);
  }
}

export class EnrollLoyaltyUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "enroll">) {}
  call(params: EnrollLoyaltyParams) {
    // The repository wants the e-mail before the flag, the reverse of the field order in
    // EnrollLoyaltyParams. The version and the e-mail are both strings, so swapping them would
    // still compile. A false flag is passed on too.
    return this.repository.enroll(params.appVer, params.email, params.acceptanceFlag);
  }
}

export class DownloadRegulationUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "downloadRegulation">) {}
  call(params: DownloadRegulationParams) {
    return this.repository.downloadRegulation(params.url, params.fileName);
  }
}

export class SaveMemberTypeUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "saveMemberType">) {}
  call(params: SaveMemberTypeParams) {
    return this.repository.saveMemberType(params.memberType);
  }
}

export class GetCryptedIdsUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "getCryptedIds">) {}
  call() {
    return this.repository.getCryptedIds();
  }
}

export class SaveCryptedIdsUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "saveCryptedIds">) {}
  call(ids: CryptedIds) {
    return this.repository.saveCryptedIds(ids);
  }
}

export class IsAlertBannerDismissedUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "isAlertBannerDismissed">) {}
  call(idBanner: number) {
    return this.repository.isAlertBannerDismissed(idBanner);
  }
}

export class SaveAlertBannerIdUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "saveAlertBannerId">) {}
  call(idBanner: number) {
    return this.repository.saveAlertBannerId(idBanner);
  }
}

export class HasLoyaltyChoiceUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "hasLoyaltyChoice">) {}
  call() {
    return this.repository.hasLoyaltyChoice();
  }
}

export class SaveLoyaltyChoiceUseCase {
  constructor(private readonly repository: Pick<LoyaltyRepository, "saveLoyaltyChoice">) {}
  call() {
    return this.repository.saveLoyaltyChoice();
  }
}
