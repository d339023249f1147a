/*
 * Mounts the gallery in strict mode, or does nothing when the page has no "root" element.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { GalleryApp } from "./gallery-app";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <GalleryApp />
    </StrictMode>,
  );
}
