import { success } from "../envelope";
import { type GatewayRoute, sessionOf } from "../route";
import { webBillActivatedKey } from "./web-bill";

export const getCardsPath = "/msa/app/supply/v5/getcards";

/** The cards as this session left them: supplies put on the web bill during it say so. */
function withSessionChanges(cards: unknown, activated: unknown): unknown {
  if (!Array.isArray(activated) || typeof cards !== "object" || cards === null) return cards;
  const list = (cards as { Cards?: unknown }).Cards;
  if (!Array.isArray(list)) return cards;
  return {
    ...cards,
    Cards: list.map((card: unknown) =>
      typeof card === "object" && card !== null && activated.includes((card as { idAsset?: unknown }).idAsset)
        ? { ...card, isBollettaWebActivated: true }
        : card,
    ),
  };
}

export const supplyRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: getCardsPath,
    private: true,
    handler: (request) => {
      const session = sessionOf(request);
      const cards = withSessionChanges(
        request.fixtures.read(`accounts/${session.account}/cards.json`),
        session.state.get(webBillActivatedKey),
      );
      return success(request, { ...(cards as object), today: new Date().toISOString().slice(0, 10) });
    },
  },
];
