/*
 * Shows the page frame inside small boxes on the kit page, followed by the rows, panels, links and
 * lines that pages are built from. The frame normally depends on the route it sits in, so the
 * examples that need a back button are wrapped in a RouteContext provider holding a stand-alone
 * handle. That handle reports that it can pop, but its pop functions do nothing, so pressing back
 * leaves the kit page where it is. Only the busy state changes here; the other examples have
 * constant props and mostly noop actions.
 */
import { useState } from "react";
import { IconCircleButton, PrimaryButton, SecondaryButton } from "../../src/ui/buttons";
import {
  arrowClockwiseBold,
  arrowUpRightBold,
  bellRinging,
  gearSix,
  signOut,
  trash,
  user,
} from "../../src/ui/icons/glyphs";
import { RouteContext, type RouteHandle } from "../../src/ui/nav";
import {
  AppBarRow,
  BusyBar,
  GradientHairline,
  NavRow,
  PageHeading,
  PageScaffold,
  Panel,
  SectionLabel,
  SheetHandle,
  TextLink,
} from "../../src/ui/page";
import { errorColor, raisedColor } from "../../src/ui/theme/tokens";
import { Demo, noop } from "./ui-kit-1-parts";

/**
 * Read by the kit page as the section's heading; without this export the heading would fall back
 * to the file-based id.
 */
export const title = "Page frame and rows";

// Lets the app bar show its back button as it does on a pushed page.
const poppable: RouteHandle = { canPop: true, pop: noop, maybePop: noop };

/**
 * The first box has a fixed height of 420 so that its six body lines have something to scroll
 * within. The body's bottom padding of 220 leaves room for the last line to be scrolled clear of
 * the dock, so a taller dock needs a larger value. The "First page" app bar stands outside the
 * provider on purpose: moved inside, it would read the handle with canPop true and no longer show
 * the case without a back button.
 */
export default function PageSection() {
  // Starts true so that the busy line is visible at once, with the dock button reading "Stop
  // busy". A press flips the value, and the scaffold and the button label change together. The two
  // BusyBar examples at the end have fixed props and do not follow it, so both states stay in
  // view.
  const [busy, setBusy] = useState(true);
  return (
    <>
      <Demo caption="PageScaffold: app bar, busy line, body, dock with two buttons and a caption">
        <div className="kit-box" style={{ height: 420 }}>
          <RouteContext.Provider value={poppable}>
            <PageScaffold
              busy={busy}
              appBar={
                <AppBarRow
                  title="Settings"
                  backLabel="Back"
                  actions={[
                    <IconCircleButton key="g" icon={gearSix} semanticsLabel="More" onTap={noop} />,
                  ]}
                />
              }
              body={
                <div style={{ padding: "0 20px 220px" }}>
                  <PageHeading
                    title="Your account"
                    text="Change your name, your language and what we tell you about."
                  />
                  {Array.from({ length: 6 }, (_, i) => (
                    <p key={i} style={{ color: "var(--muted)" }}>
                      Body line {i + 1} scrolls under the dock.
                    </p>
                  ))}
                </div>
              }
              actions={[
                <PrimaryButton
                  key="p"
                  label={busy ? "Stop busy" : "Make busy"}
                  onPressed={() => setBusy(!busy)}
                />,
                <SecondaryButton key="s" label="Later" onPressed={noop} />,
              ]}
              dockExtra={
                <span style={{ fontSize: 12, color: "var(--faint)" }}>
                  A caption line under the dock
                </span>
              }
            />
          </RouteContext.Provider>
        </div>
      </Demo>
      <Demo caption="AppBarRow: close style; long title; first page (no back)">
        <RouteContext.Provider value={poppable}>
          <AppBarRow title="Report" backLabel="Close" closeStyle />
          <AppBarRow
            title="A very long page title that is cut with an ellipsis at the end"
            backLabel="Back"
            actions={[
              <IconCircleButton key="a" icon={bellRinging} semanticsLabel="Alerts" onTap={noop} />,
            ]}
          />
        </RouteContext.Provider>
        <AppBarRow title="First page" backLabel="Back" />
      </Demo>
      <Demo caption="SectionLabel, Panel with NavRows (icon, value, none, red, disabled)">
        <div>
          <SectionLabel text="Account and privacy" />
          <Panel>
            <NavRow title="Profile" icon={user} onTap={noop} />
            <NavRow
              title="Language"
              icon={gearSix}
              onTap={noop}
              trailing={<span style={{ color: "var(--muted)" }}>English</span>}
            />
            <NavRow title="No caret" icon={bellRinging} onTap={noop} trailing={null} />
            <NavRow title="Delete account" icon={trash} colour={errorColor} onTap={noop} />
            <NavRow title="Disabled row" icon={signOut} />
          </Panel>
        </div>
        <Panel padding={16} colour={raisedColor} radius={22}>
          <span style={{ color: "var(--text)" }}>Panel with padding 16, #1D2025, radius 22</span>
        </Panel>
      </Demo>
      <Demo caption="TextLink: lime, muted, coloured, icons, disabled" row>
        <TextLink label="Open the terms" onTap={noop} trailingIcon={arrowUpRightBold} />
        <TextLink label="Muted" muted onTap={noop} />
        <TextLink
          label="Try again"
          colour={errorColor}
          trailingIcon={arrowClockwiseBold}
          onTap={noop}
        />
        <TextLink label="Disabled" />
      </Demo>
      <Demo caption="GradientHairline (to the end, both ends), SheetHandle, BusyBar busy and idle">
        <GradientHairline fadeBothEnds={false} />
        <GradientHairline fadeBothEnds />
        <SheetHandle />
        <BusyBar busy />
        <BusyBar busy={false} />
      </Demo>
    </>
  );
}
