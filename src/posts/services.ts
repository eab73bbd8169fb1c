import type { LocationService } from "#/core/location/location-service";
import type { PointsAwardHub } from "#/core/points/points-award-hub";
import type { PostTypesStore } from "#/core/stores/post-types-store";
import type { PostInteractions } from "./interactions/post-interactions";
import type { RegionRepository } from "./region/region-repository";
import type { PostsRepository } from "./repository/posts-repository";

declare module "../core/services" {
  interface AppServiceMap {
    readonly postsRepository: PostsRepository;
    readonly postInteractions: PostInteractions;
    readonly regionRepository: RegionRepository;
    readonly locationService: LocationService;
    /** The post types on offer and what they cost. */
    readonly postTypes: PostTypesStore;
    /** Points a rating earned, announced by the app. */
    readonly pointsHub: PointsAwardHub;
  }
}
