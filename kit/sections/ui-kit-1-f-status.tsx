/*
 * Shows the loading, empty, error, notice and skeleton views with constant props and no state, so
 * the section looks the same on each render apart from what the components animate themselves.
 * Views meant to fill a page or lie over one are placed in kit-box elements, several with a fixed
 * height, to keep them within their own demo. The skeleton examples wrap a sample card with real
 * text and a picture block, so the placeholder shapes have ordinary content to stand for.
 */
import { PrimaryButton } from "../../src/ui/buttons";
import { bellRinging, checkCircleFill, info, mapPin } from "../../src/ui/icons/glyphs";
import {
  CenteredFill,
  EmptyState,
  ErrorNotice,
  IconTextLine,
  LoadingOverlay,
  LoadingPage,
  LoadingRow,
  NoticeLine,
  SkeletonFrame,
  SkeletonList,
} from "../../src/ui/status";
import {
  accentColor,
  alertOrangeColor,
  mutedColor,
  postTypeTint,
  successColor,
} from "../../src/ui/theme/tokens";
import { Demo, noop } from "./ui-kit-1-parts";

export const title = "Status, feedback and skeletons";

/**
 * The index is only printed in the kicker, to tell cards apart. In a flex column children stretch
 * to the full width by default; alignSelf "flex-start" keeps each text span as wide as its own
 * text instead. The last block has no content, so without its explicit height of 120 it would
 * collapse to nothing.
 */
function PlaceholderCard({ index }: { index: number }) {
  return (
    <div style={{ padding: "16px 0", display: "flex", flexDirection: "column", gap: 8 }}>
      <span style={{ fontSize: 11, fontWeight: 600, alignSelf: "flex-start" }}>KICKER {index}</span>
      <span style={{ fontSize: 17, fontWeight: 600, alignSelf: "flex-start" }}>
        A placeholder post title
      </span>
      <span style={{ fontSize: 15, alignSelf: "flex-start" }}>
        Two lines of body text stand here
      </span>
      <div style={{ height: 120, borderRadius: 14, background: "var(--placeholder)" }} />
    </div>
  );
}

/**
 * The overlay example puts a button under the veil, which lets a tester check whether it can still
 * be reached while the message shows. SkeletonList calls its builder with an index, used both as
 * the React key and as the number on the card. The retry button of ErrorNotice goes with its
 * handler and label, so the second notice leaves out both.
 */
export default function StatusSection() {
  return (
    <>
      <Demo caption="LoadingRow">
        <LoadingRow text="loading…" />
      </Demo>
      <Demo caption="LoadingPage">
        <div className="kit-box">
          <LoadingPage title="Checking your area" body="This takes a moment." />
        </div>
      </Demo>
      <Demo caption="LoadingOverlay with a message over a page">
        <div className="kit-box" style={{ height: 260 }}>
          <LoadingOverlay message="Saving…">
            <div style={{ padding: 20 }}>
              <PrimaryButton label="Under the veil" onPressed={noop} />
            </div>
          </LoadingOverlay>
        </div>
      </Demo>
      <Demo caption="EmptyState in a CenteredFill (divisor 4); tinted, no message">
        <div className="kit-box" style={{ height: 300 }}>
          <CenteredFill divisor={4}>
            <EmptyState
              icon={mapPin}
              title="Nothing nearby yet"
              message="Be the first to post something here."
            />
          </CenteredFill>
        </div>
        <EmptyState icon={bellRinging} title="No alerts" tint={postTypeTint("ask_help")} />
      </Demo>
      <Demo caption="NoticeLine, ErrorNotice with and without retry, IconTextLine lime and muted">
        <NoticeLine
          text="Your post is shown to people within 50 m."
          icon={info}
          colour={accentColor}
        />
        <NoticeLine
          text="An official alert with a view under it."
          icon={bellRinging}
          colour={alertOrangeColor}
          extra={<span style={{ color: "var(--muted)" }}>Extra view</span>}
        />
        <ErrorNotice
          message="Could not load the posts right now."
          onRetry={noop}
          retryLabel="Try again"
        />
        <ErrorNotice message="An error without a retry." />
        <IconTextLine text="A highlighted line" icon={checkCircleFill} colour={accentColor} />
        <IconTextLine text="A plain line" icon={checkCircleFill} colour={mutedColor} />
        <IconTextLine text="A success line" icon={checkCircleFill} colour={successColor} />
      </Demo>
      <Demo caption="SkeletonFrame, and SkeletonList with count 2">
        <SkeletonFrame>
          <PlaceholderCard index={0} />
        </SkeletonFrame>
        <div className="kit-box" style={{ height: 360 }}>
          <SkeletonList count={2} itemBuilder={(i) => <PlaceholderCard key={i} index={i} />} />
        </div>
      </Demo>
    </>
  );
}
