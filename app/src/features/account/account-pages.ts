import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { ContractServicePage } from "./presentation/contract-service-page";
import { ProfilePage } from "./presentation/profile-page";

/** The account area's pages. */
export const accountPages: RoutePages = {
  ProfileRoute: (args) => createElement(ProfilePage, { profileImage: args.profileImage }),
  ContractServiceRoute: (args) => createElement(ContractServicePage, { bOriginPage: args.bOriginPage }),
};
