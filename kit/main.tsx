// Test-only page: every kit component in its states, one section file each under sections/.
// Served by the end-to-end harness at /kit/; never part of the app build.
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { openDevicePlatformScope } from "../src/platform/device-scope";
import { PlatformContext } from "../src/platform/scope";
import { Navigator, NavigatorHost, NavigatorProvider } from "#/ui/nav";
import "../src/ui/theme/fonts";
import { installTheme } from "../src/ui/theme/root-css";

interface SectionModule {
  default?: ComponentType;
  title?: string;
}

/**
 * With eager set, the matched modules are loaded before this line finishes, so the section list is
 * complete before the first render. The pattern also matches helper files such as
 * ui-kit-1-parts.tsx; having no default export, they are dropped by the filter below.
 */
const modules = import.meta.glob<SectionModule>("./sections/*.tsx", { eager: true });

const sections = Object.entries(modules)
  .filter(
    (entry): entry is [string, Required<Pick<SectionModule, "default">> & SectionModule] =>
      entry[1].default !== undefined,
  )
  .map(([path, module]) => {
    // For example, "./sections/ui-kit-1-a-theme.tsx" becomes "ui-kit-1-a-theme". This id is the
    // sort key, the DOM id, the fallback title and the value the query string must match.
    const id = path.replace(/^.*\//, "").replace(/\.tsx$/, "");
    return { id, title: module.title ?? id, Component: module.default };
  })
  .sort((a, b) => a.id.localeCompare(b.id));

/**
 * Null when the parameter is absent, which shows all sections; a value that matches no id leaves
 * the main element empty.
 */
const only = new URLSearchParams(location.search).get("section");
const navigator = new Navigator();

function Kit() {
  return (
    <NavigatorProvider navigator={navigator}>
      <main className="kit">
        {sections
          .filter((section) => only === null || section.id === only)
          .map(({ id, title, Component }) => (
            <section key={id} id={id} className="kit-section" data-kit-section={id}>
              <h1>{title}</h1>
              <Component />
            </section>
          ))}
      </main>
      <NavigatorHost navigator={navigator} />
    </NavigatorProvider>
  );
}

installTheme();
const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <PlatformContext value={openDevicePlatformScope()}>
      <Kit />
    </PlatformContext>,
  );
