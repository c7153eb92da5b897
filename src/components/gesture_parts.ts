// Everything that runs on the animation and gesture libraries, in one module:
// the browser fetches those libraries once, with the first page that needs
// them, and a page without them (the directory, the parking) never does.
export { PagedCarousel } from './paged_carousel';
export { WalkRouteView } from './walk_route_view';
export { ZoomView } from './zoom_view';
