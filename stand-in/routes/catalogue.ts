// Feature switches, the post-type catalogue and the region check.

import { bodyObject, type RequestContext, type Route } from "../http";
import { insideRegion, readLocationReport, SERVED_REGIONS } from "../geo";

/**
 * The switches are copied, so changing the answer cannot change the state behind it.
 */
function features(ctx: RequestContext) {
  return {
    data: ctx.state.features.map((f) => ({
      key: f.key,
      enabled: f.enabled,
      switches: { ...f.switches },
    })),
  };
}

function postTypes(ctx: RequestContext) {
  return {
    data: ctx.state.postTypes.map((t) => ({
      type: t.type,
      enabled: t.enabled,
      point_cost: t.pointCost,
    })),
  };
}

/**
 * A place outside the region, or none at all, is an ordinary answer with allowed false and a
 * reason, not an error status.
 */
function regionCheck(ctx: RequestContext) {
  const body = bodyObject(ctx);
  const regions = [...SERVED_REGIONS];
  // Only a missing or null place is handled here; any other value goes to readLocationReport
  // together with the current time.
  if (body.at === undefined || body.at === null) {
    return { data: { allowed: false, reason: "location_required", regions } };
  }
  const at = readLocationReport(body.at, ctx.state.now());
  if (!insideRegion(at)) return { data: { allowed: false, reason: "outside", regions } };
  // The region name is fixed text and is not derived from the position or from SERVED_REGIONS.
  return { data: { allowed: true, region: "Kota Bandung", regions } };
}

export const routes: Route[] = [
  { method: "GET", path: "/api/v1/features", auth: "optional", handler: features },
  { method: "GET", path: "/api/v1/post-types", auth: "optional", handler: postTypes },
  { method: "POST", path: "/api/v1/region/check", auth: "optional", handler: regionCheck },
];
