import { success } from "../envelope";
import { type GatewayRoute, sessionOf } from "../route";

export const getCardsPath = "/msa/app/supply/v5/getcards";

export const supplyRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: getCardsPath,
    private: true,
    handler: (request) => {
      const session = sessionOf(request);
      const cards = request.fixtures.read(`accounts/${session.account}/cards.json`);
      return success(request, { ...(cards as object), today: new Date().toISOString().slice(0, 10) });
    },
  },
];
