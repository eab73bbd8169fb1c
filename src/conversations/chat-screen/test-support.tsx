/*
 * Renders the conversations frame for a chat screen, handing the lifecycle, screen security and
 * reporter of `deps` to a fake platform scope; the chat service comes in as its own prop, beside
 * `deps`, and joins the location service and `openConversation` under `services`.
 */
import type { ReactNode } from "react";
import { fakePlatformScope } from "#/platform/fake-scope";
import { ConversationsFrame } from "../test-frames";
import type { chatDeps, FakeChatScreenService } from "./test-doubles";

export { ConversationsFrame } from "../test-frames";

/** The providers the app puts above a chat screen, holding the fakes of `deps`. */
export function ChatFrame({
  deps,
  service,
  children,
}: {
  deps: ReturnType<typeof chatDeps>;
  service: FakeChatScreenService;
  children?: ReactNode;
}) {
  const { lifecycle, screenSecurity, location, openConversation } = deps;
  return (
    <ConversationsFrame
      platform={fakePlatformScope({ lifecycle, screenSecurity, reporter: deps.reporter })}
      services={{ chatService: service, locationService: location, openConversation }}
    >
      {children}
    </ConversationsFrame>
  );
}
