import { createRoot } from "react-dom/client";

function RootApp() {
  return <main data-testid="splash-host">Lumo Energia</main>;
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<RootApp />);
