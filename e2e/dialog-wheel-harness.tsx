// A page with a popup dialog and the wheel pickers, mounted on the app's router (`?host=router`, with the
// browser history) or on the design package's own page stack (`?host=package`), for the browser tests.
import { WheelDatePicker } from "lumo_global_package/src/pickers/wheel-date-picker";
import { WheelPickerMode } from "lumo_global_package/src/pickers/wheel-rules";
import { DesignSystemRoot } from "lumo_global_package/src/presenter/design-system-root";
import { showDialogRoute } from "lumo_global_package/src/presenter/dialog-route";
import { type RouteHandle, useBuildContext } from "lumo_global_package/src/presenter/navigator";
import { useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { RouterView } from "../app/src/navigation/router/router-view";

/**
 * Months count from 0, so 11 is December: at(11, 58) is 21 December 2026, 11:58 local time. The
 * fixed day keeps the results independent of when the tests run.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute);

function BirthDate(props: { route: RouteHandle }) {
  // A ref, because a turn of the wheel needs no new render: the picker writes the latest date here
  // and Ok reads it on the click. Pressed with no turn, Ok returns 15 June 1990.
  const chosen = useRef(new Date(1990, 5, 15));
  return (
    <div style={{ width: 320, padding: 24 }}>
      <h2 style={{ margin: "0 0 16px" }}>Data di nascita</h2>
      <WheelDatePicker
        initialDateTime={chosen.current}
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={at(23, 59)}
        maximumYear={2026}
        onDateTimeChanged={(date) => {
          chosen.current = date;
        }}
      />
      <button type="button" onClick={() => props.route.pop(chosen.current)}>
        Ok
      </button>
      <button type="button" onClick={() => props.route.pop()}>
        Annulla
      </button>
    </div>
  );
}

/**
 * Shows both results as text for the tests to read. The context comes from whichever host
 * surrounds the page, so the same code opens the dialog on either.
 */
function DemoPage() {
  const context = useBuildContext();
  // Stays "nessuna" until a dialog closes. Then it holds the date from Ok, or "annullata" when the
  // dialog gave no value, as Annulla does by calling pop with no argument.
  const [outcome, setOutcome] = useState("nessuna");
  const [time, setTime] = useState("nessuna");
  return (
    <main style={{ padding: 16, background: "#ffffff" }}>
      <h1>Dati personali</h1>
      <button
        type="button"
        onClick={() =>
          void showDialogRoute<Date>((route) => <BirthDate route={route} />, context, {
            label: "Data di nascita",
          }).then((date) => setOutcome(date ? date.toLocaleDateString("it-IT") : "annullata"))
        }
      >
        Scegli la data
      </button>
      <p data-testid="outcome">Data: {outcome}</p>
      <WheelDatePicker
        mode={WheelPickerMode.time}
        initialDateTime={at(11, 58)}
        minimumDate={at(8, 0)}
        maximumDate={at(20, 30)}
        maximumYear={2026}
        onDateTimeChanged={(d) =>
          setTime(d.toLocaleTimeString("it-IT", { hour: "2-digit", minute: "2-digit" }))
        }
      />
      <p data-testid="time">Ora: {time}</p>
    </main>
  );
}

/**
 * Without the parameter the router is used; a value other than "router" selects the package's page
 * stack.
 */
const host = new URLSearchParams(location.search).get("host") ?? "router";
const root = document.getElementById("root");
if (root) {
  const router = new AppRouter({
    pageMap: { Demo: () => <DemoPage /> },
    // The demo page is the sole route and marked initial, so the router opens on it.
    routes: () => [{ name: "Demo", initial: true }],
  });
  createRoot(root).render(
    host === "router" ? (
      <RouterView router={router} />
    ) : (
      <DesignSystemRoot>
        <DemoPage />
      </DesignSystemRoot>
    ),
  );
}
