import { EmptyStateCardPreset, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { CentredCardPage } from "lumo_global_package/src/page/whole-pages";
import { htmlToPlainText, withoutTags } from "lumo_global_package/src/text/html-text";
import type { ReactNode } from "react";
import { copyText } from "../../../navigation/shell/page-copy";

/**
 * The store's outage page, in the offers tab when the outage list closes the store: the header in
 * the bar (no back button: the tab bar is the way out) and a message card.
 */
export function StoreDisservicePage(): ReactNode {
  const header = withoutTags(copyText("storeDisservicePage", "header"));
  const title = htmlToPlainText(withoutTags(copyText("storeDisservicePage", "title")));
  return (
    <CentredCardPage
      appBar={<PageAppBar title={htmlToPlainText(header)} hideBack />}
      card={
        <EmptyStateCardPreset
          title={title}
          description={htmlToPlainText(copyText("storeDisservicePage", "description"))}
          kind={EmptyStateKind.informative}
          headingLevel={2}
        />
      }
    />
  );
}
