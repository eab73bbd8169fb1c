import type { LocationService } from "../core/location/location-service";
import type { PostInteractions } from "./interactions/post-interactions";
import type { RegionRepository } from "./region/region-repository";
import type { PostsRepository } from "./repository/posts-repository";

declare module "../core/services" {
  interface AppServiceMap {
    readonly postsRepository: PostsRepository;
    readonly postInteractions: PostInteractions;
    readonly regionRepository: RegionRepository;
    readonly locationService: LocationService;
  }
}
