import { useEffect, useState } from "react";
import type { ScreenModel } from "#/core/screen-model";
import { useNavigator } from "./NavigatorHost";
import { useRoute } from "./route-context";

/**
 * The page's model, made once per opening: attached while the page is mounted, let go of as
 * soon as its route is popped. A popped page stays drawn while it slides out, and an answer
 * arriving then must change nothing. `make` must start nothing: StrictMode may call it twice.
 */
export function usePageModel<M extends ScreenModel<object, string>>(make: () => M): M {
  const [model] = useState(make);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    let held = true;
    const letGo = () => {
      if (!held) return;
      held = false;
      unsubscribe();
      model.detach();
    };
    const popped = () =>
      route !== null &&
      !navigator.rendered.some((entry) => entry.handle === route && entry.phase === "shown");
    model.attach();
    const unsubscribe = navigator.subscribe(() => {
      if (popped()) letGo();
    });
    if (popped()) letGo();
    return letGo;
  }, [model, navigator, route]);
  return model;
}
