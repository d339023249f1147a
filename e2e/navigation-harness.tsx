// A page mounted through the app's router alone, for the browser tests of navigation: it does not
// depend on the app's start-up.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { PageRouteInfo } from "../app/src/navigation/router/route-info";
import { RouterView, useBackHandler, useRouter } from "../app/src/navigation/router/router-view";

function StartPage() {
  const router = useRouter();
  const [result, setResult] = useState("nessuno");
  return (
    <main>
      <h1>Inizio</h1>
      <p data-testid="result">Risultato: {result}</p>
      <button
        type="button"
        onClick={async () => {
          const value = await router.push<string>(new PageRouteInfo("Detail"));
          setResult(value ?? "nessuno");
        }}
      >
        Apri dettaglio
      </button>
    </main>
  );
}

function DetailPage() {
  const router = useRouter();
  const [locked, setLocked] = useState(false);
  useBackHandler(() => !locked);
  return (
    <main>
      <h1>Dettaglio</h1>
      <label>
        <input type="checkbox" checked={locked} onChange={(e) => setLocked(e.target.checked)} /> Blocca
        indietro
      </label>
      <button type="button" onClick={() => router.pop("confermato")}>
        Conferma
      </button>
    </main>
  );
}

const router = new AppRouter({
  pageMap: { Start: () => <StartPage />, Detail: () => <DetailPage /> },
  routes: () => [{ name: "Start", initial: true }, { name: "Detail" }],
});

const container = document.getElementById("root");
if (container) createRoot(container).render(<RouterView router={router} />);
