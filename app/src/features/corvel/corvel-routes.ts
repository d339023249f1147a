import { args, none, noPage } from "../../navigation/route-kit/route-kinds";
import { f } from "../../navigation/router/route-info";

/** The corvel area's routes and their arguments, as the area's pages read them. */
export const corvelRouteTable = {
  CorvelAggiuntaRoute: noPage,
  CorvelAttivazioneRoute: none,
  CorvelBillDetailRoute: noPage,
  CorvelBillListRoute: noPage,
  CorvelDisattivazioneRoute: noPage,
  CorvelRimozioneRoute: noPage,
  CorvelRoute: args({ key: f.key, statoServizioCorvel: f.flag() }),
} as const;
