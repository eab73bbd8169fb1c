import { useEffect, useRef, useState } from "react";
import { ApiException } from "../../core/api/errors";
import { useStrings } from "../../core/i18n/locale-context";
import { useNotifier } from "../../core/notifier";
import { useServices } from "../../core/services";
import { usePlatform } from "../../platform/scope";
import { SecondaryButton } from "../../ui/buttons";
import { storefrontBold } from "../../ui/icons";
import { openExternalUrl } from "../../ui/links";
import { accentColor } from "../../ui/theme";
import styles from "./points-card.module.css";

export const BUY_POINTS_FEATURE = "buy_points";

/** Opens the points shop that the server links to; hides itself when the server turns buying off. */
export function BuyPointsButton() {
  const { meRepository: me, featureFlags } = useServices();
  const { urlOpener } = usePlatform();
  useNotifier(featureFlags);
  const strings = useStrings();
  const mounted = useRef(false);
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openBuyLink = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setFailed(false);
    try {
      const link = await me.fetchBuyLink();
      // Only an https page with a host leaves the app, whoever built the link.
      const opened =
        link.protocol === "https:" &&
        link.hostname !== "" &&
        (await openExternalUrl(urlOpener, link));
      if (!opened && mounted.current) setFailed(true);
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException && failure.code === "buy.disabled") setHidden(true);
      else setFailed(true);
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  if (hidden || !featureFlags.isFeatureOn(BUY_POINTS_FEATURE)) return null;
  return (
    <div className={styles.buy}>
      <SecondaryButton
        compact
        colour={accentColor}
        leadingIcon={storefrontBold}
        label={strings.buyPoints}
        busy={busy}
        onPressed={() => void openBuyLink()}
      />
      {failed && (
        <p className={styles.buyFailed} role="alert">
          {strings.purchasePageFailed}
        </p>
      )}
    </div>
  );
}
