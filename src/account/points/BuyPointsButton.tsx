/*
 * Renders the button that starts a purchase of points and the message shown when no page could be
 * opened. A press goes to the page's BuyPointsModel, which fetches the link and opens it; the
 * model's view comes back as hidden, failed and pending and decides what is drawn.
 */
import { useStrings } from "#/core/i18n/locale-context";
import { useNotifier } from "#/core/notifier";
import { useScreenModel } from "#/core/screen-model";
import { useServices } from "#/core/services";
import { usePlatform } from "#/platform/scope";
import { SecondaryButton } from "#/ui/buttons";
import { storefrontBold } from "#/ui/icons";
import { usePageModel } from "#/ui/nav";
import { accentColor } from "#/ui/theme";
import { BuyPointsModel } from "./buy-points-model";
import styles from "./points-card.module.css";

export const BUY_POINTS_FEATURE = "buy_points";

/** Opens the points shop that the server links to; hides itself when the server turns buying off. */
export function BuyPointsButton() {
  const { meRepository, featureFlags, reporter } = useServices();
  const { urlOpener } = usePlatform();
  useNotifier(featureFlags);
  const strings = useStrings();
  const model = usePageModel(() => new BuyPointsModel(meRepository, urlOpener, reporter));
  const { hidden, failed, pending } = useScreenModel(model);

  // Either source hides the button: the feature flag, or a "buy.disabled" answer to an earlier
  // press. The return stands after the hooks because React needs them called in the same order on
  // each render.
  if (hidden || !featureFlags.isFeatureOn(BUY_POINTS_FEATURE)) return null;
  return (
    <div className={styles.buy}>
      <SecondaryButton
        compact
        colour={accentColor}
        leadingIcon={storefrontBold}
        label={strings.buyPoints}
        busy={pending.has("buy")}
        onPressed={() => model.buy()}
      />
      {failed && (
        <p className={styles.buyFailed} role="alert">
          {strings.purchasePageFailed}
        </p>
      )}
    </div>
  );
}
