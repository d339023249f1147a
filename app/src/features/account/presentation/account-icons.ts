import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";

const ink = "#0E141A";
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The account pages' own icons come with their code, not with the first screen.
addIconDrawings({
  upload: line('<path d="M12 16V4M7 9l5-5 5 5M4 16v4h16v-4"/>'),
});
