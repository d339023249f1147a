import { failure, success } from "../envelope";
import { type GatewayRoute, sessionOf } from "../route";
import { withTodaysSlots } from "./smart-meter";
import { supplyAliasesKey } from "./supply-detail";
import { webBillActivatedKey } from "./web-bill";

export const getCardsPath = "/msa/app/supply/v5/getcards";

/**
 * The cards as this session left them: supplies put on the web bill during it say so, a renamed
 * supply carries its new name, and a Velmor card tells today's free band as changed in it.
 */
function withSessionChanges(cards: unknown, activated: unknown, aliases: unknown): unknown {
  if (typeof cards !== "object" || cards === null) return cards;
  const list = (cards as { Cards?: unknown }).Cards;
  if (!Array.isArray(list)) return cards;
  const onWebBill = Array.isArray(activated) ? activated : [];
  const names = aliases instanceof Map ? (aliases as Map<unknown, string>) : new Map<unknown, string>();
  return {
    ...cards,
    Cards: list.map((card: unknown) => {
      if (typeof card !== "object" || card === null) return card;
      const { idAsset, codiceFornitura } = card as { idAsset?: unknown; codiceFornitura?: unknown };
      const alias = names.get(codiceFornitura);
      return {
        ...card,
        ...(onWebBill.includes(idAsset) ? { isBollettaWebActivated: true } : {}),
        ...(alias !== undefined ? { alias } : {}),
      };
    }),
  };
}

/** What the supply service answers when it cannot list the cards (code "-3"). */
const cardsUnavailable = {
  code: "-3",
  result: "KO",
  description: "Non è stato possibile recuperare le tue forniture. Riprova più tardi.",
};

export const supplyRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: getCardsPath,
    private: true,
    handler: (request) => {
      if (request.scenarios.has("cards-failure")) return failure(request, cardsUnavailable);
      const session = sessionOf(request);
      const cards = withSessionChanges(
        request.fixtures.read(`accounts/${session.account}/cards.json`),
        session.state.get(webBillActivatedKey),
        session.state.get(supplyAliasesKey),
      );
      const list = (cards as { Cards?: unknown }).Cards;
      return success(request, {
        ...(cards as object),
        ...(Array.isArray(list) ? { Cards: withTodaysSlots(request, list) } : {}),
        today: new Date().toISOString().slice(0, 10),
      });
    },
  },
];
