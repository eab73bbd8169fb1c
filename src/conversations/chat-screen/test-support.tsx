import type { ReactNode } from "react";
import { givenServices } from "../../core/given-services";
import { ServicesContext } from "../../core/services";
import { fakePlatformScope } from "../../platform/fake-scope";
import { PlatformContext } from "../../platform/scope";
import type { chatDeps } from "./test-doubles";

/** The providers the app puts above a chat screen, holding the fakes of `deps`. */
export function ChatFrame({
  deps,
  children,
}: {
  deps: ReturnType<typeof chatDeps>;
  children?: ReactNode;
}) {
  const { lifecycle, screenSecurity, location } = deps;
  return (
    <PlatformContext value={fakePlatformScope({ lifecycle, screenSecurity })}>
      <ServicesContext value={givenServices({ locationService: location })}>
        {children}
      </ServicesContext>
    </PlatformContext>
  );
}
