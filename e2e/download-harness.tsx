/*
 * Each tap runs the download helper for that button's file and writes "salvato" or "non salvato"
 * into one shared output element, from the boolean the helper resolves to.
 */
import { appDownloadHelper } from "../app/src/services/download/app-download-helper";

// A page with one button per download, so the browser test drives the real helper and client.
const root = document.getElementById("root");
const result = document.createElement("output");
result.setAttribute("aria-live", "polite");
function addButton(label: string, fileName: string, url: string): void {
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = label;
  button.addEventListener("click", () => {
    // Emptied first, so the text of an earlier download cannot pass for this one's result.
    result.textContent = "";
    void appDownloadHelper()
      .downloadFile(undefined, fileName, url)
      .then((saved) => {
        result.textContent = saved ? "salvato" : "non salvato";
      });
  });
  root?.append(button);
}
addButton("Scarica la bolletta", "fattura_demo.pdf", "/msa/demo/v1/sample.pdf");
addButton("Scarica un errore", "fattura_errore.pdf", "/msa/app/utility/v1/getproperties");
root?.append(result);
